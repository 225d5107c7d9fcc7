// The dialogs of an address deletion: the animated confirmation and, after the deletion, the success note.
// The location state object decides when each opens; these are only the views.

import { eGifAssets, eImageAssets } from '../../../common/assets';
import { appTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import { readProvider } from '../../../view_hooks/use_provider';
import { DeleteDialogProvider } from '../../../providers/common_providers/delete_dialog_provider';
import type { DeleteConfirmationViews } from '../../../providers/app_pages_providers/location_provider';
import { AlertDialogCommon } from '../../../widgets/alert_dialog_common';
import { OnDeleteDialog } from '../../../widgets/delete_dialog';
import { showDialogRoute } from '../../../widgets/dialog_route';

export function deleteLocationViews(): DeleteConfirmationViews {
  return {
    showDialog: (onYes) => {
      const provider = readProvider(DeleteDialogProvider);
      provider.animateDesign();
      return showDialogRoute(
        <OnDeleteDialog
          image={eImageAssets.locationColor}
          title={appTexts.translation.deleteLocation ?? ''}
          subtext={appTexts.translation.deleteLocationSuccessfully ?? ''}
          onDelete={() => void onYes()}
          provider={provider}
        />,
      ).finally(() => provider.onDialogClosed());
    },
    // A tap beside the note does not close it; its button and its cross do.
    showSuccess: () =>
      void showDialogRoute(
        <AlertDialogCommon
          image={eGifAssets.successGif}
          height={140}
          title={appTexts.translation.successfullyDelete ?? ''}
          subtext={appTexts.translation.locationDeletedSuccessfully ?? ''}
          buttonTitle={appTexts.translation.okay ?? 'Okay'}
          onTap={() => route.pop()}
        />,
        { dismissible: false },
      ),
  };
}
