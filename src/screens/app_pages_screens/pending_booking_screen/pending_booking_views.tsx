// The dialogs of a pending booking's cancellation: the reason dialog with the policy link, and the success
// dialog. The pending state object decides when each opens and what its buttons do.

import { eGifAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import {
  PendingBookingProvider,
  type PendingBookingViews,
} from '../../../providers/app_pages_providers/pending_booking_provider';
import { useNotifier } from '../../../view_hooks/use_notifier';
import { useProvider } from '../../../view_hooks/use_provider';
import { AlertDialogCommon, CloseCross } from '../../../widgets/alert_dialog_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { TextFieldCommon } from '../../../widgets/text_field_common';
import { VSpace } from '../../../widgets/spacing';
import '../booking_status_screens.css';

function CancelDialog() {
  const pending = useProvider(PendingBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  useNotifier(pending.reasonController);
  const filled = pending.reasonController.text.length > 0;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={language(t.reasonOfCancelBooking)}
      data-testid="cancel-dialog"
      className="pending-dialog"
      style={{ background: cssVar('whiteBackground') }}
    >
      <div className="pending-dialog-head">
        <h2 dir="auto" style={{ ...appCss.dmDenseSemiBold18, color: cssVar('darkText'), margin: 0 }}>
          {language(t.reasonOfCancelBooking)}
        </h2>
        <CloseCross onTap={() => route.pop()} />
      </div>
      <VSpace height={15} />
      <label style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{language(t.reason)}</label>
      <VSpace height={8} />
      <TextFieldCommon
        hintText={t.writeHere}
        controller={pending.reasonController}
        focusNode={pending.reasonFocus}
        keyboardType="multiline"
        minLines={4}
        maxLines={4}
      />
      <VSpace height={12} />
      <p dir="auto" style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), margin: 0 }}>
        • {language(t.pleaseReadThe)}
        <button
          type="button"
          className="pending-policy-link"
          style={{ ...appCss.dmDenseSemiBold14, color: cssVar('primary') }}
          onClick={() => void pending.openCancellationPolicy()}
        >
          {language(t.cancellationPolicy)}
        </button>
        {language(t.beforeCancelling)}
      </p>
      <VSpace height={20} />
      <ButtonCommon
        title={t.submit}
        color={filled ? cssVar('primary') : `color-mix(in srgb, ${cssVar('primary')} 10%, transparent)`}
        fontColor={filled ? cssVar('white') : cssVar('primary')}
        disabled={pending.isUpdating}
        onTap={() => pending.submit()}
      />
    </div>
  );
}

/** The views of the cancellation; one reason dialog at a time. */
export function pendingBookingViews(): PendingBookingViews {
  let dialogOpen = false;
  return {
    async showCancelDialog() {
      dialogOpen = true;
      try {
        return await showDialogRoute(<CancelDialog />);
      } finally {
        dialogOpen = false;
      }
    },
    closeCancelDialog() {
      if (dialogOpen) route.pop();
    },
    showCancelled() {
      return showDialogRoute(<CancelledDialog />, { dismissible: false });
    },
  };
}

function CancelledDialog() {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div data-testid="cancelled-dialog">
      <AlertDialogCommon
        title={t.successfullyDelete}
        subtext={t.cancelBookingSuccessfully}
        image={eGifAssets.successGif}
        height={140}
        buttonTitle={t.okay}
        onTap={() => route.pop('okay')}
      />
    </div>
  );
}
