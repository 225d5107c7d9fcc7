// What a screen that shows one record draws when the record could not be read: why, in the server's
// words where it gave any, and Retry. It stands where the placeholder stood, so a failure never leaves an
// endless skeleton or a blank page.

import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { AppTexts } from '../common/languages/translation';
import { useProvider } from '../view_hooks/use_provider';
import { ButtonCommon } from './button_common';

export function LoadFailedLayout({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { translation } = useProvider(AppTexts);
  return (
    <div
      role="alert"
      data-testid="load-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 20,
        padding: '60px 20px',
        textAlign: 'center',
      }}
    >
      <span
        dir="auto"
        style={{ ...appCss.dmDenseMedium16, color: cssVar('darkText'), overflowWrap: 'anywhere' }}
      >
        {message}
      </span>
      <ButtonCommon title={translation.retry} onTap={onRetry} />
    </div>
  );
}
