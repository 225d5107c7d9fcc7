// The views the list's operations open: the clear-all confirmation (the kit's animated dialog with the
// bell dropping into the bin) and the dialog that confirms the clearing.

import { eImageAssets } from '../../../common/assets';
import { appTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import type { NotificationContext } from '../../../providers/app_pages_providers/notification/notification_operations';
import { OnDeleteDialog, dropFromTop, kitFrame } from '../../../widgets/delete_dialog';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { SuccessDialog } from '../../../widgets/success_dialog';

/**
 * Supplies the dialog part of the context that the notification screen passes to its provider's
 * operations. The operations decide when to ask, close and report, while these functions open or
 * pop dialog routes and keep no state.
 */
export const notificationDialogs: Pick<NotificationContext, 'confirmClear' | 'closeDialog' | 'showCleared'> =
  {
    // Returns the dialog route's promise so the caller can wait on it. The texts are read on each
    // call because this object is built once, when the module loads.
    confirmClear: (animation, onYes) => {
      const t = appTexts.translation;
      return showDialogRoute(
        <OnDeleteDialog
          image={eImageAssets.bellTrash}
          title={t.deleteNotification}
          subtext={t.deleteNotificationSuccessfully}
          onDelete={onYes}
          provider={animation}
          path={dropFromTop}
          frame={kitFrame}
        />,
      );
    },
    closeDialog: () => route.pop(),
    // Returns nothing to wait for: the promise is dropped, and the button closes the dialog.
    showCleared: () => {
      const t = appTexts.translation;
      void showDialogRoute(
        <SuccessDialog
          title={t.successfullyDelete}
          subtext={t.notificationDeletedSuccessfully}
          buttonTitle={t.okay}
          onTap={() => route.pop()}
          fill="contain"
        />,
      );
    },
  };
