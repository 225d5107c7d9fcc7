// The sign-in group: the state objects of the sign-in, sign-up, one-time-code and password
// screens, with the loads a completed sign-in starts. Loaded with the first of those screens.

import { AppDetailsProvider } from '../../providers/app_pages_providers/app_details_provider';
import { LocationProvider } from '../../providers/app_pages_providers/location_provider';
import { MyReviewProvider } from '../../providers/common_providers/my_review_provider';
import { NotificationProvider } from '../../providers/app_pages_providers/notification_provider';
import { ChangePasswordProvider } from '../../providers/auth_providers/change_password_provider';
import { ForgetPasswordProvider } from '../../providers/auth_providers/forget_password_provider';
import { LoginProvider } from '../../providers/auth_providers/login_provider';
import { LoginWithPhoneProvider } from '../../providers/auth_providers/login_with_phone_provider';
import { RegisterProvider } from '../../providers/auth_providers/register_provider';
import { ResetPasswordProvider } from '../../providers/auth_providers/reset_password_provider';
import { VerifyOtpProvider } from '../../providers/auth_providers/verify_otp_provider';
import { CartProvider } from '../../providers/bottom_providers/cart_provider';
import { DashboardProvider } from '../../providers/bottom_providers/dashboard_provider';
import { CommonApiProvider } from '../../providers/common_providers/common_api_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import type { GroupContext } from '../provider_groups';
import { type ProviderRegistry } from '../../common/provider_registry';
import { signedInLoads } from '../signed_in_loads';
import type { SignInPorts } from '../../providers/auth_providers/auth_context';
import { getFcmToken } from '../../firebase/firebase_api';
import { identityGateway } from '../../firebase/identity_gateway';
import { showSnackbar, showToast } from '../../helper/messages';
import { navigatorKey, route } from '../../helper/navigation_class';
import { openLink } from '../../platform/links';
import { preferences } from '../../platform/preferences';
import { sessionProvider } from '../../providers/common_providers/session_provider';
import { delay } from '../../utils/async_helpers';

/**
 * Registers the seven state objects of the sign-in, sign-up, code and password screens. Each
 * factory calls signInContext for a fresh set of ports, which joins the REST access, navigation,
 * messages, push token and identity gateway with the loads that follow a sign-in. Two objects get
 * one extra link each: the code check reaches the phone sign-in, and the password reset reaches
 * the login. Nothing is made at registration; the ports are put together at an object's first
 * lookup.
 */
export function registerSignIn(registry: ProviderRegistry, { rest, get }: GroupContext): void {
  // Most links to state objects in here are functions, but busy is looked up at once, while the
  // sign-in object is being made. LoadingProvider must therefore be registered before the first of
  // these objects is looked up.
  const signInContext = (): SignInPorts => ({
    ...rest,
    route,
    // Asks the navigator at each call, so the answer follows navigation; it is null while the key
    // holds no navigator.
    currentRoute: () => navigatorKey.current?.name ?? null,
    prefs: preferences,
    fcmToken: getFcmToken,
    identity: identityGateway,
    toast: showToast,
    snackbar: showSnackbar,
    delay,
    session: sessionProvider,
    openLink,
    busy: get(LoadingProvider),
    loads: signedInLoads({
      // These lookups wait until a load runs, so making a sign-in object does not also make the
      // cart, the dashboard and the others.
      common: () => get(CommonApiProvider),
      location: () => get(LocationProvider),
      dashboard: () => get(DashboardProvider),
      // The reviews' state object loads with its group, fetched for this load.
      reviews: () => ({
        // The order matters: MyReviewProvider can be looked up only after its group has registered
        // it. Both steps are awaited, so a failed group load or a failed fetch rejects the promise
        // the caller holds.
        getMyReview: async () => {
          await registry.need('packagesAndReviews');
          await get(MyReviewProvider).getMyReview();
        },
      }),
      notifications: () => get(NotificationProvider),
      pages: () => get(AppDetailsProvider),
      cart: () => get(CartProvider),
    }),
  });
  registry.register(LoginProvider, () => new LoginProvider(signInContext()));
  registry.register(LoginWithPhoneProvider, () => new LoginWithPhoneProvider(signInContext()));
  // The extra port is a function, so LoginWithPhoneProvider is looked up when the code check asks
  // for it. Both then work with the same registered object, not a copy of the phone sign-in's
  // state.
  registry.register(
    VerifyOtpProvider,
    () => new VerifyOtpProvider({ ...signInContext(), phoneProvider: () => get(LoginWithPhoneProvider) }),
  );
  registry.register(ForgetPasswordProvider, () => new ForgetPasswordProvider(signInContext()));
  registry.register(RegisterProvider, () => new RegisterProvider(signInContext()));
  // Reaches the registered LoginProvider in the same late way, so a password reset works on the
  // object the login screen uses.
  registry.register(
    ResetPasswordProvider,
    () => new ResetPasswordProvider({ ...signInContext(), loginProvider: () => get(LoginProvider) }),
  );
  registry.register(ChangePasswordProvider, () => new ChangePasswordProvider(signInContext()));
}

/** The group's entry for the composition root. */
export { registerSignIn as registerGroup };
