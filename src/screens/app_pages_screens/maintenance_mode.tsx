// A fixed maintenance notice without actions.

import { assetUrl, eImageAssets } from '../../common/assets';
import { language } from '../../common/languages/app_localizations';
import { useProvider } from '../../view_hooks/use_provider';
import { AppTexts } from '../../common/languages/translation';
import { appCss } from '../../common/theme/app_css';
import { cssVar } from '../../common/theme/app_theme';

/**
 * Centres a packaged picture, a heading and one line of text on a page at least as tall as the
 * viewport. It takes no props and keeps no state; both texts come from AppTexts, and unlike
 * MaintenanceScreen it reads no server settings.
 */
export function MaintenanceMode() {
  const { translation } = useProvider(AppTexts);
  // With border-box the 20px padding counts within the 100dvh minimum, so the padding alone does
  // not make the page scroll.
  return (
    <main
      style={{
        minHeight: '100dvh',
        backgroundColor: cssVar('whiteBackground'),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        padding: 20,
        boxSizing: 'border-box',
        textAlign: 'center',
        gap: 12,
      }}
    >
      <img
        src={assetUrl(eImageAssets.maintenance)}
        alt=""
        style={{ height: 347, maxWidth: '100%', objectFit: 'contain' }}
      />
      <h1 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0 }}>
        {language(translation.maintenanceMode)}
      </h1>
      <p style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), margin: 0 }}>
        {language(translation.appIsUnderMaintenance)}
      </p>
    </main>
  );
}
