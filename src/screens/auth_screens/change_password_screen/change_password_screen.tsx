// Change of password ("/changePass"): the current password and the new one twice.

import { useEffect } from 'react';
import { eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { validation } from '../../../providers/shared_parts/auth_validation';
import { ChangePasswordProvider } from '../../../providers/auth_providers/change_password_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { ContainerWithTextLayout } from '../../../widgets/container_with_text_layout';
import { LoadingComponent } from '../../../widgets/loading_component';
import { FormCommon, TextFieldCommon } from '../../../widgets/text_field_common';
import { AuthPage, FormPanel, LabeledField, PasswordEye } from '../common/auth_parts';

/**
 * Builds the password form on top of ChangePasswordProvider, which owns the text controllers,
 * focus nodes, hidden flags and form key. Submitting a field moves the focus from current to new
 * to confirmation, and submitting the last one calls updatePassword, the same action as the
 * button. The screen wraps the fields in a form under the provider's key, and asks the provider to
 * clear the passwords when it unmounts.
 */
export function ChangePasswordLayout() {
  const { translation } = useProvider(AppTexts);
  const c = useProvider(ChangePasswordProvider);
  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, so React would remount the inputs and the user would lose focus while
  // typing. The label serves twice, as the heading and as the eye button's accessible name.
  const field = (
    label: string,
    hint: string,
    hidden: boolean,
    onEye: () => void,
    controller: typeof c.newPasswordController,
    focus: typeof c.newPasswordFocus,
    validator: (t: string) => string | undefined,
    next: () => void,
  ) => (
    <LabeledField label={<ContainerWithTextLayout title={label} />}>
      <TextFieldCommon
        hintText={hint}
        prefixIcon={eSvgAssets.lock}
        obscureText={hidden}
        controller={controller}
        focusNode={focus}
        validator={validator}
        onFieldSubmitted={next}
        suffixIcon={<PasswordEye hidden={hidden} label={language(label)} onTap={onEye} />}
      />
    </LabeledField>
  );
  // The current and new passwords go through the same passValidation. The confirmation check reads
  // the new password's text when the validator runs, not when the form renders, so it compares
  // against what is in that field at that time.
  return (
    <FormPanel>
      {field(
        translation.currentPassword,
        translation.enterCurrentPassword,
        c.hideCurrentPassword,
        () => c.oldPasswordSeenTap(),
        c.currentPasswordController,
        c.currentPasswordFocus,
        (t) => validation.passValidation(t),
        () => c.newPasswordFocus.requestFocus(),
      )}
      <div style={{ height: 15 }} />
      {field(
        translation.newPassword,
        translation.enterNewPassword,
        c.hideNewPassword,
        () => c.newPasswordSeenTap(),
        c.newPasswordController,
        c.newPasswordFocus,
        (t) => validation.passValidation(t),
        () => c.confirmPasswordFocus.requestFocus(),
      )}
      <div style={{ height: 15 }} />
      {field(
        translation.confirmPassword,
        translation.enterConfirmPassword,
        c.hideConfirmPassword,
        () => c.confirmPasswordSeenTap(),
        c.confirmPasswordController,
        c.confirmPasswordFocus,
        (t) => validation.confirmPassValidation(t, c.newPasswordController.text),
        () => void c.updatePassword(),
      )}
      <div style={{ height: 35 }} />
      <ButtonCommon
        title={translation.updatePassword}
        margin={20}
        isLoading={c.isBusy}
        onTap={() => void c.updatePassword()}
      />
    </FormPanel>
  );
}

/**
 * The form key and the controllers come from the same provider object, so the fields must stay
 * inside this FormCommon for the key to cover them.
 */
export function ChangePasswordScreen() {
  const { translation } = useProvider(AppTexts);
  const c = useProvider(ChangePasswordProvider);
  // The effect does nothing on mount and only returns a cleanup; with the empty dependency list it
  // runs when the screen goes away, by whichever route. Without it, typed passwords could still be
  // in the provider's controllers at the next visit. It uses readProvider because hooks cannot be
  // called inside a cleanup.
  useEffect(() => () => readProvider(ChangePasswordProvider).clearPasswords(), []);
  return (
    <LoadingComponent>
      <AppBarCommon title={translation.changePassword} />
      <AuthPage>
        <FormCommon formKey={c.formKey}>
          <ChangePasswordLayout />
        </FormCommon>
      </AuthPage>
    </LoadingComponent>
  );
}
