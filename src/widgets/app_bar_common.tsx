// The app bar of inner screens: a back arrow that follows the reading direction, a centred title of up
// to two lines, and at the end an optional action. Without a tap of its own the arrow closes the current
// screen.

import type { ReactNode } from 'react';
import { eSvgAssets } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { route } from '../helper/navigation_class';
import { useRtl } from '../view_hooks/use_provider';
import { CommonArrow } from './common_arrow';

/** The bar's preferred height. */
export const appBarHeight = 70;

export function AppBarCommon({
  title,
  onTap,
  backIcon = eSvgAssets.arrowLeft,
  action,
}: {
  title?: string | null;
  onTap?: () => void;
  /** The arrow in left-to-right layouts; right-to-left layouts show arrowRight. */
  backIcon?: string;
  /** Shown at the bar's end, across from the arrow. */
  action?: ReactNode;
}) {
  const rtl = useRtl();
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '80px minmax(0, 1fr) 80px',
        alignItems: 'center',
        height: appBarHeight,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'center' }}>
        <CommonArrow
          icon={rtl ? eSvgAssets.arrowRight : backIcon}
          label="Back"
          onTap={onTap ?? (() => route.pop())}
        />
      </span>
      <h1
        dir="auto"
        style={{
          ...appCss.dmDenseBold18,
          color: cssVar('darkText'),
          margin: 0,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {language(title)}
      </h1>
      <span style={{ display: 'flex', justifyContent: 'center' }}>{action}</span>
    </header>
  );
}
