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
import { useProvider } from '../../../view_hooks/use_provider';
import { AlertDialogCommon } from '../../../widgets/alert_dialog_common';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { CancelReasonDialog, cancelDialogViews } from '../cancel_reason_dialog';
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
  return (
    <CancelReasonDialog
      testId="accepted-cancel-dialog"
      reason={accepted.reasonCtrl}
      focus={accepted.reasonFocus}
      busy={accepted.isUpdating}
      policy={
        <span
          className="accepted-policy-words"
          style={{ ...appCss.dmDenseSemiBold14, color: cssVar('darkText') }}
        >
          {language(t.cancellationPolicy)}
        </span>
      }
      onSubmit={() => accepted.submit()}
    />
  );
}

/** The views of the screen; one reason dialog at a time. */
export function acceptedBookingViews(): AcceptedBookingViews {
  return {
    showStartDialog: () => showDialogRoute(<StartDialog />),
    ...cancelDialogViews(() => <CancelDialog />, 'accepted-cancelled-dialog'),
  };
}
