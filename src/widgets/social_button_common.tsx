// A contact button of the booking and provider screens: call, chat or WhatsApp.

import { language } from '../common/languages/app_localizations';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { SvgIcon } from './svg_icon';

/**
 * Draws one bordered contact button from an asset path and a title, and reports a tap through
 * onTap without knowing which action it stands for. The title goes through language() only when
 * drawn, so a caller can still compare the raw title to choose the action.
 */
export interface SocialButtonData {
  /** SVG asset path. */
  image: string;
  title: string;
}

/**
 * The width is fixed at 84, so a long translated title is cut with an ellipsis; minWidth 0 is what
 * lets the text shrink inside the flex row.
 */
export function SocialButtonCommon({ data, onTap }: { data: SocialButtonData; onTap?: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 84,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '8px 6px',
        borderRadius: 8,
        border: `1px solid ${cssVar('primary')}`,
        background: `color-mix(in srgb, ${cssVar('primary')} 10%, transparent)`,
        cursor: 'pointer',
      }}
    >
      <SvgIcon src={data.image} size={14} color={cssVar('primary')} />
      <span
        style={{
          ...appCss.dmDenseMedium12,
          color: cssVar('primary'),
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {language(data.title)}
      </span>
    </button>
  );
}
