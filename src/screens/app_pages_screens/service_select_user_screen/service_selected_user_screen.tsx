// "/serviceSelectedUserScreen": the booking road on which the customer picks the servicemen by name, in
// two steps on one route. Its route arguments are those of "/slotBookingScreen": {"selectServicesCart":
// the new `Services` line, "isPackage", "selectProviderIndex"}. A package service closes the screen with
// its finished line; otherwise step two hands the line to the cart.

import { useEffect } from 'react';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { registerBackAction } from '../../../helper/screen_back_guards';
import { ServiceSelectProvider } from '../../../providers/app_pages_providers/service_select_provider';
import { useTapHoldOnChange } from '../../../routes/tap_shield';
import { useRouteArgs, useRouteKey } from '../../../routes/navigator_view';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import '../slot_booking_screen/slot_booking_screen.css';
import { ServiceSelectUserStepOne } from './layouts/service_select_user_step_one';
import { ServiceSelectUserStepTwo } from './layouts/service_select_user_step_two';
import './service_select_user_screen.css';

export function ServiceSelectedUserScreen() {
  const select = useProvider(ServiceSelectProvider);
  const { translation: t } = useProvider(AppTexts);
  const args = useRouteArgs();
  const routeKey = useRouteKey();

  useEffect(() => {
    select.onInit(args);
  }, [select, args]);

  // The system back does what the app bar's arrow does: step two back to step one, step one closes.
  useEffect(
    () => (routeKey === null ? undefined : registerBackAction(routeKey, () => select.onBack())),
    [select, routeKey],
  );

  // Step one to two and back swaps the button under the finger as a new route would.
  useTapHoldOnChange(select.isStepTwo);

  return (
    <div className="slot-screen" style={{ background: cssVar('whiteBackground') }}>
      <AppBarCommon title={`${t.step || 'Step'} ${select.isStepTwo ? 2 : 1}`} onTap={() => select.onBack()} />
      {select.isStepTwo ? <ServiceSelectUserStepTwo /> : <ServiceSelectUserStepOne />}
    </div>
  );
}
