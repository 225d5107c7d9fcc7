// The sign-in form panel: e-mail, password, the forgotten-password link, the sign-in button, the sign-up
// line and, when the settings ask for it, the demo-account button.

import { eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { useProvider } from '../../../view_hooks/use_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { validation } from '../../../providers/shared_parts/auth_validation';
import { LoginProvider } from '../../../providers/auth_providers/login_provider';
import { routeName } from '../../../routes/route_name';
import { ButtonCommon } from '../../../widgets/button_common';
import { ContainerWithTextLayout } from '../../../widgets/container_with_text_layout';
import { TextFieldCommon } from '../../../widgets/text_field_common';
import { FormPanel, LabeledField, PasswordEye } from '../common/auth_parts';

/**
 * Draws the sign-in fields with their actions, and supplies the strict flag test that the sign-in
 * screen also uses for its social buttons. A setting counts as on only when it is exactly the
 * string '1'; '0', 'true', null and undefined all count as off. Text, focus and the hidden state
 * of the password live in LoginProvider, so LoginLayout takes no props and keeps no state.
 * Submitting the e-mail moves focus to the password, and submitting the password calls onLogin
 * just as the button does.
 */
export const isOn = (value: string | null | undefined) => value === '1';

/**
 * Renders no form of its own. LoginScreen places it inside a FormCommon keyed with the formKey of
 * the same LoginProvider, which ties these fields and their validators to the provider that
 * handles onLogin. Moving it elsewhere means supplying such a form around it.
 */
export function LoginLayout() {
  const { translation } = useProvider(AppTexts);
  const login = useProvider(LoginProvider);
  // The chain yields undefined while the settings model, its activation part or the flag is
  // absent, so the demo button stays hidden until the setting is known. Turning the flag into a
  // boolean also matters for the && below: a raw '0' is a truthy string and would show the button.
  const demo = isOn(useProvider(SessionProvider).appSettingModel?.activation?.defaultCredentials);
  // The two text links are marked type="button" because a plain button submits the form around it
  // by default. The eye icon only asks the provider to flip isPasswordHidden; the field then
  // follows that value through obscureText.
  return (
    <FormPanel>
      <LabeledField label={<ContainerWithTextLayout title={translation.email} />}>
        <TextFieldCommon
          hintText={translation.enterEmail}
          prefixIcon={eSvgAssets.email}
          keyboardType="email"
          controller={login.emailController}
          focusNode={login.emailFocus}
          validator={(t) => validation.emailValidation(t)}
          onFieldSubmitted={() => login.passwordFocus.requestFocus()}
        />
      </LabeledField>
      <div style={{ height: 15 }} />
      <LabeledField label={<ContainerWithTextLayout title={translation.password} />}>
        <TextFieldCommon
          hintText={translation.enterPassword}
          prefixIcon={eSvgAssets.lock}
          obscureText={login.isPasswordHidden}
          controller={login.passwordController}
          focusNode={login.passwordFocus}
          validator={(t) => validation.passValidation(t)}
          onFieldSubmitted={() => void login.onLogin()}
          suffixIcon={
            <PasswordEye
              hidden={login.isPasswordHidden}
              label={language(translation.password)}
              onTap={() => login.passwordSeenTap()}
            />
          }
        />
      </LabeledField>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingInline: 20 }}>
        <button
          type="button"
          onClick={() => void route.pushNamed(routeName.forgetPassword)}
          style={{
            ...appCss.dmDenseMedium14,
            color: cssVar('primary'),
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          {language(translation.forgotPassword)}
        </button>
      </div>
      <div style={{ height: 35 }} />
      <ButtonCommon title={translation.loginNow} margin={20} onTap={() => void login.onLogin()} />
      <div style={{ height: 12 }} />
      <p style={{ textAlign: 'center', margin: 0 }}>
        <span style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText') }}>
          {language(translation.notMember)}{' '}
        </span>
        <button
          type="button"
          onClick={() => void route.pushNamed(routeName.registerUser)}
          style={{
            ...appCss.dmDenseSemiBold14,
            color: cssVar('primary'),
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          {language(translation.signUp)}
        </button>
      </p>
      {demo && (
        <>
          <div style={{ height: 12 }} />
          <ButtonCommon
            title={translation.demoUser}
            margin={20}
            color="transparent"
            borderColor={cssVar('primary')}
            style={{ ...appCss.dmDenseSemiBold16, color: cssVar('primary') }}
            onTap={() => login.demoCreds()}
          />
        </>
      )}
    </FormPanel>
  );
}
