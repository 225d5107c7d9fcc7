// The registration screen ("/registerUser").

import { useEffect } from 'react';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { RegisterProvider } from '../../../providers/auth_providers/register_provider';
import { LoadingComponent } from '../../../widgets/loading_component';
import { FormCommon } from '../../../widgets/text_field_common';
import { AuthPage, BrandRow } from '../common/auth_parts';
import { RegisterFieldLayout } from './register_field_layout';

/**
 * Draws the sign-up form and ties the form's life to that of the screen. The shared register
 * provider supplies the form key, while the fields come from RegisterFieldLayout, which gets no
 * props here. Nothing is submitted from this component; its one side effect is the cleanup that
 * runs on unmount.
 */
export function RegisterScreen() {
  const { translation } = useProvider(AppTexts);
  // This subscribed value serves the render. The cleanup below looks the provider up again through
  // readProvider, so its empty dependency list captures nothing from a render.
  const register = useProvider(RegisterProvider);
  // However the screen closes (back key, the login link, a successful sign-up), the form is emptied.
  useEffect(() => () => readProvider(RegisterProvider).onBack(), []);
  return (
    <LoadingComponent>
      <AuthPage>
        <div style={{ height: 20 }} />
        <BrandRow />
        <div style={{ height: 30 }} />
        <FormCommon formKey={register.formKey}>
          <div style={{ height: 35 }} />
          <h2 style={{ ...appCss.dmDenseBold20, color: cssVar('darkText'), margin: 0 }}>
            {language(translation.signup).toUpperCase()}
          </h2>
          <div style={{ height: 15 }} />
          <RegisterFieldLayout />
          <div style={{ height: 25 }} />
        </FormCommon>
      </AuthPage>
    </LoadingComponent>
  );
}
