// The dialogs of the accepted booking screen: the start confirmation, the cancel reason dialog (its policy
// words are plain text here) and the cancellation's success dialog. The state object decides when each
// opens and what follows its buttons.

import { assetUrl, eGifAssets, eImageAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import {
  AcceptedBookingProvider,
  type AcceptedBookingViews,
} from '../../../providers/app_pages_providers/accepted_booking_provider';
import { useNotifier } from '../../../view_hooks/use_notifier';
import { useProvider } from '../../../view_hooks/use_provider';
import { AlertDialogCommon, CloseCross } from '../../../widgets/alert_dialog_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { TextFieldCommon } from '../../../widgets/text_field_common';
import { VSpace } from '../../../widgets/spacing';
import './accepted_booking_screen.css';

function StartDialog() {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div data-testid="start-dialog">
      <AlertDialogCommon
        title={t.startService}
        subtext={t.areYouSureBeing}
        isCustomPicture
        picture={
          <div className="accepted-start-picture" style={{ background: cssVar('fieldBackground') }}>
            <img src={assetUrl(eImageAssets.restartBg)} alt="" width={150} />
            <img src={assetUrl(eGifAssets.restart)} alt="" height={137} className="accepted-start-gif" />
          </div>
        }
        buttonTitle={t.startService}
        onTap={() => route.pop('start')}
      />
    </div>
  );
}

function CancelDialog() {
  const accepted = useProvider(AcceptedBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  useNotifier(accepted.reasonCtrl);
  const filled = accepted.reasonCtrl.text.length > 0;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={language(t.reasonOfCancelBooking)}
      data-testid="accepted-cancel-dialog"
      className="accepted-dialog"
      style={{ background: cssVar('whiteBackground') }}
    >
      <div className="accepted-dialog-head">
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
        controller={accepted.reasonCtrl}
        focusNode={accepted.reasonFocus}
        keyboardType="multiline"
        minLines={4}
        maxLines={4}
      />
      <VSpace height={12} />
      <p dir="auto" style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), margin: 0 }}>
        • {language(t.pleaseReadThe)}
        <span
          className="accepted-policy-words"
          style={{ ...appCss.dmDenseSemiBold14, color: cssVar('darkText') }}
        >
          {language(t.cancellationPolicy)}
        </span>
        {language(t.beforeCancelling)}
      </p>
      <VSpace height={20} />
      <ButtonCommon
        title={t.submit || 'submit'}
        color={filled ? cssVar('primary') : `color-mix(in srgb, ${cssVar('primary')} 10%, transparent)`}
        fontColor={filled ? cssVar('white') : cssVar('primary')}
        disabled={accepted.isUpdating}
        onTap={() => accepted.submit()}
      />
    </div>
  );
}

function CancelledDialog() {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div data-testid="accepted-cancelled-dialog">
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

/** The views of the screen; one reason dialog at a time. */
export function acceptedBookingViews(): AcceptedBookingViews {
  let reasonOpen = false;
  return {
    showStartDialog: () => showDialogRoute(<StartDialog />),
    async showCancelDialog() {
      reasonOpen = true;
      try {
        return await showDialogRoute(<CancelDialog />);
      } finally {
        reasonOpen = false;
      }
    },
    closeCancelDialog() {
      if (reasonOpen) route.pop();
    },
    showCancelled: () => showDialogRoute(<CancelledDialog />, { dismissible: false }),
  };
}
