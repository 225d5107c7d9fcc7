// The job request form's dialog after a post whose answer was lost and whose request was not found: the
// form's state object decides when it opens and what a choice does.

import { appTexts } from '../../../../common/languages/translation';
import { route } from '../../../../helper/navigation_class';
import { AlertDialogCommon } from '../../../../widgets/alert_dialog_common';
import { showDialogRoute } from '../../../../widgets/dialog_route';

/** "We could not find this request. Post it again?"; resolves true for Post again, false however else it
 * closes. */
export async function askPostAgain(): Promise<boolean> {
  const t = appTexts.translation;
  const chosen = await showDialogRoute<boolean>(
    <div data-testid="job-request-not-found">
      <AlertDialogCommon
        title={t.jobRequestNotFound}
        subtext=""
        isCustomPicture
        picture={null}
        isTwoButton
        title1={t.cancel}
        onTap1={() => route.pop(false)}
        title2={t.postAgain}
        onTap2={() => route.pop(true)}
      />
    </div>,
  );
  return chosen === true;
}
