// The delete confirmation of a review (a paper drops into a bin, whose lid then slides shut) and the
// success dialog of a deletion.

import { assetUrl, eImageAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { appTexts, AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { route } from '../../../../helper/navigation_class';
import { MyReviewProvider } from '../../../../providers/common_providers/my_review_provider';
import { CloseCross } from '../../../../widgets/alert_dialog_common';
import { ButtonCommon } from '../../../../widgets/button_common';
import { showDialogRoute } from '../../../../widgets/dialog_route';
import { SuccessDialog } from '../../../../widgets/success_dialog';
import './delete_review_dialogs.css';

/**
 * Takes a review through a question, its deletion and a confirmation, with MyReviewProvider as the
 * shared state. deleteAccountConfirmation starts the animation there, shows DeleteReviewDialog and
 * waits for its route to close. The dialog deletes nothing itself: it draws the animation from the
 * provider's flags and reports a yes through onYes. The deletion starts once the dialog has
 * closed, and completeSuccess follows only when deleteReview resolves to true. The order matters:
 * animateDesign comes before the dialog, closeConfirmation after it on both answers.
 */
function DeleteReviewDialog({ onYes }: { onYes: () => void }) {
  const { translation } = useProvider(AppTexts);
  // The subscription redraws the open dialog as the animation advances: isTrashDropped switches
  // the data-dropped attribute on the paper, and isLidShown mounts the lid image.
  const state = useProvider(MyReviewProvider);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={language(translation.deleteReview)}
      style={{ background: cssVar('whiteBackground'), marginInline: 20, borderRadius: 14, padding: 20 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h2 style={{ ...appCss.dmDenseHeavy18, color: cssVar('darkText'), margin: 0 }}>
          {language(translation.deleteReview)}
        </h2>
        <CloseCross onTap={() => route.pop()} />
      </div>
      <div
        style={{
          marginTop: 20,
          background: cssVar('fieldBackground'),
          borderRadius: 10,
          display: 'flex',
          justifyContent: 'center',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'relative', width: 150, height: 180 }}>
          <img
            src={assetUrl(eImageAssets.reviewTrash)}
            alt=""
            data-dropped={state.isTrashDropped ? '' : undefined}
            className="review-trash"
            style={{ position: 'absolute', insetInline: 0, margin: '0 auto', height: 40 }}
          />
          <img
            src={assetUrl(eImageAssets.dustbin)}
            alt=""
            style={{
              position: 'absolute',
              bottom: 24,
              insetInline: 0,
              margin: '0 auto',
              width: 88,
              height: 88,
            }}
          />
          {state.isLidShown && (
            <img
              src={assetUrl(eImageAssets.dustbinCover)}
              alt=""
              className="review-lid"
              style={{ position: 'absolute', top: 0, insetInline: 0, margin: '0 auto', height: 38 }}
            />
          )}
        </div>
      </div>
      <p
        style={{
          ...appCss.dmDenseRegular14,
          color: cssVar('lightText'),
          textAlign: 'center',
          lineHeight: 1.2,
          margin: '15px 0 20px',
        }}
      >
        {language(translation.deleteReviewSuccessfully)}
      </p>
      <div style={{ display: 'flex', gap: 15 }}>
        <div style={{ flex: 1 }}>
          <ButtonCommon
            title={translation.no || 'no'}
            color={cssVar('whiteBackground')}
            fontColor={cssVar('primary')}
            borderColor={cssVar('primary')}
            onTap={() => route.pop()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonCommon title={translation.yes || 'yes'} isLoading={state.isDeleting} onTap={onYes} />
        </div>
      </div>
    </div>
  );
}

/** Asks before a review is deleted; on yes deletes it and, when the server did, confirms. */
export async function deleteAccountConfirmation(id: number | null): Promise<void> {
  // This runs from a tap handler and not during a render, so the state is read with readProvider;
  // a hook such as useProvider would not work here.
  const state = readProvider(MyReviewProvider);
  // Must come before the await below, which resumes only once the dialog has closed.
  state.animateDesign();
  // The answer is kept in this variable and not in the route's result. "No" and the cross just
  // pop, so it stays false for them.
  let confirmed = false;
  await showDialogRoute(
    <DeleteReviewDialog
      onYes={() => {
        // A second quick tap on yes would otherwise pop once more and take away the route under
        // the dialog.
        if (confirmed) return;
        // Set before the pop, so that the answer is already there when the awaiting code resumes.
        confirmed = true;
        route.pop();
      }}
    />,
  );
  // Stands before the early return, so the confirmation state is closed after a no as well as
  // after a yes.
  state.closeConfirmation();
  if (!confirmed) return;
  // The id is handed on as it is, null included. With a false result the function ends without a
  // second dialog.
  if (await state.deleteReview(id)) await completeSuccess();
}

/** The success dialog of a deletion; a tap outside leaves it open. */
export function completeSuccess(): Promise<unknown> {
  // The texts are taken once, when the dialog is built, because there is no component here that
  // could subscribe to them.
  const t = appTexts.translation;
  return showDialogRoute(
    <SuccessDialog
      title={t.successfullyDelete}
      subtext={t.reviewDeletedSuccessfully}
      buttonTitle={t.okay}
      onTap={() => route.pop()}
    />,
    { dismissible: false },
  );
}
