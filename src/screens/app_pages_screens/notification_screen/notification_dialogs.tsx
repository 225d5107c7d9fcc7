// The views the list's operations open: the clear-all confirmation (the kit's animated dialog with the
// bell dropping into the bin) and the dialog that confirms the clearing.

import { assetUrl, eGifAssets, eImageAssets } from '../../../common/assets';
import { appTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import type { NotificationContext } from '../../../providers/app_pages_providers/notification/notification_operations';
import { AlertDialogCommon } from '../../../widgets/alert_dialog_common';
import { OnDeleteDialog, dropFromTop, kitFrame } from '../../../widgets/delete_dialog';
import { showDialogRoute } from '../../../widgets/dialog_route';

export const notificationDialogs: Pick<NotificationContext, 'confirmClear' | 'closeDialog' | 'showCleared'> =
  {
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
    showCleared: () => {
      const t = appTexts.translation;
      void showDialogRoute(
        <AlertDialogCommon
          title={t.successfullyDelete}
          subtext={t.notificationDeletedSuccessfully}
          buttonTitle={t.okay}
          onTap={() => route.pop()}
          isCustomPicture
          picture={
            <div style={{ background: cssVar('fieldBackground'), borderRadius: 10, padding: '8px 0' }}>
              <img
                data-testid="success-animation"
                src={assetUrl(eGifAssets.successGif)}
                alt=""
                style={{ display: 'block', width: '100%', height: 140, objectFit: 'contain' }}
              />
            </div>
          }
        />,
      );
    },
  };
