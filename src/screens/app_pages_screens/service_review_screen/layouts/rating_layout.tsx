// The read-only five-star bar, and the rows of a rating breakdown with their percentage bars.

import { eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { useProvider } from '../../../../view_hooks/use_provider';
import type { RatingRow } from '../../../../providers/app_pages_providers/service_review_provider';
import { SvgIcon } from '../../../../widgets/svg_icon';

/** The star pictures of a rating: full, half (from a quarter up) and empty, five in all. */
export function starKinds(rating: number): ('full' | 'half' | 'empty')[] {
  // Anything not finite counts as 0, and the rest is held between 0 and 5, so 7 draws five full
  // stars and -1 draws five empty ones.
  const r = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  return [0, 1, 2, 3, 4].map((i) => {
    // What is left of the rating for star i. For 3.6 the parts are 3.6, 2.6, 1.6, 0.6 and -0.4,
    // giving three full, one half and one empty. With 3.8 the fourth star is full, with 3.2 it is
    // empty.
    const part = r - i;
    if (part >= 0.75) return 'full';
    if (part >= 0.25) return 'half';
    return 'empty';
  });
}

/**
 * Keyed by the names starKinds returns, so a new kind there needs a picture here.
 */
const starPicture = { full: eSvgAssets.star, half: eSvgAssets.halfStar, empty: eSvgAssets.starOut };

/**
 * Screen readers get one image with a label instead of five icons. The label carries the rating as
 * passed in, not the clamped value.
 */
export function RatingLayout({ rating, color }: { rating: number; color?: string }) {
  return (
    <span role="img" aria-label={`${rating} / 5`} style={{ display: 'inline-flex', pointerEvents: 'none' }}>
      {starKinds(rating).map((kind, i) => (
        <SvgIcon key={i} src={starPicture[kind]} size={16} color={color ?? cssVar('primary')} />
      ))}
    </span>
  );
}

export function ProgressBar({ value, maxValue = 100 }: { value: number; maxValue?: number }) {
  // The share is held between 0 and 1 so the fill cannot leave its track: 45 of 100 gives a width
  // of 45%, and 130 of 100 stays at 100%.
  const share = Math.min(1, Math.max(0, value / maxValue));
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        height: 8,
        borderRadius: 10,
        background: cssVar('fieldBackground'),
        flex: 1,
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineStart: 0,
          width: `${share * 100}%`,
          borderRadius: 10,
          background: cssVar('yellow'),
          transition: 'width 500ms',
        }}
      />
    </span>
  );
}

/**
 * The minimum widths of the two texts keep the bars aligned from row to row when the texts are
 * short, such as 5% beside 100%.
 */
export function ProgressBarLayout({ row }: { row: RatingRow }) {
  const { translation } = useProvider(AppTexts);
  return (
    <div
      data-testid="rating-row"
      style={{ display: 'flex', alignItems: 'center', marginBottom: row.isLast ? 0 : 20 }}
    >
      <span
        style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), minWidth: 52 }}
      >{`${row.stars} ${language(translation.star)}`}</span>
      <span style={{ flex: 1, display: 'flex', marginInline: 15 }}>
        <ProgressBar value={row.percent} />
      </span>
      <span
        style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText'), minWidth: 36, textAlign: 'end' }}
      >{`${row.percent}%`}</span>
    </div>
  );
}
