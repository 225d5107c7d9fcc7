// A customer's review of a service: the reviewer's picture and name, when it was written, the stars and
// the text.

import { eImageAssets, eSvgAssets } from '../../../../common/assets';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import type { Reviews } from '../../../../models/review_model';
import { getTime } from '../../../../utils/general_utils';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { SvgIcon } from '../../../../widgets/svg_icon';

/** When a review was written, as relative time; empty without a time. */
export function reviewAge(review: Pick<Reviews, 'createdAt'>, now: Date = new Date()): string {
  // The stored time is turned into a Date and measured against now, which defaults to the moment
  // of the call. Passing a fixed now makes the result repeatable. The age is worked out when the
  // row renders, so it does not advance by itself while the screen stays open.
  return review.createdAt ? getTime(review.createdAt.toDate(), now) : '';
}

/**
 * The parent says which review is last, and that one drops its bottom margin and dividing line. A
 * missing name or description shows as empty text, and so does a null rating, while a rating of 0
 * is still written as 0. The description may break inside a word, so a long unbroken text cannot
 * push the layout wider than the screen.
 */
export function ServiceReviewLayout({ data, isLast }: { data: Reviews; isLast: boolean }) {
  // Either a missing consumer or an empty media list gives undefined here. An empty address is
  // turned into undefined as well before it reaches the image, so both cases are handled alike.
  const picture = data.consumer?.media[0]?.originalUrl;
  return (
    <article
      data-testid="service-review"
      style={{
        marginBottom: isLast ? 0 : 10,
        padding: '12px 0',
        borderBottom: isLast ? undefined : `1px solid ${cssVar('stroke')}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
          <CommonImageLayout
            image={picture ? picture : undefined}
            assetImage={eImageAssets.noImageFound1}
            height={40}
            width={40}
            isCircle
          />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
            {data.consumer?.name ?? ''}
          </span>
          <span style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText') }}>{reviewAge(data)}</span>
        </span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            ...appCss.dmDenseMedium13,
            color: cssVar('darkText'),
          }}
        >
          <SvgIcon src={eSvgAssets.star} size={14} color={cssVar('yellow')} />
          <span data-testid="review-rating">{data.rating === null ? '' : String(data.rating)}</span>
        </span>
      </div>
      <p
        dir="auto"
        style={{
          ...appCss.dmDenseRegular14,
          color: cssVar('darkText'),
          margin: '8px 0 0',
          overflowWrap: 'anywhere',
        }}
      >
        {data.description ?? ''}
      </p>
    </article>
  );
}
