// The store-version update dialog: later, or to the store page.

import { useProvider } from '../view_hooks/use_provider';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { appUpdate } from '../platform/app_update';

/**
 * Shows the update question with two ways out, both of which call onClose. Visibility belongs to
 * the parent: AppUpdatePrompt mounts this dialog while its open flag is true and clears the flag
 * in onClose. The heading's id names the dialog for screen readers, so it must stay equal to
 * aria-labelledby.
 */
export function AppUpdateDialog({ onClose }: { onClose: () => void }) {
  const { translation } = useProvider(AppTexts);
  return (
    <div role="dialog" aria-modal="true" aria-labelledby="app-update-title" className="app-update-backdrop">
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
          <button type="button" onClick={onClose} style={{ color: cssVar('lightText') }}>
            {translation.cancel}
          </button>
          <button
            type="button"
            onClick={() => {
              // Closing comes first, so the dialog goes away however long the store call takes or
              // however it ends.
              onClose();
              // Nothing waits for this call, and its result is dropped.
              void appUpdate.openStore();
            }}
            style={{ color: cssVar('primary') }}
          >
            {translation.updateNow}
          </button>
        </div>
      </div>
    </div>
  );
}
