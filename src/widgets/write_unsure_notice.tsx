// What a screen shows when a change's answer was lost and reading it back failed too: the server may or
// may not have made it, and Retry reads again (it sends nothing).

import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { AppTexts } from '../common/languages/translation';
import { useProvider } from '../view_hooks/use_provider';
import { ButtonCommon } from './button_common';

export function WriteUnsureNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { translation } = useProvider(AppTexts);
  return (
    <div
      role="alert"
      data-testid="write-unsure"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, margin: '20px 0', textAlign: 'center' }}
    >
      <span
        dir="auto"
        style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), overflowWrap: 'anywhere' }}
      >
        {message}
      </span>
      <ButtonCommon title={translation.retry} onTap={onRetry} />
    </div>
  );
}
