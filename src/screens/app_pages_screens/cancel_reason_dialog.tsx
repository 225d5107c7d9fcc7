// The reason dialogs the booking status screens share: the reason field under a title, an optional policy
// sentence with its policy words as the screen gives them (a link or plain words), and Submit; the
// cancellation's Submit is filled once a reason is typed. Also the cancellation's success dialog.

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
import { CloseCross } from '../../widgets/alert_dialog_common';
import { ButtonCommon } from '../../widgets/button_common';
import { showDialogRoute } from '../../widgets/dialog_route';
import { SuccessDialog } from '../../widgets/success_dialog';
import { TextFieldCommon } from '../../widgets/text_field_common';
import { VSpace } from '../../widgets/spacing';
import './booking_status_screens.css';

export interface ReasonDialogProps {
  testId: string;
  /** The headline; the cancellation's by default. */
  title?: string;
  hintText?: string;
  buttonTitle?: string;
  reason: TextEditingController;
  focus: FocusNode;
  /** The change runs: Submit takes no taps. */
  busy: boolean;
  /** The policy words inside the sentence; without them there is no sentence. */
  policy?: ReactNode;
  /** Submit is drawn faint while no reason is typed (the cancellation's look). */
  faintUntilTyped?: boolean;
  onSubmit: () => void;
}

export function ReasonDialog({
  testId,
  title,
  hintText,
  buttonTitle,
  reason,
  focus,
  busy,
  policy,
  faintUntilTyped = false,
  onSubmit,
}: ReasonDialogProps) {
  const { translation: t } = useProvider(AppTexts);
  useNotifier(reason);
  const heading = title ?? t.reasonOfCancelBooking;
  const faint = faintUntilTyped && reason.text.length === 0;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={language(heading)}
      data-testid={testId}
      className="pending-dialog"
      style={{ background: cssVar('whiteBackground') }}
    >
      <div className="pending-dialog-head">
        <h2 dir="auto" style={{ ...appCss.dmDenseSemiBold18, color: cssVar('darkText'), margin: 0 }}>
          {language(heading)}
        </h2>
        <CloseCross onTap={() => route.pop()} />
      </div>
      <VSpace height={15} />
      <label style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{language(t.reason)}</label>
      <VSpace height={8} />
      <TextFieldCommon
        hintText={hintText ?? (t.writeHere || 'writeHere')}
        controller={reason}
        focusNode={focus}
        keyboardType="multiline"
        minLines={4}
        maxLines={4}
      />
      {policy !== undefined && (
        <>
          <VSpace height={12} />
          <p dir="auto" style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), margin: 0 }}>
            • {language(t.pleaseReadThe)}
            {policy}
            {language(t.beforeCancelling)}
          </p>
        </>
      )}
      <VSpace height={20} />
      <ButtonCommon
        title={buttonTitle ?? (t.submit || 'submit')}
        color={faint ? `color-mix(in srgb, ${cssVar('primary')} 10%, transparent)` : undefined}
        fontColor={faint ? cssVar('primary') : undefined}
        disabled={busy}
        onTap={onSubmit}
      />
    </div>
  );
}

/** The cancellation's reason dialog: the policy sentence, Submit faint until a reason is typed. */
export function CancelReasonDialog(
  props: Omit<ReasonDialogProps, 'faintUntilTyped' | 'policy'> & { policy: ReactNode },
) {
  return <ReasonDialog {...props} faintUntilTyped />;
}

/** Shows one reason dialog at a time; `close` pops it only while it is open. */
export function reasonDialogRoute(reasonDialog: () => ReactNode) {
  let open = false;
  return {
    show: async (): Promise<unknown> => {
      open = true;
      try {
        return await showDialogRoute(reasonDialog());
      } finally {
        open = false;
      }
    },
    close: (): void => {
      if (open) route.pop();
    },
  };
}

function CancelledDialog({ testId }: { testId: string }) {
  const { translation: t } = useProvider(AppTexts);
  return (
    <SuccessDialog
      testId={testId}
      title={t.successfullyDelete}
      subtext={t.cancelBookingSuccessfully}
      buttonTitle={t.okay}
      onTap={() => route.pop('okay')}
    />
  );
}

/** The reason dialog (one at a time) and the success dialog, which resolves with "okay" from its button. */
export function cancelDialogViews(reasonDialog: () => ReactNode, cancelledTestId: string) {
  const reason = reasonDialogRoute(reasonDialog);
  return {
    showCancelDialog: reason.show,
    closeCancelDialog: reason.close,
    showCancelled: (): Promise<unknown> =>
      showDialogRoute(<CancelledDialog testId={cancelledTestId} />, { dismissible: false }),
  };
}
