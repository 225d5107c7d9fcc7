// A review card of the "my reviews" screen (with edit and delete) and of the provider reviews page
// (without): who it is about, its stars and service, the text and when it was written.

import { eImageAssets, eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { useProvider } from '../../../../view_hooks/use_provider';
import type { Reviews } from '../../../../models/review_model';
import { capitalizeFirstLetter } from '../../../../utils/general_utils';
import { CommonArrow } from '../../../../widgets/common_arrow';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { boxBorderExtension } from '../../../../widgets/extensions';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { reviewAge } from '../../service_review_screen/layouts/service_review_layout';
import { withOpacity } from '../../../bottom_screens/home_screen/home_format';

/** Whom a card names: the serviceman when the review rates one, else the service's provider. */
export function reviewSubject(review: Reviews): {
  /**
   * Decides the tint, the fallback picture and the badge text of the card.
   */
  kind: 'serviceman' | 'provider';
  /**
   * Never null: a missing name becomes an empty string, so the card can print it without a check.
   */
  name: string;
  /**
   * The first media entry's URL, or null when the list is empty or that entry has no URL; the card
   * then relies on its fallback asset.
   */
  picture: string | null;
} {
  // A serviceman object alone is not enough, its id must be set too. For example, { id: 7, name:
  // null, media: [] } gives kind 'serviceman', name '' and picture null, while the same object
  // with id null falls through to the provider.
  const man = review.serviceman;
  if (man && man.id !== null)
    return { kind: 'serviceman', name: man.name ?? '', picture: man.media[0]?.originalUrl ?? null };
  // The provider is the last resort and may be missing itself. The result is then kind 'provider'
  // with an empty name and no picture, so callers get a complete object for every review.
  const provider = review.provider;
  return { kind: 'provider', name: provider?.name ?? '', picture: provider?.media[0]?.originalUrl ?? null };
}

/**
 * Draws one card from its props; beyond the translation it subscribes to nothing. Editing,
 * deleting and reloading are left to the screen that passes the callbacks, so the same card serves
 * a list that can be changed and one that can only be read.
 */
export function ReviewLayout({
  data,
  isMyReview,
  onEdit,
  onDelete,
}: {
  data: Reviews;
  /**
   * Controls whether the edit and delete buttons are drawn. Passing onEdit or onDelete without it
   * has no effect, since nothing else in the card calls them.
   */
  isMyReview: boolean;
  /**
   * Optional because the provider reviews page passes neither callback. A screen that sets
   * isMyReview should give both, or the buttons appear with no handler.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  // Subscribing to the texts redraws the badge when the translation changes.
  const { translation } = useProvider(AppTexts);
  // Worked out once per render, so that name, picture and badge agree on whom the review is about.
  const subject = reviewSubject(data);
  // One flag picks the tint, the fallback image and the badge. A provider review is labelled with
  // the word for service, not for provider.
  const isMan = subject.kind === 'serviceman';
  // Used twice in the badge: as it is for the text, and through withOpacity(tint, 10) for the
  // background, so both follow a single choice of colour.
  const tint = isMan ? cssVar('green') : cssVar('primary');
  // Taken from the same helper as the service review cards, to keep the wording of ages alike. It
  // is computed during the render and no timer runs here, so the shown age moves on only when the
  // card is drawn again.
  const age = reviewAge(data);
  return (
    <article
      data-testid="review-card"
      style={{ ...boxBorderExtension({ radius: 12 }), padding: 15, marginBottom: 20 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 10 }}>
        <div style={{ display: 'flex', gap: 10, minWidth: 0 }}>
          <span style={{ width: 38, height: 38, flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
            <CommonImageLayout
              image={subject.picture ?? undefined}
              assetImage={isMan ? eImageAssets.noImageFound1 : eImageAssets.noImageFound3}
              height={38}
              width={38}
              isCircle
            />
          </span>
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
              <span
                dir="auto"
                data-testid="review-subject"
                style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}
              >
                {subject.name}
              </span>
              <span style={{ width: 1.5, height: 12, background: cssVar('darkText') }} />
              <SvgIcon src={eSvgAssets.star} size={13} color={cssVar('yellow')} />
              <span
                data-testid="review-rating"
                style={{ ...appCss.dmDenseMedium13, color: cssVar('darkText') }}
              >
                {data.rating === null ? '' : String(data.rating)}
              </span>
            </span>
            {data.service && (
              <span
                dir="auto"
                style={{
                  ...appCss.dmDenseRegular12,
                  color: cssVar('lightText'),
                  maxWidth: 120,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {data.service.title ?? ''}
              </span>
            )}
          </div>
        </div>
        <span
          style={{
            ...appCss.dmDenseMedium12,
            color: tint,
            background: withOpacity(tint, 10),
            borderRadius: 6,
            padding: 5,
            flex: 'none',
          }}
        >
          {isMan ? capitalizeFirstLetter(language(translation.serviceman)) : language(translation.service)}
        </span>
      </div>
      <p
        dir="auto"
        style={{
          ...appCss.dmDenseRegular14,
          color: cssVar('darkText'),
          margin: '15px 0 0',
          overflowWrap: 'anywhere',
        }}
      >
        {data.description ?? ''}
      </p>
      <div style={{ height: 1, background: cssVar('stroke'), margin: '15px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}>
        <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>{age}</span>
        {isMyReview && (
          <span style={{ display: 'flex', gap: 12 }}>
            <CommonArrow icon={eSvgAssets.edit} onTap={onEdit} label="Edit review" />
            <CommonArrow
              icon={eSvgAssets.delete}
              color={cssVar('red')}
              bgColor={withOpacity(cssVar('red'), 10)}
              onTap={onDelete}
              label="Delete review"
            />
          </span>
        )}
      </div>
    </article>
  );
}
