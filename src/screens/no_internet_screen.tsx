// Shown at start-up when the device is offline. Refresh goes back to the splash screen, which checks the
// connection again and returns here while the device stays offline.

import { useRef } from 'react';
import { assetUrl, eImageAssets } from '../common/assets';
import { AppTexts } from '../common/languages/translation';
import { route } from '../helper/navigation_class';
import { useProvider } from '../view_hooks/use_provider';
import { NoInternetProvider } from '../providers/common_providers/no_internet_provider';
import { routeName } from '../routes/route_name';
import { AppBarCommon } from '../widgets/app_bar_common';
import { EmptyLayout } from '../widgets/empty_layout';
import { StatefulWrapper } from '../widgets/stateful_wrapper';

/** Flutter-style elastic in-out curve (period 0.4): overshoots at both ends. */
export function elasticInOut(t: number): number {
  const period = 0.4;
  const s = period / 4;
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
  return Math.pow(2, -10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period) * 0.5 + 1;
}

/** The sign's turn at controller value v: 0.05 turns at 0 to -0.1 turns at 1, through the elastic curve. */
export const swingTurns = (v: number): number => 0.05 + (-0.1 - 0.05) * elasticInOut(v);

// One CSS animation plays the controller's run 0 → 1; "alternate" plays it back, as the reverse run does.
const keyframes = `@keyframes no-internet-swing {${Array.from({ length: 41 }, (_, i) => {
  const v = i / 40;
  return `${(v * 100).toFixed(1)}%{transform:rotate(${swingTurns(v).toFixed(4)}turn)}`;
}).join('')}}`;

export function NoInternetScreen() {
  const { translation } = useProvider(AppTexts);
  const provider = useProvider(NoInternetProvider);
  const ticker = useRef({});
  const controller = provider.controller;

  const refresh = () => {
    provider.controller?.dispose();
    route.pushReplacementNamed(routeName.splash);
  };

  return (
    <StatefulWrapper
      onInit={() => {
        setTimeout(() => provider.onAnimate(ticker.current), 100);
      }}
    >
      <style>{keyframes}</style>
      <div style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBarCommon title="" />
        <div style={{ flex: 1 }}>
          <EmptyLayout
            title={translation.oppsYour}
            subtext={translation.clickTheRefresh}
            buttonText={translation.refresh}
            isButton
            isLink={false}
            isTop={false}
            onTap={refresh}
            picture={
              <div style={{ position: 'relative', height: 346 }}>
                <img src={assetUrl(eImageAssets.notiGirl)} alt="" style={{ height: 346 }} />
                {controller && (
                  <div data-testid="wifi-badge" style={{ position: 'absolute', left: '5.5vh', top: '3vh' }}>
                    <img src={assetUrl(eImageAssets.wifi)} alt="" style={{ width: 40, height: 40 }} />
                    <img
                      src={assetUrl(eImageAssets.caution)}
                      alt=""
                      style={{
                        position: 'absolute',
                        width: 30,
                        height: 30,
                        left: -8,
                        bottom: -8,
                        transform: `rotate(${swingTurns(0)}turn)`,
                        animation: controller.isReleased
                          ? undefined
                          : `no-internet-swing ${NoInternetProvider.swingMs}ms linear 0s ${NoInternetProvider.swings * 2} alternate`,
                      }}
                    />
                  </div>
                )}
              </div>
            }
          />
        </div>
      </div>
    </StatefulWrapper>
  );
}
