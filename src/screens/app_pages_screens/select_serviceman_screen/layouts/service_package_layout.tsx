// The card of one service of the package being booked: its picture, title, rating count and duration,
// the booked date and time (with an edit icon once dated), and how its servicemen are chosen.

import { useProvider } from '../../../../view_hooks/use_provider';
import { eImageAssets, eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import type { Services } from '../../../../models/service_model';
import { LanguageProvider } from '../../../../providers/common_providers/language_provider';
import { ButtonCommon } from '../../../../widgets/button_common';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { DottedLines } from '../../../../widgets/dotted_lines';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { capitalized } from '../../service_select_user_screen/layouts/serviceman_layout';
import { clock, longDate } from '../../slot_booking_screen/booking_texts';

/**
 * Draws one service of a package from the line it is given and keeps no state of its own. The
 * booked date decides two things together: with one, the date row and the pencil button appear,
 * without one a grey prompt stands in their place. Below the dotted line, ServicemenPart reads the
 * same line to tell how staff are chosen, and then each serviceman already picked gets a row. The
 * pencil and the select button both call onBook, so first booking and later editing take one path
 * through the parent. A rating count that is missing, zero or not numeric hides the star.
 */
export function ServicePackageLayout({ line, onBook }: { line: Services; onBook: () => void }) {
  const { translation: t } = useProvider(AppTexts);
  const lang = useProvider(LanguageProvider).locale.languageCode;
  // Falsy until the service is booked. It is tested twice below, for the date row and for the
  // pencil, so the two appear and vanish together.
  const date = line.serviceDate;
  // The catalogue sends the count as a number or a numeric text.
  const ratingCount = Number(line.ratingCount ?? 0) || 0;
  const grey = { ...appCss.dmDenseRegular12, color: cssVar('lightText') };
  // A missing list becomes an empty one, so the map further down draws no rows instead of failing.
  // The rows depend on this list alone and not on selectServiceManType. Each is keyed by id, or by
  // name when the id is missing, so two servicemen without ids need different names.
  const picked = line.selectedServiceMan ?? [];
  return (
    <article className="package-line" data-testid="package-line" aria-label={line.title ?? ''}>
      <div className="package-line-top">
        <CommonImageLayout
          image={line.media?.[0]?.originalUrl ?? null}
          assetImage={eImageAssets.noImageFound1}
          height={70}
          width={70}
          radius={8}
        />
        <div className="package-line-facts">
          <span className="serviceman-card-name">
            <bdi
              dir="auto"
              className="package-line-title"
              style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}
            >
              {line.title}
            </bdi>
            {ratingCount !== 0 && (
              <>
                <span className="serviceman-card-divider" />
                <SvgIcon src={eSvgAssets.star} size={13} color={cssVar('ratingStar')} />
                <span style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}>{ratingCount}</span>
              </>
            )}
          </span>
          <span className="serviceman-card-name">
            <SvgIcon src={eSvgAssets.clock} size={14} color={cssVar('green')} />
            <span style={{ ...appCss.dmDenseMedium12, color: cssVar('green') }}>
              {`${line.duration ?? ''} ${line.durationUnit ?? 'mins'}`}
            </span>
          </span>
          {date ? (
            <span className="serviceman-card-name" data-testid="package-line-date">
              <SvgIcon src={eSvgAssets.calendar} size={14} color={cssVar('darkText')} />
              <span style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}>
                {longDate(date, lang)}
              </span>
              <span className="serviceman-card-divider" />
              <SvgIcon src={eSvgAssets.clock} size={14} color={cssVar('darkText')} />
              <span style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}>
                {`${clock(date)} ${line.selectedDateTimeFormat ?? ''}`}
              </span>
            </span>
          ) : (
            <span style={grey}>{t.serviceDateTime || 'Service Date & Time'}</span>
          )}
        </div>
        {date && (
          <button
            type="button"
            className="package-line-edit"
            aria-label={`Edit ${line.title ?? ''}`}
            onClick={onBook}
          >
            <SvgIcon src={eSvgAssets.edit} size={18} color={cssVar('primary')} />
          </button>
        )}
      </div>
      <DottedLines />
      <ServicemenPart line={line} onBook={onBook} />
      {picked.map((s) => (
        <div key={s.id ?? s.name} className="serviceman-card" data-testid="package-serviceman">
          <CommonImageLayout
            image={s.media?.[0]?.originalUrl ?? null}
            assetImage={eImageAssets.noImageFound1}
            height={40}
            width={40}
            isCircle
          />
          <span className="serviceman-card-text">
            <span style={grey}>{capitalized(t.serviceman || 'serviceman')}</span>
            <bdi dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
              {s.name}
            </bdi>
          </span>
          <SvgIcon src={eSvgAssets.star} size={13} color={cssVar('ratingStar')} />
          <span style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}>
            {String(s.reviewRatings ?? 0)}
          </span>
        </div>
      ))}
    </article>
  );
}

/** How the service's servicemen are chosen: not yet (with the book button), by the app, or by name. */
function ServicemenPart({ line, onBook }: { line: Services; onBook: () => void }) {
  // The texts below use || and not ??, so an empty translation falls back to the English words
  // just as a missing one does.
  const { translation: t } = useProvider(AppTexts);
  const dark = { ...appCss.dmDenseMedium14, color: cssVar('darkText') };
  const accent = { ...appCss.dmDenseMedium14, color: cssVar('primary') };
  const required = t.requiredServicemen || 'Required Servicemen';
  const serviceman = t.serviceman || 'servicemen';
  // The test is strictly for null, the state in which no way of choosing is set yet. The head then
  // shows how many people the service needs, counted as 1 when the record does not say:
  // requiredServicemen of 2 gives "2 Required Servicemen :" with the English fallback. The button
  // beside it calls the same onBook as the pencil on the card.
  if (line.selectServiceManType === null) {
    return (
      <div className="serviceman-row-head">
        <span style={dark}>{`${line.requiredServicemen ?? 1} ${required} :`}</span>
        <div style={{ width: 150, flex: 'none' }}>
          <ButtonCommon title={t.selectServicemen || 'Select Serviceman'} height={36} onTap={onBook} />
        </div>
      </div>
    );
  }
  // With the choice left to the app there may be no names to count, so the number comes from
  // selectedRequiredServiceMan, or 1 without it. A value of 3 reads "3 servicemen" when the
  // fallback text is used. The note under it tells the customer that the app will do the choosing.
  if (line.selectServiceManType === 'app_choose') {
    return (
      <>
        <div className="serviceman-row-head">
          <span style={dark}>{required}</span>
          <span style={accent}>{`${line.selectedRequiredServiceMan ?? 1} ${serviceman}`}</span>
        </div>
        <p style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), margin: 0 }}>
          <span style={{ color: cssVar('darkText') }}>{`${t.note || 'Note :'} `}</span>
          {t.asYouPreviously || 'As per your preference the app will select your servicemen.'}
        </p>
      </>
    );
  }
  // Every other value of the type ends here, and the count is the length of the picked list, not
  // the number asked for. Two picked out of three required therefore shows 2, and a missing list
  // shows 0. The names themselves follow as rows drawn by the parent card.
  return (
    <div className="serviceman-row-head">
      <span style={dark}>{required}</span>
      <span style={accent}>{`${line.selectedServiceMan?.length ?? 0} ${serviceman}`}</span>
    </div>
  );
}
