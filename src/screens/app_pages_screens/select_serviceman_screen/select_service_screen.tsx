// "/selectServiceScreen": the services of a package, each booked on its own through the book-a-service
// sheet in package mode; once every service has its date, "Confirm Booking" puts the package into the
// cart. Arguments: {"services": the `ServicePackageModel`, "id": its id}. The package is edited as a
// copy, so leaving the screen changes neither the package page's record nor the cart's.

import { useEffect } from 'react';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { registerBackAction } from '../../../helper/screen_back_guards';
import { SelectServicemanProvider } from '../../../providers/common_providers/select_serviceman_provider';
import { useRouteArgs, useRouteKey } from '../../../routes/navigator_view';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../widgets/button_common';
import '../slot_booking_screen/slot_booking_screen.css';
import '../service_select_user_screen/service_select_user_screen.css';
import { ServicePackageLayout } from './layouts/service_package_layout';
import './select_service_screen.css';

/**
 * Lists the services of a package and lets each be booked by its position in the list. The screen
 * holds no state: SelectServicemanProvider gets the route arguments shortly after opening, then
 * supplies the lines, the loading flag and whether confirming is allowed. Every way out, by the
 * app bar or the registered back action, calls onBack on the provider before the route is popped.
 */
export function SelectServiceScreen() {
  const packages = useProvider(SelectServicemanProvider);
  const { translation: t } = useProvider(AppTexts);
  const args = useRouteArgs();
  const routeKey = useRouteKey();

  useEffect(() => {
    // The arguments are handed over 100 ms after mounting. A changed provider or argument object
    // restarts the wait, so args has to keep its identity between renders.
    const timer = setTimeout(() => packages.onReady(args), 100);
    // Leaving within the 100 ms cancels the call, so the shared provider is not loaded for a
    // screen that is gone.
    return () => clearTimeout(timer);
  }, [packages, args]);

  const leave = () => {
    packages.onBack();
    route.pop();
  };
  // The value registerBackAction returns becomes the effect's cleanup, which ties the registration
  // to this route key. Without a key there is nothing to register under.
  useEffect(
    () =>
      routeKey === null
        ? undefined
        : registerBackAction(routeKey, () => {
            // Same order as in leave: the provider is told first, then the page goes.
            packages.onBack();
            route.pop();
          }),
    [packages, routeKey],
  );

  // Both conditions must hold. Until then the button is grey and has no tap handler, and the
  // hidden hint for screen readers appears only once the services are there.
  const ready = packages.buttonVisible && packages.services !== null;
  return (
    <div className="slot-screen" style={{ background: cssVar('whiteBackground') }}>
      <AppBarCommon title={t.selectServiceman || 'Select Servicemen'} onTap={leave} />
      <div className="slot-step">
        <div className="slot-step-list">
          <h2 className="slot-heading">{t.includedServiceInPackage || 'Included Service In Package :'}</h2>
          {packages.lines.map((line, i) => (
            <ServicePackageLayout
              key={`${i}-${line.id}`}
              line={line}
              onBook={() => void packages.bookService(i)}
            />
          ))}
          <div style={{ height: 100 }} />
        </div>
        <div className="slot-bottom-bar">
          <ButtonCommon
            title={t.confirmBooking || 'Confirm Booking'}
            color={ready ? undefined : cssVar('lightText')}
            isLoading={packages.isConfirmLoading}
            onTap={ready ? () => void packages.addToCart() : undefined}
          />
          {!ready && packages.services !== null && (
            <p className="visually-hidden" style={{ ...appCss.dmDenseRegular12 }}>
              Every service needs its date first
            </p>
          )}
        </div>
      </div>
    </div>
  );
}
