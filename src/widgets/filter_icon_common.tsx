// The filter tile with its count badge (the catalogue's filter sheets open from it).

import { eSvgAssets } from '../common/assets';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { CommonArrow } from './common_arrow';

/** The filter tile; a red badge shows `count` unless it is exactly "0". */
export function FilterIconCommon({
  onTap,
  count,
  label = 'Filter',
}: {
  onTap?: () => void;
  count?: string | null;
  label?: string;
}) {
  const showBadge = count !== '0';
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <CommonArrow icon={eSvgAssets.filter} bgColor={cssVar('whiteBackground')} onTap={onTap} label={label} />
      {showBadge && (
        <span
          data-testid="filter-badge"
          style={{
            ...appCss.dmDenseMedium8,
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            minWidth: 14,
            height: 14,
            padding: '0 3px',
            boxSizing: 'border-box',
            borderRadius: 7,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssVar('red'),
            color: cssVar('white'),
            pointerEvents: 'none',
          }}
        >
          {count ?? ''}
        </span>
      )}
    </span>
  );
}
