// The small add button of service cards (it starts a booking).

import { language } from '../common/languages/app_localizations';
import { useProvider } from '../view_hooks/use_provider';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';

/** The small "+ Add" button. */
export function AddButtonCommon({ onTap }: { onTap?: () => void }) {
  const { translation } = useProvider(AppTexts);
  return (
    <button
      type="button"
      className="k1-add-button"
      onClick={onTap}
      style={{ ...appCss.dmDenseMedium12, color: cssVar('white'), background: cssVar('primary') }}
    >
      {`+ ${language(translation.add)}`}
    </button>
  );
}
