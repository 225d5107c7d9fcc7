// The cancellation dialogs the booking status screens share: the reason dialog (the reason field, the policy
// sentence with its policy words as the screen gives them, a link or plain words, and Submit, filled once a
// reason is typed) and the success dialog.

import type { ReactNode } from 'react';
import { language } from '../../common/languages/app_localizations';
import { AppTexts } from '../../common/languages/translation';
import { appCss } from '../../common/theme/app_css';
import { cssVar } from '../../common/theme/app_theme';
import { route } from '../../helper/navigation_class';
import type { FocusNode } from '../../helper/form_controllers';
import type { TextEditingController } from '../../helper/field_controllers';
import { useNotifier } from '../../view_hooks/use_notifier';
import { useProvider } from '../../view_hooks/use_provider';
import { eGifAssets } from '../../common/assets';
import { AlertDialogCommon, CloseCross } from '../../widgets/alert_dialog_common';
import { ButtonCommon } from '../../widgets/button_common';
import { showDialogRoute } from '../../widgets/dialog_route';
import { TextFieldCommon } from '../../widgets/text_field_common';
import { VSpace } from '../../widgets/spacing';
import './booking_status_screens.css';

export function CancelReasonDialog({
  testId,
  reason,
  focus,
  busy,
  policy,
  onSubmit,
}: {
  testId: string;
  reason: TextEditingController;
  focus: FocusNode;
  /** The cancel runs: Submit takes no taps. */
  busy: boolean;
  /** The policy words inside the sentence. */
  policy: ReactNode;
  onSubmit: () => void;
}) {
  const { translation: t } = useProvider(AppTexts);
  useNotifier(reason);
  const filled = reason.text.length > 0;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={language(t.reasonOfCancelBooking)}
      data-testid={testId}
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
        hintText={t.writeHere || 'writeHere'}
        controller={reason}
        focusNode={focus}
        keyboardType="multiline"
        minLines={4}
        maxLines={4}
      />
      <VSpace height={12} />
      <p dir="auto" style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), margin: 0 }}>
        • {language(t.pleaseReadThe)}
        {policy}
        {language(t.beforeCancelling)}
      </p>
      <VSpace height={20} />
      <ButtonCommon
        title={t.submit || 'submit'}
        color={filled ? cssVar('primary') : `color-mix(in srgb, ${cssVar('primary')} 10%, transparent)`}
        fontColor={filled ? cssVar('white') : cssVar('primary')}
        disabled={busy}
        onTap={onSubmit}
      />
    </div>
  );
}

function CancelledDialog({ testId }: { testId: string }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div data-testid={testId}>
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

/** The reason dialog (one at a time) and the success dialog, which resolves with "okay" from its button. */
export function cancelDialogViews(reasonDialog: () => ReactNode, cancelledTestId: string) {
  let reasonOpen = false;
  return {
    async showCancelDialog(): Promise<unknown> {
      reasonOpen = true;
      try {
        return await showDialogRoute(reasonDialog());
      } finally {
        reasonOpen = false;
      }
    },
    closeCancelDialog(): void {
      if (reasonOpen) route.pop();
    },
    showCancelled: (): Promise<unknown> =>
      showDialogRoute(<CancelledDialog testId={cancelledTestId} />, { dismissible: false }),
  };
}
