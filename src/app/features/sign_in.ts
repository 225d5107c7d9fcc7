// Sign-in: the sign-in, sign-up, one-time-code and password screens.

import { routeName } from '../../routes/route_name';
import type { SignInDoors } from './sign_in_doors';
import { featureDoors, screen, type FeatureManifest } from '../feature_manifest';

/**
 * Describes the sign-in area as data: seven screens, one state group and one door. Each screen has
 * its own lazy import, but they all name the signIn group, so the first one opened brings in the
 * state objects and the later ones find them there. The door lets the onboarding run the guest tap
 * without opening a sign-in screen. The two module declarations add the signIn key to shared
 * interfaces for type checking only.
 */
declare module '../../common/provider_registry' {
  interface ProviderGroups {
    signIn: true;
  }
}

/**
 * Ties the door's key to SignInDoors, so callers are checked against the signature of guestTap.
 * The type-only import keeps the doors module out of the manifest's own load.
 */
declare module '../../common/doors' {
  interface Doors {
    signIn: SignInDoors;
  }
}

/**
 * The const assertion keeps the literal 'signIn' in the type; without it the list would widen to
 * string[] and a group name could no longer be checked.
 */
const groups = ['signIn'] as const;

export const signInFeature: FeatureManifest = {
  name: 'signIn',
  room: import.meta.env.DEV
    ? [
        'src/app/features/sign_in*.ts',
        'src/providers/auth_providers/auth_context.ts',
        'src/providers/auth_providers/change_password_provider.ts',
        'src/providers/auth_providers/forget_password_provider.ts',
        'src/providers/auth_providers/login_provider.ts',
        'src/providers/auth_providers/login_with_phone_provider.ts',
        'src/providers/auth_providers/register_provider.ts',
        'src/providers/auth_providers/reset_password_provider.ts',
        'src/providers/auth_providers/verify_otp_provider.ts',
        'src/screens/auth_screens/change_password_screen/**',
        'src/screens/auth_screens/forgot_password_screen/**',
        'src/screens/auth_screens/login_screen/**',
        'src/screens/auth_screens/login_with_phone_screen/**',
        'src/screens/auth_screens/register_screen/register_field_layout.tsx',
        'src/screens/auth_screens/register_screen/register_screen.tsx',
        'src/screens/auth_screens/reset_password_screen/**',
        'src/screens/auth_screens/verify_otp_screen/**',
        'tests/auth/login_screen.test.tsx',
        'tests/auth/sign_in_roads.test.ts',
        'tests/auth/codes_and_passwords.test.ts',
        'e2e/sign_in.e2e.ts',
      ]
    : [],
  screens: [
    screen({
      route: routeName.login,
      // The import path is written out literally in each entry, which lets the bundler split every
      // screen into a chunk of its own.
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
    // No resets are listed, in step with registerSignIn, which registers its objects without
    // userScoped. An object that starts to hold data to clear at sign-out would need both.
    register: () => import('./sign_in_group'),
  },
  doors: featureDoors('signIn', {
    // Unlike the scheduler's 'direct' door, guestTap never calls need itself: it relies on the
    // signIn group having loaded first, as 'loads' declares. It resolves with a function, and
    // LoginProvider is looked up only when that function runs.
    load: () => import('./sign_in_doors'),
    calls: { guestTap: 'loads' },
  }),
};
