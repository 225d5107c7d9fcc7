// The completed booking's success dialog after the booking is marked completed; its one button closes it
// and the screen stays on the booking.

import { eGifAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import type { CompletedServiceViews } from '../../../providers/app_pages_providers/completed_service_provider';
import { useProvider } from '../../../view_hooks/use_provider';
import { AlertDialogCommon } from '../../../widgets/alert_dialog_common';
import { showDialogRoute } from '../../../widgets/dialog_route';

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
        onTap={() => route.pop()}
      />
    </div>
  );
}

export function completedServiceViews(): CompletedServiceViews {
  return { showCompleted: () => showDialogRoute(<CompletedDialog />, { dismissible: false }) };
}
