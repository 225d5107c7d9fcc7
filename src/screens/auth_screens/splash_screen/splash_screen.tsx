// Route "/": the brand on the primary colour while the start-up decides where to go. The start-up runs
// once, after the first frame of this screen.

import { useEffect } from 'react';
import { assetUrl, eImageAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useProvider } from '../../../view_hooks/use_provider';
import { SplashProvider } from '../../../providers/auth_providers/splash_provider';
import './splash_screen.css';

export function SplashScreen() {
  const { translation } = useProvider(AppTexts);
  const splash = useProvider(SplashProvider);

  useEffect(() => {
    // After the first frame has been drawn; the provider itself runs the start-up only once.
    const frame = requestAnimationFrame(() => void splash.onReady());
    return () => cancelAnimationFrame(frame);
  }, [splash]);

  return (
    <div className="splash-screen" data-testid="splash-screen">
      <div className="splash-screen__panel" />
      <img className="splash-screen__background" src={assetUrl(eImageAssets.splashBg)} alt="" />
      <div className="splash-screen__brand">
        <img className="splash-screen__logo" src={assetUrl(eImageAssets.appLogo)} alt={translation.handora} />
        <span style={{ ...appCss.outfitSemiBold45, color: cssVar('white') }}>{translation.handora}</span>
      </div>
    </div>
  );
}
