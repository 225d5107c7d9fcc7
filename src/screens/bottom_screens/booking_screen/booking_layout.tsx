// The card of one booking in the bookings list: service, price, status and facts; expanded (the arrow on
// its bottom edge) it adds the provider and the servicemen. A pending booking's date and place carry an
// edit icon.

import type { CSSProperties } from 'react';
import { eImageAssets, eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { AppTheme, argbToCss, cssVar } from '../../../common/theme/app_theme';
import type { BookingModel } from '../../../models/booking_model';
import {
  cardAmount,
  cardDateTime,
  cardLocation,
  cardStatus,
  paymentModeText,
  paymentValue,
  servicemenCount,
  shownRating,
} from '../../../providers/bottom_providers/booking_card_facts';
import { capitalizeFirst, capitalizeFirstLetter, colorCondition } from '../../../utils/general_utils';
import { money } from '../../../utils/money';
import { useCurrency, useIsDark, useProvider } from '../../../view_hooks/use_provider';
import { CommonArrow } from '../../../widgets/common_arrow';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { DottedLines } from '../../../widgets/dotted_lines';
import { SvgIcon } from '../../../widgets/svg_icon';
import { textCommon } from '../../../widgets/text_common';

/**
 * Draws one booking as a card and passes the user's actions back through callbacks. BookingLayout
 * derives status, date and amounts with the booking_card_facts helpers, lays them out as StatusRow
 * lines and, when the booking is expanded, adds ServiceProviderLayout lines for the people. The
 * card keeps no state: the expanded flag lives on the booking, and the parent has to change it and
 * render again. This shared style marks the payment values.
 */
const green = { ...appCss.dmDenseMedium12, color: cssVar('green') };

/** A status badge in its status colour. */
function StatusBadge({ text, colour }: { text: string; colour: string }) {
  return (
    <span className="booking-badge" style={{ ...appCss.dmDenseMedium12, background: colour }}>
      {text}
    </span>
  );
}

/** One label/value line; the status line shows its badge, an editable line its edit icon. */
export function StatusRow({
  title,
  value,
  statusName,
  editable = false,
  valueStyle,
  onEdit,
}: {
  title: string;
  /**
   * Ignored on the status line, which draws statusName in a badge instead.
   */
  value: string;
  statusName?: string | null;
  /**
   * Shows the edit icon beside the title; it does not make the value itself tappable.
   */
  editable?: boolean;
  /**
   * Replaces the default value style as a whole and is not merged with it, so it must carry both
   * font and colour.
   */
  valueStyle?: CSSProperties;
  /**
   * If left out while editable is true, the icon still shows and swallows the click, but nothing
   * else happens.
   */
  onEdit?: () => void;
}) {
  const { translation } = useProvider(AppTexts);
  const isDark = useIsDark();
  // The status line is recognised by its title text, not by a flag. A caller must pass
  // translation.bookingStatus unchanged to get the badge, and another row whose title has the same
  // text would turn into a badge too.
  const isStatus = title === translation.bookingStatus;
  // A missing status gives empty text, so the capitalising and lower-casing below have a string to
  // work on. The colour is looked up by the lower-case name: "Pending" and "pending" get the same
  // colour.
  const name = statusName ?? '';
  return (
    <div className="booking-row">
      <span className="booking-row-title">
        {textCommon.dmSensMediumLight12(title)}
        {editable && (
          <button
            type="button"
            className="booking-row-edit"
            aria-label={`${language(title)} edit`}
            onClick={(e) => {
              // The icon lies inside the card body, whose own click handler opens the booking.
              // Without this stop, one click would both edit and open.
              e.stopPropagation();
              onEdit?.();
            }}
          >
            <SvgIcon src={eSvgAssets.edit} size={16} color={cssVar('primary')} />
          </button>
        )}
      </span>
      {isStatus ? (
        <StatusBadge
          text={capitalizeFirstLetter(name)}
          colour={argbToCss(colorCondition(name.toLowerCase(), isDark ? AppTheme.dark : AppTheme.light))}
        />
      ) : (
        <span
          className="booking-row-value"
          dir="auto"
          style={valueStyle ?? { ...appCss.dmDenseMedium12, color: cssVar('darkText') }}
        >
          {value}
        </span>
      )}
    </div>
  );
}

/** One person line: picture, role over name, and the rating with its star. */
export function ServiceProviderLayout({
  people,
  index,
  role,
  name,
  rating,
  image,
  isProvider = false,
}: {
  /**
   * Only the length is read, to place the separators, so the elements can be of any type.
   */
  people: readonly unknown[];
  /**
   * Position within people, from 0. The last one gets no dotted line: with three people, indexes 0
   * and 1 are followed by one and index 2 is not.
   */
  index: number;
  role: string;
  name: string;
  /**
   * Null leaves out the star together with the number.
   */
  rating: string | null;
  image: string | null;
  /**
   * Adds a solid divider, but only when people is not empty. The card passes an empty list for its
   * provider, so neither kind of separator is drawn there.
   */
  isProvider?: boolean;
}) {
  return (
    <>
      <div className="booking-person">
        <CommonImageLayout
          image={image ?? ''}
          assetImage={eImageAssets.noImageFound3}
          height={40}
          width={40}
          radius={8}
          isAllBorderRadius
        />
        <div className="booking-person-text">
          <span style={{ ...appCss.dmDenseMedium12, color: cssVar('lightText') }}>{role}</span>
          <span dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
            {name}
          </span>
        </div>
        {rating !== null && (
          <span
            className="booking-person-rating"
            style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}
          >
            <SvgIcon src={eSvgAssets.star} size={14} />
            {rating}
          </span>
        )}
      </div>
      {isProvider && people.length > 0 && <hr className="booking-person-divider" />}
      {people.length > 0 && index !== people.length - 1 && <DottedLines color={cssVar('stroke')} />}
    </>
  );
}

/**
 * The expand arrow sits outside the clickable body, so using it does not also open the booking.
 * The number is drawn with one "#" whether or not the stored value starts with it: "#1024" and
 * "1024" both show as "#1024".
 */
export function BookingLayout({
  booking,
  index,
  onTap,
  onEditAddress,
  onEditDateTime,
  onExpand,
}: {
  booking: BookingModel;
  /**
   * Handed back through onExpand, so it must be the booking's position in the list that the parent
   * expands by index.
   */
  index: number;
  onTap: () => void;
  onEditAddress: () => void;
  onEditDateTime: () => void;
  onExpand: (index: number) => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  const currency = useCurrency();
  // Two values change the rows. "cancelled" drops the servicemen count and the payment line, while
  // the payment mode stays; "pending" gives the date and the location an edit icon. With other
  // values those rows show without the icon.
  const status = cardStatus(booking);
  const service = booking.service;
  // A missing service, a missing media list and an empty one all end in null here. The image
  // widget is given a placeholder asset beside it.
  const picture = service?.media?.[0]?.originalUrl ?? null;
  // Null removes the whole date row instead of leaving a title without a value.
  const moment = cardDateTime(booking.dateTime);
  // A missing list is treated as an empty one, so an expanded card then has no servicemen block.
  const servicemen = booking.servicemen ?? [];
  const provider = booking.provider;
  // Expansion alone does not guarantee more content: the provider block also needs a provider, and
  // the servicemen block at least one entry.
  const open = booking.isExpand;
  return (
    <article className="booking-card" data-testid="booking-card" data-booking={booking.id ?? ''}>
      <span className="booking-number" style={appCss.dmDenseMedium12}>
        #{booking.bookingNumber?.replace(/^#/, '') ?? ''}
      </span>
      <div
        className="booking-card-body"
        role="button"
        tabIndex={0}
        aria-label={`${t.bookingStatus} ${booking.bookingNumber ?? ''}`}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onTap();
        }}
      >
        {booking.servicePackageId !== null && <StatusBadge text={t.Package} colour={cssVar('green')} />}
        <div className="booking-card-head">
          <div className="booking-card-title">
            <h3 dir="auto" style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText'), margin: 0 }}>
              {service?.title ?? ''}
            </h3>
            <span style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}>
              {money(cardAmount(booking), currency)}
              {service?.discount !== null && service?.discount !== undefined && (
                <span style={{ ...appCss.dmDenseMedium12, color: cssVar('red') }}>
                  {` (${service.discount}% ${t.off})`}
                </span>
              )}
            </span>
          </div>
          <CommonImageLayout
            image={picture}
            assetImage={eImageAssets.noImageFound1}
            height={70}
            width={70}
            radius={10}
            isAllBorderRadius
            boxFit="cover"
          />
        </div>
        <DottedLines color={cssVar('stroke')} />
        <StatusRow
          title={t.bookingStatus}
          value={booking.bookingStatus?.name ?? ''}
          statusName={booking.bookingStatus?.name}
        />
        {status !== 'cancelled' && (
          <StatusRow title={t.selectServicemen} value={`${servicemenCount(booking)} ${t.serviceman}`} />
        )}
        {moment !== null && (
          <StatusRow
            title={t.dateTime}
            value={moment}
            editable={status === 'pending'}
            onEdit={onEditDateTime}
          />
        )}
        {booking.address && (
          <StatusRow
            title={t.location}
            value={cardLocation(booking.address)}
            editable={status === 'pending'}
            onEdit={onEditAddress}
          />
        )}
        {status !== 'cancelled' && (
          <StatusRow title={t.payment} value={paymentValue(booking, t)} valueStyle={green} />
        )}
        <StatusRow
          title={t.paymentMode}
          value={paymentModeText(booking.paymentMethod, t)}
          valueStyle={green}
        />
        {open && provider && (
          <div className="booking-people">
            <ServiceProviderLayout
              people={[]}
              index={0}
              role={t.provider}
              name={provider.name ?? ''}
              rating={shownRating(provider.reviewRatings)}
              image={provider.media?.[0]?.originalUrl ?? null}
              isProvider
            />
          </div>
        )}
        {open && servicemen.length > 0 && (
          <div className="booking-people">
            {servicemen.map((s, i) => (
              <ServiceProviderLayout
                key={i}
                people={servicemen}
                index={i}
                role={capitalizeFirst(t.serviceman)}
                name={s.name ?? ''}
                rating={shownRating(s.reviewRatings)}
                image={s.media?.[0]?.originalUrl ?? null}
              />
            ))}
          </div>
        )}
      </div>
      <span className="booking-expand">
        <CommonArrow
          icon={open ? eSvgAssets.upDoubleArrow : eSvgAssets.downDoubleArrow}
          isSmall
          bgColor={cssVar('fieldBackground')}
          color={cssVar('darkText')}
          label={open ? 'Collapse' : 'Expand'}
          onTap={() => onExpand(index)}
        />
      </span>
    </article>
  );
}
