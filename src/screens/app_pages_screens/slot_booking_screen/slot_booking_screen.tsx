// "/slotBookingScreen": the booking road on which the app chooses the servicemen, in two steps on one
// route. Its route arguments (`SlotBookingArgs`): {"selectServicesCart": the new `Services` line (the
// service with its chosen add-ons in `selectedAdditionalServices`, `user` its provider and `userId` that
// provider's id, `selectServiceManType` "app_choose", `selectedRequiredServiceMan` the required count),
// "isPackage": whether it is one service of a package (false when absent), "selectProviderIndex": its
// index in the package's lines (0 when absent)}.

import { useEffect } from 'react';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppTexts } from '../../../common/languages/translation';
import { cssVar } from '../../../common/theme/app_theme';
import { registerBackAction } from '../../../helper/screen_back_guards';
import { SlotBookingProvider } from '../../../providers/app_pages_providers/slot_booking_provider';
import { useTapHoldOnChange } from '../../../routes/tap_shield';
import { useRouteArgs, useRouteKey } from '../../../routes/navigator_view';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { StepOneLayout } from './layouts/step_one_layout';
import { StepTwoLayout } from './layouts/step_two_layout';
import './slot_booking_screen.css';

export function SlotBookingScreen() {
  const slot = useProvider(SlotBookingProvider);
  const { translation: t } = useProvider(AppTexts);
  const args = useRouteArgs();
  const routeKey = useRouteKey();

  useEffect(() => {
    slot.onReady(args);
  }, [slot, args]);

  // The system back does what the app bar's arrow does: step two back to step one, step one closes.
  useEffect(
    () => (routeKey === null ? undefined : registerBackAction(routeKey, () => slot.onBack())),
    [slot, routeKey],
  );

  // Step one to two and back swaps the button under the finger as a new route would.
  useTapHoldOnChange(slot.isStepTwo);

  return (
    <div className="slot-screen" style={{ background: cssVar('whiteBackground') }}>
      <AppBarCommon title={`${t.step || 'Step'} ${slot.isStepTwo ? 2 : 1}`} onTap={() => slot.onBack()} />
      {slot.isStepTwo ? <StepTwoLayout /> : <StepOneLayout />}
    </div>
  );
}
