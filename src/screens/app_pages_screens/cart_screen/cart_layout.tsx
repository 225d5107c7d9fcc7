// One cart item's card: who provides it, what it is and costs, when it takes place (or its schedule), how
// many servicemen or included services it has and which servicemen were chosen, with edit and delete.

import { useMemo } from 'react';
import { useCurrency, useProvider } from '../../../view_hooks/use_provider';
import { appArray } from '../../../common/app_array';
import { eImageAssets, eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import type { CartModel } from '../../../models/cart_model';
import type { ProviderModel } from '../../../models/provider_model';
import { itemHasPassed } from '../../../providers/bottom_providers/cart/line_moments';
import { LanguageProvider } from '../../../providers/common_providers/language_provider';
import { capitalizeFirstLetter, isServiceManEmpty } from '../../../utils/general_utils';
import { money } from '../../../utils/money';
import { CommonArrow } from '../../../widgets/common_arrow';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { DottedLines } from '../../../widgets/dotted_lines';
import { SvgIcon } from '../../../widgets/svg_icon';
import { clock, shortDate } from '../slot_booking_screen/booking_texts';

/**
 * An ellipsis appears only where the box can be narrower than its text, which is why the name
 * column in ServicemanTile also sets minWidth to 0.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** "05 Mar, 2025". */
function scheduleDay(v: { year: number; month: number; day: number }, language: string): string {
  // Relies on shortDate separating day, month and year with single spaces: "05 Mar 2025" splits
  // into three parts, and the comma goes in after the second.
  const parts = shortDate(v, language).split(' ');
  // A language whose short date splits into more or fewer parts keeps the text as shortDate wrote
  // it, so no part is lost or put in the wrong place.
  return parts.length === 3 ? `${parts[0]} ${parts[1]}, ${parts[2]}` : shortDate(v, language);
}

/**
 * The rating is printed as it comes, so 4.5 stays "4.5", unlike the provider's rating in the card
 * head, which has two decimals. Only null and undefined use the fallback, so a real 0 prints "0".
 * The caller chooses the fallback: "0" in a package, "0.0" on a single service.
 */
function ServicemanTile({ man, ratingFallback }: { man: ProviderModel; ratingFallback: string }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div className="cart-serviceman" data-testid="cart-serviceman">
      <CommonImageLayout
        image={man.media?.[0]?.originalUrl ?? null}
        assetImage={eImageAssets.noImageFound2}
        height={38}
        width={38}
        isCircle
      />
      <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minWidth: 0 }}>
        <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
          {capitalizeFirstLetter(t.serviceman)}
        </span>
        <span dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), ...ellipsis }}>
          {man.name ?? 'Unknown'}
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <SvgIcon src={eSvgAssets.star} size={14} />
        <span style={{ ...appCss.dmDenseMedium13, color: cssVar('darkText') }}>
          {man.reviewRatings === null || man.reviewRatings === undefined
            ? ratingFallback
            : String(man.reviewRatings)}
        </span>
      </span>
    </div>
  );
}

/**
 * Stands below a package's servicemen when the app is to choose some of them, and in place of the
 * list when a single service has nobody selected.
 */
function Note({ text }: { text: string }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <p style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), margin: 0 }}>
      <span style={appCss.dmDenseMedium12}>{t.note}</span> {text}
    </p>
  );
}

/**
 * Reduces the cart item to either a package or a single service line, derives the shared values
 * (provider, picture, price, discount) from whichever is set, and then draws one card for both
 * kinds. The card changes nothing in the cart itself: edit and delete are passed to the caller
 * through editTap and deleteTap.
 */
export function CartLayout({
  cartModel,
  deleteTap,
  editTap,
}: {
  cartModel: CartModel;
  deleteTap: () => void;
  editTap: () => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  const currency = useCurrency();
  // The double bar also catches an empty language code, which a ?? would let through to the date
  // formatting.
  const lang = useProvider(LanguageProvider).locale.languageCode || 'en';
  // Only a literal true counts as a package; null or undefined means a single service. billRows
  // tests the flag the same way, so the card and the bill agree on the kind of item.
  const pkg = cartModel.isPackage === true ? cartModel.servicePackageList : null;
  // At most one of pkg and line is set, and the rest of the card relies on it. An item flagged as
  // a package but lacking its package data falls back to its service line, and with neither
  // present the card draws its fallback texts.
  const line = pkg ? null : cartModel.serviceList;
  // With no provider on the item the head still draws, with an empty name, the fallback picture
  // and "0.0" as the rating.
  const provider = pkg?.user ?? line?.user ?? null;
  // Despite its name, isServiceManEmpty supplies the list of servicemen drawn below. Both values
  // are recomputed only when the package is a different object, so an edit must replace the
  // package and not change it in place. They are independent of each other: a package with some
  // servicemen picked and another service set to "app_choose" shows the list and the note.
  const { selectedServicemen, hasAppChoose } = useMemo(
    () => ({
      selectedServicemen: pkg ? isServiceManEmpty(pkg.services ?? []) : [],
      hasAppChoose: (pkg?.services ?? []).some((s) => s.selectServiceManType === 'app_choose'),
    }),
    [pkg],
  );
  // The first picture of the package or of the line is used. Missing media or an empty list gives
  // an empty string, never undefined.
  const imageUrl = (pkg ? pkg.media : line?.media)?.[0]?.originalUrl ?? '';
  // A single service shows its serviceRate here, whereas the bill's row for the same line is built
  // from its price. A change to one of these fields does not carry over to the other display.
  const price = pkg ? pkg.price : line?.serviceRate;
  // Null and undefined leave out the bracket after the price. A discount of 15 is shown as "(15%
  // ...)" with the translated word for off.
  const discount = pkg ? pkg.discount : line?.discount;
  // Always false for a package, whose line is null. A scheduled line shows no single date and no
  // prompt to choose one; its schedule block also needs isScheduledBooking to be exactly 1.
  const scheduled = line?.type === 'scheduled';
  // Null on a line that is not scheduled leads to the red prompt to pick a date and time, so a
  // missing date is never replaced by today's.
  const date = line?.serviceDate ?? null;
  // Left undefined or null when there is no rating, which the head prints as "0.0"; a number gets
  // two decimals, so 4.5 reads "4.50".
  const rating = provider?.reviewRatings;
  // A cart kept past its booking moment: the line says so and waits for a new moment (its edit button).
  const passed = itemHasPassed(cartModel, new Date());

  // The place for the time is decided in a fixed order: a package points to its detail page, a
  // scheduled line shows nothing there, and any other line shows its date or the prompt. Scheduled
  // has to be tested before the date, or a scheduled line without a date would ask for one. The
  // warning for a passed moment is separate and can join any of these. It compares with the clock
  // at render time, so it appears on the next render after the moment passes, not by itself.
  return (
    <article className="cart-card" data-testid="cart-card">
      <div className="cart-card-head">
        <CommonImageLayout
          image={provider?.media?.[0]?.originalUrl ?? ''}
          assetImage={eImageAssets.noImageFound1}
          height={38}
          width={38}
          isCircle
        />
        <span dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), ...ellipsis }}>
          {provider?.name ?? ''}
        </span>
        <span className="cart-divider" />
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
          <SvgIcon src={eSvgAssets.star} size={14} />
          <span style={{ ...appCss.dmDenseMedium13, color: cssVar('darkText') }}>
            {rating === null || rating === undefined ? '0.0' : rating.toFixed(2)}
          </span>
        </span>
        <span style={{ flex: '1 1 0' }} />
        <CommonArrow icon={eSvgAssets.edit} isSmall onTap={editTap} label="Edit" />
        <CommonArrow
          icon={eSvgAssets.delete}
          isSmall
          color={cssVar('red')}
          bgColor={`color-mix(in srgb, ${cssVar('red')} 10%, transparent)`}
          onTap={deleteTap}
          label="Delete"
        />
      </div>
      <hr className="cart-rule" />
      <div className="cart-card-main">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: '1 1 0', minWidth: 0 }}>
          <h3 dir="auto" style={{ ...appCss.dmDenseSemiBold15, color: cssVar('darkText'), margin: 0 }}>
            {(pkg ? pkg.title : line?.title) ?? ''}
          </h3>
          <span style={{ ...appCss.dmDenseBold15, color: cssVar('primary') }}>
            <span dir="ltr">{money(price, currency)}</span>
            {discount !== null && discount !== undefined && (
              <span style={{ ...appCss.dmDenseMedium12, color: cssVar('red') }}>
                {` (${discount}% ${t.off})`}
              </span>
            )}
          </span>
          {pkg ? (
            <span style={{ ...appCss.dmDenseMedium12, color: cssVar('green') }}>
              {'• '}
              {t.dateTimeShowInPackageDetail}
            </span>
          ) : scheduled ? null : date ? (
            <span className="cart-when" data-testid="cart-when">
              <SvgIcon src={eSvgAssets.calendar} size={14} color={cssVar('lightText')} />
              <span>{shortDate(date, lang)}</span>
              <span className="cart-divider" />
              <SvgIcon src={eSvgAssets.clock} size={14} color={cssVar('lightText')} />
              <span dir="ltr">{clock(date)}</span>
            </span>
          ) : (
            // A line without a date is not shown as booked for now: it needs its date chosen.
            <span style={{ ...appCss.dmDenseMedium12, color: cssVar('red') }}>
              {t.pleaseSelectDateAndTime}
            </span>
          )}
          {passed && (
            <span
              role="alert"
              dir="auto"
              data-testid="cart-passed"
              style={{ ...appCss.dmDenseMedium12, color: cssVar('red') }}
            >
              {t.servicePassed}
            </span>
          )}
          {scheduled && line?.isScheduledBooking === 1 && (
            <div className="cart-schedule" data-testid="cart-schedule">
              <span style={{ ...appCss.dmDenseMedium13, color: cssVar('primary') }}>
                {t.scheduledService}
              </span>
              {line.scheduleStartDate && line.scheduleEndDate && (
                <ScheduleRow
                  label={t.from}
                  value={`${scheduleDay(line.scheduleStartDate, lang)} ${t.to} ${scheduleDay(line.scheduleEndDate, lang)}`}
                />
              )}
              <ScheduleRow label={t.time} value={line.scheduleTime ?? ''} />
              <ScheduleRow
                label={t.frequency}
                value={appArray.getTranslatedBookingFrequency(line.bookingFrequency)}
              />
              <ScheduleRow label={t.totalServices} value={String(line.scheduledServicesCount ?? 0)} />
            </div>
          )}
        </div>
        <CommonImageLayout
          image={imageUrl}
          assetImage={eImageAssets.noImageFound1}
          height={94}
          width={94}
          radius={8}
          isAllBorderRadius
        />
      </div>
      <div className="cart-count">
        <span style={{ ...appCss.dmDenseRegular13, color: cssVar('lightText') }}>
          {pkg ? t.includedService : t.selectedServicemen}
        </span>
        <span style={{ ...appCss.dmDenseMedium13, color: cssVar('primary') }}>
          {pkg
            ? `${pkg.services?.length ?? 0} ${capitalizeFirstLetter(t.service)}`
            : `${line?.requiredServicemen ?? 0} ${capitalizeFirstLetter(t.serviceman)}`}
        </span>
      </div>
      <DottedLines />
      <div className="cart-servicemen">
        {pkg ? (
          <>
            {selectedServicemen.length > 0 && (
              <>
                <span style={{ ...appCss.dmDenseMedium13, color: cssVar('darkText') }}>
                  {t.totalSelectedServicemenList}
                </span>
                {selectedServicemen.map((man, i) => (
                  <ServicemanTile key={`${man.id}-${i}`} man={man} ratingFallback="0" />
                ))}
              </>
            )}
            {hasAppChoose && <Note text={t.appSelectNote} />}
          </>
        ) : (line?.selectedServiceMan ?? []).length > 0 ? (
          line!.selectedServiceMan!.map((man, i) => (
            <ServicemanTile key={`${man.id}-${i}`} man={man} ratingFallback="0.0" />
          ))
        ) : (
          <Note text={t.asYouPreviously} />
        )}
      </div>
    </article>
  );
}

/**
 * Adds the colon to the label itself, so callers pass the bare translated word. An empty value, as
 * when a line has no schedule time, leaves the label standing alone and does not hide the row.
 */
function ScheduleRow({ label, value }: { label: string; value: string }) {
  return (
    <span className="cart-schedule-row">
      <span
        style={{ ...appCss.dmDenseRegular12, color: cssVar('darkText'), flex: 'none' }}
      >{`${label}:`}</span>
      <span dir="auto" style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>
        {value}
      </span>
    </span>
  );
}
