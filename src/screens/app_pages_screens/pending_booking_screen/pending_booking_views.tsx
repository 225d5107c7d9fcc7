// The dialogs of a pending booking's cancellation: the reason dialog with the policy link, and the success
// dialog. The pending state object decides when each opens and what its buttons do.

import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import {
  PendingBookingProvider,
  type PendingBookingViews,
} from '../../../providers/app_pages_providers/pending_booking_provider';
import { useProvider } from '../../../view_hooks/use_provider';
import { CancelReasonDialog, cancelDialogViews } from '../cancel_reason_dialog';

function CancelDialog() {
  const pending = useProvider(PendingBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  return (
    <CancelReasonDialog
      testId="cancel-dialog"
      reason={pending.reasonController}
      focus={pending.reasonFocus}
      busy={pending.isUpdating}
      policy={
        <button
          type="button"
          className="pending-policy-link"
          style={{ ...appCss.dmDenseSemiBold14, color: cssVar('primary') }}
          onClick={() => void pending.openCancellationPolicy()}
        >
          {language(t.cancellationPolicy)}
        </button>
      }
      onSubmit={() => pending.submit()}
    />
  );
}

/** The views of the cancellation; one reason dialog at a time. */
export function pendingBookingViews(): PendingBookingViews {
  return cancelDialogViews(() => <CancelDialog />, 'cancelled-dialog');
}
