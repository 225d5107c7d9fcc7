// Asks once per start, on Android, to update when the store has a newer version; otherwise it only shows
// its child.

import { useEffect, useState, type ReactNode } from 'react';
import { useProvider } from '../view_hooks/use_provider';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { appUpdate } from '../platform/app_update';

let checked = false;

export function AppUpdatePrompt({ children }: { children: ReactNode }) {
  const { translation } = useProvider(AppTexts);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (checked) return;
    checked = true;
    void appUpdate.check().then((u) => setOpen(u.available));
  }, []);

  return (
    <>
      {children}
      {open && (
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby="app-update-title"
          className="app-update-backdrop"
        >
          <div className="app-update-dialog" style={{ background: cssVar('whiteBackground') }}>
            <h2
              id="app-update-title"
              style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText'), margin: 0 }}
            >
              {translation.updateApp}
            </h2>
            <p style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText') }}>
              {translation.updateAppContent}
            </p>
            <div className="app-update-actions">
              <button type="button" onClick={() => setOpen(false)} style={{ color: cssVar('lightText') }}>
                {translation.cancel}
              </button>
              <button
                type="button"
                onClick={() => {
                  setOpen(false);
                  void appUpdate.openStore();
                }}
                style={{ color: cssVar('primary') }}
              >
                {translation.updateNow}
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
