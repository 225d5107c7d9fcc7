// The ongoing booking's dialogs: the start, hold and restart confirmations, the hold reason, the completion
// question and the completion notice. The state object decides when each opens and what follows.

import type { ReactNode } from 'react';
import { assetUrl, eGifAssets, eImageAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import type { TranslationTexts } from '../../../models/translation_model';
import {
  OngoingBookingProvider,
  type OngoingBookingViews,
} from '../../../providers/app_pages_providers/ongoing_booking_provider';
import { useNotifier } from '../../../view_hooks/use_notifier';
import { useProvider } from '../../../view_hooks/use_provider';
import { AlertDialogCommon, CloseCross } from '../../../widgets/alert_dialog_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { TextFieldCommon } from '../../../widgets/text_field_common';
import { VSpace } from '../../../widgets/spacing';
import '../booking_status_screens.css';
import './ongoing_booking_screen.css';

type ConfirmKind = 'start' | 'hold' | 'restart' | 'complete';

/** Two pictures, the second drawn over the first, on the field background. */
function Layered({ back, front, corner }: { back: string; front: string; corner?: string }) {
  return (
    <div className="ongoing-dialog-picture">
      <img src={assetUrl(back)} alt="" className="ongoing-dialog-back" />
      <img src={assetUrl(front)} alt="" className="ongoing-dialog-front" />
      {corner && <img src={assetUrl(corner)} alt="" className="ongoing-dialog-corner" />}
    </div>
  );
}

const confirmations: Record<
  Exclude<ConfirmKind, 'complete'>,
  {
    title: keyof TranslationTexts;
    text: keyof TranslationTexts;
    button: keyof TranslationTexts;
    picture: () => ReactNode;
  }
> = {
  start: {
    title: 'startService',
    text: 'areYouSureBeing',
    button: 'startService',
    picture: () => <Layered back={eImageAssets.restartBg} front={eGifAssets.restart} />,
  },
  hold: {
    title: 'holdService',
    text: 'areYouSureHold',
    button: 'pauseService',
    picture: () => (
      <Layered back={eGifAssets.hold} front={eImageAssets.holdCloud} corner={eImageAssets.hold} />
    ),
  },
  restart: {
    title: 'restartService',
    text: 'areYouSureRestart',
    button: 'restartService',
    picture: () => <Layered back={eImageAssets.restartCloud} front={eGifAssets.restart} />,
  },
};

function ConfirmDialog({ kind }: { kind: Exclude<ConfirmKind, 'complete'> }) {
  const { translation: t } = useProvider(AppTexts);
  const c = confirmations[kind];
  return (
    <div data-testid={`${kind}-dialog`}>
      <AlertDialogCommon
        title={t[c.title]}
        subtext={t[c.text]}
        isCustomPicture
        picture={c.picture()}
        buttonTitle={t[c.button]}
        onTap={() => route.pop(true)}
      />
    </div>
  );
}

function CompleteDialog() {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div data-testid="complete-dialog">
      <AlertDialogCommon
        title={t.completeService}
        subtext={t.areYouSureComplete}
        isCustomPicture
        picture={<Layered back={eImageAssets.completeBookingGirl} front={eGifAssets.completeBooking} />}
        isTwoButton
        title1={t.no || 'no'}
        onTap1={() => route.pop(false)}
        title2={t.yes || 'yes'}
        onTap2={() => route.pop(true)}
      />
    </div>
  );
}

function HoldReasonDialog() {
  const ongoing = useProvider(OngoingBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  useNotifier(ongoing.reasonController);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={language(t.reasonOfHold)}
      data-testid="hold-reason-dialog"
      className="pending-dialog"
      style={{ background: cssVar('whiteBackground') }}
    >
      <div className="pending-dialog-head">
        <h2 dir="auto" style={{ ...appCss.dmDenseSemiBold18, color: cssVar('darkText'), margin: 0 }}>
          {language(t.reasonOfHold)}
        </h2>
        <CloseCross onTap={() => route.pop()} />
      </div>
      <VSpace height={15} />
      <label style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>{language(t.reason)}</label>
      <VSpace height={8} />
      <TextFieldCommon
        hintText={t.writeHere || 'writeHere'}
        controller={ongoing.reasonController}
        focusNode={ongoing.reasonFocus}
        keyboardType="multiline"
        minLines={4}
        maxLines={4}
      />
      <VSpace height={20} />
      <ButtonCommon
        title={t.submit || 'submit'}
        disabled={ongoing.isStatusUpdating}
        onTap={() => ongoing.submitHoldReason()}
      />
    </div>
  );
}

function CompletedDialog() {
  const { translation: t } = useProvider(AppTexts);
  return (
    <div data-testid="completed-dialog">
      <AlertDialogCommon
        title={t.successfullyComplete}
        subtext={t.areYouSureComplete}
        image={eGifAssets.successGif}
        height={140}
        buttonTitle={t.viewBillDetails}
        onTap={() => route.pop('viewBill')}
      />
    </div>
  );
}

/** The views of the action bar; one reason dialog at a time. */
export function ongoingBookingViews(): OngoingBookingViews {
  let reasonOpen = false;
  return {
    async confirm(kind) {
      const view = kind === 'complete' ? <CompleteDialog /> : <ConfirmDialog kind={kind} />;
      return (await showDialogRoute<boolean>(view)) === true;
    },
    async showReasonDialog() {
      reasonOpen = true;
      try {
        return await showDialogRoute(<HoldReasonDialog />);
      } finally {
        reasonOpen = false;
      }
    },
    closeReasonDialog() {
      if (reasonOpen) route.pop();
    },
    showCompleted() {
      return showDialogRoute(<CompletedDialog />, { dismissible: false });
    },
  };
}
