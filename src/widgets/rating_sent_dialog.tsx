// The confirmation of a sent rating or review: its Okay closes it and answers true (the caller then closes
// the screen below it); its cross closes only itself and answers false.

import { eImageAssets } from '../common/assets';
import { appTexts } from '../common/languages/translation';
import { route } from '../helper/navigation_class';
import { AlertDialogCommon } from './alert_dialog_common';
import { showDialogRoute } from './dialog_route';

export async function ratingSentDialog(title: string): Promise<boolean> {
  const t = appTexts.translation;
  let confirmed = false;
  await showDialogRoute(
    <AlertDialogCommon
      title={title}
      subtext={t.yourReview}
      image={eImageAssets.review}
      height={145}
      buttonTitle={t.okay}
      onTap={() => {
        confirmed = true;
        route.pop();
      }}
    />,
  );
  return confirmed;
}
