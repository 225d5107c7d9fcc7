// The wrapper the dashboard puts around its body: the child always stays; while the device is offline a
// notice lies over its top edge, and it goes again when the connection comes back.

import { useEffect, useState, type ReactNode } from 'react';
import { useProvider } from '../view_hooks/use_provider';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { connectivity } from '../platform/connectivity';
import { logger } from '../utils/logger';

export function NoInternetLayout({ children }: { children?: ReactNode }) {
  const { translation } = useProvider(AppTexts);
  // Online until the platform says otherwise, so a start without an answer shows no false alarm.
  const [isInternet, setInternet] = useState(true);

  useEffect(() => {
    let live = true;
    void connectivity.isConnected().then((connected) => {
      logger.info('NoInternetLayout', 'isInternet :', connected);
      if (live) setInternet(connected);
    });
    const stop = connectivity.onChange((connected) => setInternet(connected));
    return () => {
      live = false;
      stop();
    };
  }, []);

  return (
    <>
      {children}
      {!isInternet && (
        <div
          role="status"
          data-testid="no-internet-notice"
          style={{
            position: 'fixed',
            insetInline: 0,
            top: 0,
            marginInline: 'auto',
            maxWidth: 480,
            zIndex: 20,
            padding: '10px 16px',
            textAlign: 'center',
            background: cssVar('red'),
            color: cssVar('white'),
            ...appCss.dmDenseMedium14,
          }}
        >
          {translation.oppsYour}
        </div>
      )}
    </>
  );
}
