// Sign-in: the sign-in, sign-up, one-time-code and password screens.

import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    signIn: true;
  }
}

const groups = ['signIn'] as const;

export const signInFeature: FeatureManifest = {
  name: 'sign in',
  screens: [
    screen({
      route: routeName.login,
      load: () => import('../../screens/auth_screens/login_screen/login_screen'),
      name: 'LoginScreen',
      groups,
    }),
    screen({
      route: routeName.registerUser,
      load: () => import('../../screens/auth_screens/register_screen/register_screen'),
      name: 'RegisterScreen',
      groups,
    }),
    screen({
      route: routeName.loginWithPhone,
      load: () => import('../../screens/auth_screens/login_with_phone_screen/login_with_phone_screen'),
      name: 'LoginWithPhoneScreen',
      groups,
    }),
    screen({
      route: routeName.verifyOtp,
      load: () => import('../../screens/auth_screens/verify_otp_screen/verify_otp_screen'),
      name: 'VerifyOtpScreen',
      groups,
    }),
    screen({
      route: routeName.forgetPassword,
      load: () => import('../../screens/auth_screens/forgot_password_screen/forgot_password_screen'),
      name: 'ForgotPasswordScreen',
      groups,
    }),
    screen({
      route: routeName.resetPass,
      load: () => import('../../screens/auth_screens/reset_password_screen/reset_password_screen'),
      name: 'ResetPasswordScreen',
      groups,
    }),
    screen({
      route: routeName.changePass,
      load: () => import('../../screens/auth_screens/change_password_screen/change_password_screen'),
      name: 'ChangePasswordScreen',
      groups,
    }),
  ],
  group: {
    name: 'signIn',
    register: () => import('./sign_in_group'),
  },
};
