// One rating face: the chosen face shows its animation, the others their outline icon.

import { assetUrl } from '../common/assets';
import type { ReviewFaceRow } from '../common/app_array';
import { language } from '../common/languages/app_localizations';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { SvgIcon } from './svg_icon';

/**
 * Draws one rating face as a button and keeps no selection of its own. The caller passes the
 * face's position and the chosen position, and has to change `selectedIndex` after `onTap` for the
 * look to move.
 */
export function EditReviewLayout({
  data,
  index,
  selectedIndex,
  onTap,
}: {
  data: ReviewFaceRow;
  index: number;
  /**
   * Must count from the same base as `index`; a value that no face has, such as -1, leaves this
   * face unselected.
   */
  selectedIndex: number;
  /**
   * Gets no useful argument about the face, so the caller binds it. It also runs on a tap on the
   * face already chosen.
   */
  onTap?: () => void;
}) {
  // One comparison drives the pressed state, border, picture and label colour, so they stay in
  // step.
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        background: 'none',
        border: 'none',
        padding: 0,
        minWidth: 0,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          padding: 8,
          borderRadius: 8,
          border: `1px solid ${selected ? cssVar('primary') : cssVar('stroke')}`,
          backgroundColor: cssVar('whiteBackground'),
        }}
      >
        {selected ? (
          <img src={assetUrl(data.gif)} alt="" style={{ width: 32, height: 32 }} />
        ) : (
          <SvgIcon src={data.icon} size={32} color={cssVar('lightText')} />
        )}
      </span>
      <span
        style={{
          ...appCss.dmDenseMedium12,
          color: selected ? cssVar('primary') : cssVar('lightText'),
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        }}
      >
        {language(data.title)}
      </span>
    </button>
  );
}
