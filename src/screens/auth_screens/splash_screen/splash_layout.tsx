// The waiting view of the splash: the short brand word in white on a rounded square of the primary colour.

import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';

export function SplashLayout() {
  return (
    <div
      className="splash-layout"
      style={{
        minHeight: '100dvh',
        display: 'grid',
        placeItems: 'center',
        background: cssVar('whiteBackground'),
      }}
    >
      <div
        role="img"
        aria-label="Mendabo"
        style={{
          background: cssVar('primary'),
          borderRadius: 14,
          minWidth: 10,
          minHeight: 10,
          padding: 10,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <span style={{ ...appCss.dmDenseMedium10, color: cssVar('white') }}>mend</span>
      </div>
    </div>
  );
}
