// The profile's two confirmations: logout (a plain two-button dialog) and account deletion (the kit's
// animated delete dialog over the profile's own animation).

import { eImageAssets } from '../../../common/assets';
import { appTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import type { AccountDialogs } from '../../../providers/bottom_providers/profile_provider';
import { AlertDialogCommon } from '../../../widgets/alert_dialog_common';
import { OnDeleteDialog } from '../../../widgets/delete_dialog';
import { showDialogRoute } from '../../../widgets/dialog_route';

/**
 * These are plain functions called outside rendering, so they read the shared `appTexts` instead
 * of a hook. The texts are taken at each opening; a dialog opened after a language change gets the
 * new ones.
 */
export const accountDialogs: AccountDialogs = {
  // Cancel pops the route here, but yes only runs `onYes`, with no pop added. The title loses all
  // its spaces: "Log Out" would become "LogOut".
  showLogout(onYes) {
    const t = appTexts.translation;
    return showDialogRoute(
      <AlertDialogCommon
        title={t.logOut.replaceAll(' ', '')}
        subtext={t.logoutDesc}
        image={eImageAssets.failedBook}
        isTwoButton
        title1={t.cancel}
        onTap1={() => route.pop()}
        title2={t.yes}
        onTap2={onYes}
      />,
    );
  },
  // The caller supplies and owns `animation`; it is only handed on to the dialog.
  showDelete(animation, onDelete) {
    const t = appTexts.translation;
    return showDialogRoute(
      <OnDeleteDialog
        image={eImageAssets.accountDel}
        title={t.deleteAccount}
        subtext={t.yourAccountWill}
        onDelete={onDelete}
        provider={animation}
        labels={{ dismiss: t.cancel, confirm: t.delete }}
        tone="destructive"
      />,
    );
  },
  // Pops whichever route is on top, so call it only while the dialog is still the topmost one.
  close() {
    route.pop();
  },
};
