// Section headings: the heading row with its optional "View All" link, and the form label with its bar.

import { language } from '../common/languages/app_localizations';
import { useProvider } from '../view_hooks/use_provider';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';

/**
 * Provides two independent pieces for section headings: a full-width row with a title and an
 * optional link at its end, and a small coloured bar. The row keeps no state; a tap on the link
 * goes straight to the caller's `onTap`.
 */
export interface HeadingRowCommonProps {
  title: string;
  /**
   * Does not control whether the link shows: without a handler the link is still drawn and a tap
   * does nothing.
   */
  onTap?: () => void;
  isLarge?: boolean;
  /**
   * True by default, so a heading without a link has to pass false.
   */
  isViewAll?: boolean;
}

export function HeadingRowCommon({ title, onTap, isLarge = false, isViewAll = true }: HeadingRowCommonProps) {
  const { translation } = useProvider(AppTexts);
  // The title takes the width the link leaves and may shrink to nothing, so a long one is cut off
  // on its single line without an ellipsis while the link keeps its full width.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
      <h2
        dir="auto"
        style={{
          ...(isLarge ? appCss.dmDenseBold18 : appCss.dmDenseBold16),
          color: cssVar('darkText'),
          margin: 0,
          flex: '1 1 0',
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'clip',
        }}
      >
        {language(title)}
      </h2>
      {isViewAll && (
        <button
          type="button"
          onClick={onTap}
          style={{
            ...appCss.dmDenseRegular14,
            color: cssVar('primary'),
            background: 'none',
            border: 0,
            padding: 0,
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          {language(translation.viewAll)}
        </button>
      )}
    </div>
  );
}

/** The bar 4 wide and 26 high in `primary`. */
export function SmallContainer() {
  // `flex: none` stops a long label beside it from squeezing the bar. CSS scales the radius of 50
  // down to fit the width of 4, which gives 2 and fully round ends.
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 4,
        height: 26,
        borderRadius: 50,
        background: cssVar('primary'),
      }}
    />
  );
}
