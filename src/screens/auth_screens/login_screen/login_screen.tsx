// The sign-in screen ("/login"): brand, the e-mail form, the optional Google and phone buttons, and the
// guest link.

import { useEffect } from 'react';
import { eImageAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { LoginProvider } from '../../../providers/auth_providers/login_provider';
import { routeName } from '../../../routes/route_name';
import { LoadingComponent } from '../../../widgets/loading_component';
import { FormCommon } from '../../../widgets/text_field_common';
import { AuthPage, BrandRow } from '../common/auth_parts';
import { isOn, LoginLayout } from './login_layout';
import { AuthButtonCommon, ContinueGuestLayout, ContinueWithContainer } from './login_parts';

/**
 * Builds the sign-in screen around LoginProvider, from the brand row down to the guest link.
 * LoginLayout reads the same provider by itself, so the screen passes it nothing and only supplies
 * the form keyed with login.formKey. Google sign-in and the guest link call the provider, while
 * the phone button only navigates to its own route. When the screen goes away, its effect cleanup
 * has the provider clear the password.
 */
export function LoginScreen() {
  const { translation } = useProvider(AppTexts);
  // This value serves rendering and taps. The unmount cleanup below looks the provider up again
  // through readProvider, and its empty dependency list keeps it from running after ordinary
  // renders, which would wipe the password while it is being typed.
  const login = useProvider(LoginProvider);
  // One flag governs both the Google and the phone button, together with the "or continue" row.
  // Missing settings count as off.
  const social = isOn(useProvider(SessionProvider).appSettingModel?.activation?.socialLoginEnable);
  // The password never outlives the screen.
  useEffect(() => () => readProvider(LoginProvider).clearPassword(), []);
  // The guest link stands outside the social block, so it remains when social sign-in is switched
  // off.
  return (
    <LoadingComponent>
      <AuthPage>
        <div style={{ height: 20 }} />
        <BrandRow />
        <div style={{ height: 30 }} />
        <FormCommon formKey={login.formKey}>
          <div style={{ height: 35 }} />
          <h2 style={{ ...appCss.dmDenseBold20, color: cssVar('darkText'), margin: 0 }}>
            {language(translation.login)}
          </h2>
          <div style={{ height: 15 }} />
          <LoginLayout />
          <div style={{ height: 20 }} />
          {social && (
            <>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <ContinueWithContainer />
                <span style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText'), marginInline: 10 }}>
                  {language(translation.orContinue)}
                </span>
                <ContinueWithContainer />
              </div>
              <div style={{ height: 20 }} />
              <div style={{ display: 'flex', gap: 25 }}>
                <AuthButtonCommon
                  image={eImageAssets.google}
                  text={translation.google}
                  onTap={() => void login.signInWithGoogle()}
                />
                <AuthButtonCommon
                  image={eImageAssets.mobile}
                  text={translation.phone}
                  onTap={() => void route.pushNamed(routeName.loginWithPhone)}
                />
              </div>
              <div style={{ height: 25 }} />
            </>
          )}
          <ContinueGuestLayout onTap={() => login.continueAsGuestTap()} />
        </FormCommon>
      </AuthPage>
    </LoadingComponent>
  );
}
