// Shown for a named screen that this version of the app does not have yet.

import { useProvider } from '../view_hooks/use_provider';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { navigatorKey } from '../helper/navigation_class';

/**
 * The back button depends on navigatorKey.canPop, read while rendering. When there is no earlier
 * screen to return to, only the message is shown, so pop is not offered on an empty history. The
 * subscription to AppTexts supplies the button's label.
 */
export function NotAvailableScreen() {
  const { translation } = useProvider(AppTexts);
  return (
    <main className="not-available" style={{ background: cssVar('whiteBackground') }}>
      <p style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
        This screen is not available yet.
      </p>
      {navigatorKey.canPop && (
        <button
          type="button"
          onClick={() => navigatorKey.pop()}
          style={{ ...appCss.dmDenseMedium14, color: cssVar('white'), background: cssVar('primary') }}
        >
          {translation.goBack}
        </button>
      )}
    </main>
  );
}
