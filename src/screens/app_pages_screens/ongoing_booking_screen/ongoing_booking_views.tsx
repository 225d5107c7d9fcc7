// The ongoing booking's dialogs: the start, hold and restart confirmations, the hold reason, the completion
// question and the completion notice. The state object decides when each opens and what follows.

import type { ReactNode } from 'react';
import { assetUrl, eGifAssets, eImageAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import type { TranslationTexts } from '../../../models/translation_model';
import {
  OngoingBookingProvider,
  type OngoingBookingViews,
} from '../../../providers/app_pages_providers/ongoing_booking_provider';
import { useProvider } from '../../../view_hooks/use_provider';
import { AlertDialogCommon } from '../../../widgets/alert_dialog_common';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { showBookingCompleted } from '../../../widgets/success_dialog';
import { ReasonDialog, reasonDialogRoute } from '../cancel_reason_dialog';
import '../booking_status_screens.css';
import './ongoing_booking_screen.css';

/**
 * Builds the dialogs for an ongoing booking and hands them to the state object as plain functions.
 * `confirm` opens a dialog as a route, the dialog's buttons pop that route with a boolean, and the
 * awaited result becomes the answer. Start, hold and restart share one dialog filled from a table,
 * while completion has its own with two buttons. The hold reason takes another path: its dialog
 * reads its field and busy state from the provider and submits back to it, so nothing returns
 * through `confirm`.
 */
type ConfirmKind = 'start' | 'hold' | 'restart' | 'complete';

/** Two pictures, the second drawn over the first, on the field background. */
function Layered({ back, front, corner }: { back: string; front: string; corner?: string }) {
  // The empty `alt` texts mark the pictures as decoration, since the dialog's title and text carry
  // the meaning. The corner picture is drawn only when one is given, which among these dialogs is
  // the hold one.
  return (
    <div className="ongoing-dialog-picture">
      <img src={assetUrl(back)} alt="" className="ongoing-dialog-back" />
      <img src={assetUrl(front)} alt="" className="ongoing-dialog-front" />
      {corner && <img src={assetUrl(corner)} alt="" className="ongoing-dialog-corner" />}
    </div>
  );
}

/**
 * The `Record` type demands an entry for each kind but `complete`, so a kind added to
 * `ConfirmKind` does not compile until it is described here. The entries hold translation keys,
 * not texts, so the dialog looks them up in the current translation when it renders.
 */
const confirmations: Record<
  Exclude<ConfirmKind, 'complete'>,
  {
    title: keyof TranslationTexts;
    text: keyof TranslationTexts;
    button: keyof TranslationTexts;
    /**
     * A function, so the picture's element is created when a dialog renders and not when the
     * module loads.
     */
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

/**
 * Its one button pops the route with true. Closing the dialog without that value counts as a
 * refusal in `confirm`.
 */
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

/**
 * Both answers pop the route with an explicit boolean. The button labels fall back with `||`, so
 * an empty translation also gives "no" or "yes" and not a blank button.
 */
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

/**
 * Subscribes to the provider itself, so the `busy` state changes in the open dialog while the hold
 * is being sent.
 */
function HoldReasonDialog() {
  const ongoing = useProvider(OngoingBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  return (
    <ReasonDialog
      testId="hold-reason-dialog"
      title={t.reasonOfHold}
      reason={ongoing.reasonController}
      focus={ongoing.reasonFocus}
      busy={ongoing.isStatusUpdating}
      onSubmit={() => ongoing.submitHoldReason()}
    />
  );
}

/** The views of the action bar; one reason dialog at a time. */
export function ongoingBookingViews(): OngoingBookingViews {
  // Created once per call and shared by `showReasonDialog` and `closeReasonDialog` below, so that
  // both work on the same dialog. A new route object for each would leave the close function
  // without the dialog that was shown.
  const reason = reasonDialogRoute(() => <HoldReasonDialog />);
  return {
    async confirm(kind) {
      const view = kind === 'complete' ? <CompleteDialog /> : <ConfirmDialog kind={kind} />;
      // The strict comparison turns a result other than true, such as undefined from a dismissed
      // dialog, into false. The caller therefore gets a plain yes or no and never acts on a
      // dismissal.
      return (await showDialogRoute<boolean>(view)) === true;
    },
    showReasonDialog: reason.show,
    closeReasonDialog: reason.close,
    // Passes on the returned result of the shared completion dialog, opened here in its `viewBill`
    // form.
    showCompleted: () => showBookingCompleted('viewBill'),
  };
}
