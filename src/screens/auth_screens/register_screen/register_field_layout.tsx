// The registration form's fields, the terms box and the sign-up button.

import { eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useProvider } from '../../../view_hooks/use_provider';
import { validation } from '../../../providers/shared_parts/auth_validation';
import { RegisterProvider } from '../../../providers/auth_providers/register_provider';
import { ButtonCommon } from '../../../widgets/button_common';
import { ContainerWithTextLayout } from '../../../widgets/container_with_text_layout';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TextFieldCommon } from '../../../widgets/text_field_common';
import { FormPanel, LabeledField, PasswordEye } from '../common/auth_parts';
import { registerWidgets } from './register_widget_class';

/**
 * Lays out the registration form over the state of RegisterProvider, which holds the controllers,
 * focus nodes, password visibility, dial code and terms tick. Submitting from the keyboard walks
 * the focus from name through e-mail, phone, password and confirmation to the referral code. The
 * sign-up button then calls signUp without arguments, as the values already sit in the provider.
 * TermsLayout reads that same provider, so RegisterFieldLayout passes it nothing. The spacer below
 * is one constant element reused between fields, which React allows because elements are
 * immutable.
 */
const gap = <div style={{ height: 15 }} />;

/**
 * Splits the terms line into two separate buttons: the box changes the tick, while the words open
 * the terms and leave the tick alone. Joining them under one handler would make reading the terms
 * alter the consent.
 */
export function TermsLayout() {
  const { translation } = useProvider(AppTexts);
  const register = useProvider(RegisterProvider);
  // The click handler sends the opposite of the value drawn in this render, so an empty box calls
  // isCheckBoxCheck(true) and a ticked one calls it with false. The provider stores the result; no
  // copy is kept here.
  const ticked = register.isCheck;
  // The box is a styled button, so role and aria-checked are what tell a screen reader that it is
  // a checkbox and whether it is ticked. It has no visible text of its own and therefore takes the
  // terms wording as its label. With flex set to none it stays 20 pixels wide beside a long
  // sentence.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingInline: 20, paddingBlock: 15 }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label={language(translation.agreeTerms)}
        onClick={() => register.isCheckBoxCheck(!ticked)}
        style={{
          width: 20,
          height: 20,
          flex: 'none',
          borderRadius: 4,
          padding: 0,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          background: ticked ? cssVar('primary') : cssVar('whiteBackground'),
          border: `1px solid ${ticked ? cssVar('primary') : cssVar('stroke')}`,
        }}
      >
        {ticked && <SvgIcon src={eSvgAssets.tick} size={15} color={cssVar('whiteBackground')} />}
      </button>
      <button
        type="button"
        onClick={() => register.openTerms()}
        style={{
          ...appCss.dmDenseMedium14,
          color: cssVar('primary'),
          textDecoration: 'underline',
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        {language(translation.agreeTerms)}
      </button>
    </div>
  );
}

/**
 * Brings no FormCommon of its own, so the form and its key have to come from the component that
 * places it. The phone field is built by registerWidgets.phoneTextBox, whose arguments are
 * positional: controller, focus node, dial code, the dial-code callback and last the step to the
 * password field.
 */
export function RegisterFieldLayout() {
  const { translation } = useProvider(AppTexts);
  const r = useProvider(RegisterProvider);
  // The confirmation validator reads passwordController.text at the moment it runs, not at render,
  // so it compares with the latest password even if that was edited after the confirmation was
  // typed. The two password fields have separate hidden flags, and revealing one leaves the other
  // covered. The referral field has no validator, matching its optional label, and no submit
  // handler, so the keyboard chain ends there. Its title is translated here because two phrases
  // are joined into one string.
  return (
    <FormPanel>
      <LabeledField label={<ContainerWithTextLayout title={translation.userName} />}>
        <TextFieldCommon
          hintText={translation.enterName}
          prefixIcon={eSvgAssets.user}
          controller={r.nameController}
          focusNode={r.nameFocus}
          validator={(t) => validation.nameValidation(t)}
          onFieldSubmitted={() => r.emailFocus.requestFocus()}
        />
      </LabeledField>
      {gap}
      <LabeledField label={<ContainerWithTextLayout title={translation.email} />}>
        <TextFieldCommon
          hintText={translation.enterEmail}
          prefixIcon={eSvgAssets.email}
          keyboardType="email"
          controller={r.emailController}
          focusNode={r.emailFocus}
          validator={(t) => validation.emailValidation(t)}
          onFieldSubmitted={() => r.phoneFocus.requestFocus()}
        />
      </LabeledField>
      {gap}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <ContainerWithTextLayout title={translation.phoneNo} />
        {registerWidgets.phoneTextBox(
          r.phoneController,
          r.phoneFocus,
          r.dialCode,
          (c) => r.changeDialCode(c),
          () => r.passwordFocus.requestFocus(),
        )}
      </div>
      {gap}
      <LabeledField label={<ContainerWithTextLayout title={translation.password} />}>
        <TextFieldCommon
          hintText={translation.enterPassword}
          prefixIcon={eSvgAssets.lock}
          obscureText={r.isNewPasswordHidden}
          controller={r.passwordController}
          focusNode={r.passwordFocus}
          validator={(t) => validation.passValidation(t)}
          onFieldSubmitted={() => r.confirmPasswordFocus.requestFocus()}
          suffixIcon={
            <PasswordEye
              hidden={r.isNewPasswordHidden}
              label={language(translation.password)}
              onTap={() => r.newPasswordSeenTap()}
            />
          }
        />
      </LabeledField>
      {gap}
      <LabeledField label={<ContainerWithTextLayout title={translation.confirmPassword} />}>
        <TextFieldCommon
          hintText={translation.enterConfirmPassword}
          prefixIcon={eSvgAssets.lock}
          obscureText={r.isConfirmPasswordHidden}
          controller={r.confirmPasswordController}
          focusNode={r.confirmPasswordFocus}
          validator={(t) => validation.confirmPassValidation(t, r.passwordController.text)}
          onFieldSubmitted={() => r.referralFocus.requestFocus()}
          suffixIcon={
            <PasswordEye
              hidden={r.isConfirmPasswordHidden}
              label={language(translation.confirmPassword)}
              onTap={() => r.confirmPasswordSeenTap()}
            />
          }
        />
      </LabeledField>
      {gap}
      <LabeledField
        label={
          <ContainerWithTextLayout
            title={`${language(translation.referralCode)} (${language(translation.optional)})`}
          />
        }
      >
        <TextFieldCommon
          hintText={translation.enterReferralCode}
          prefixIcon={eSvgAssets.discount}
          controller={r.referralController}
          focusNode={r.referralFocus}
        />
      </LabeledField>
      <div style={{ height: 8 }} />
      <TermsLayout />
      <div style={{ height: 35 }} />
      <ButtonCommon title={translation.signUp} margin={20} onTap={() => void r.signUp()} />
      <div style={{ height: 15 }} />
      {registerWidgets.notMember()}
    </FormPanel>
  );
}
