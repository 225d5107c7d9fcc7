// Password recovery, last screen ("/resetPass"): the new password twice, then the success dialog.

import { useEffect } from 'react';
import { assetUrl, eGifAssets, eImageAssets, eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts, appTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { validation } from '../../../providers/shared_parts/auth_validation';
import {
  ResetPasswordProvider,
  type ResetPasswordViews,
} from '../../../providers/auth_providers/reset_password_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { AlertDialogCommon } from '../../../widgets/alert_dialog_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { ContainerWithTextLayout } from '../../../widgets/container_with_text_layout';
import { LoadingComponent } from '../../../widgets/loading_component';
import { FormCommon, TextFieldCommon } from '../../../widgets/text_field_common';
import { AuthBackButton, AuthPage, FormPanel, LabeledField, PasswordEye } from '../common/auth_parts';

/**
 * Collects a new password twice and hands the reset to the shared ResetPasswordProvider. The
 * screen passes its route arguments to the provider on arrival, wraps the fields in a form under
 * the provider's key and clears the passwords when it closes. The last field's submit and the
 * button both call reset with this views object, through which the provider can open the success
 * dialog without holding any JSX itself.
 */
const views: ResetPasswordViews = {
  // The provider chooses when to call this and supplies the action of the dialog's button. The
  // promise is dropped, so the provider cannot wait here for the dialog to close.
  showSuccess: (onLoginAgain) =>
    void showDialogRoute(
      <AlertDialogCommon
        image={eGifAssets.successGif}
        height={140}
        title={appTexts.translation.successfullyChanged}
        subtext={appTexts.translation.thankYou}
        buttonTitle={appTexts.translation.loginAgain}
        onTap={onLoginAgain}
      />,
      { dismissible: false },
    ),
};

/**
 * Submitting the first field moves the focus to the second, and submitting the second does the
 * same as the button. The confirm rule reads newPasswordController.text when it runs, so editing
 * the first password after the second is still compared correctly. Each eye flips its own flag, so
 * one password can be shown while the other stays hidden.
 */
export function ResetPasswordLayout() {
  const { translation } = useProvider(AppTexts);
  const r = useProvider(ResetPasswordProvider);
  return (
    <FormPanel>
      <LabeledField label={<ContainerWithTextLayout title={translation.newPassword} />}>
        <TextFieldCommon
          hintText={translation.enterNewPassword}
          prefixIcon={eSvgAssets.lock}
          obscureText={r.hideNewPassword}
          controller={r.newPasswordController}
          focusNode={r.newPasswordFocus}
          validator={(t) => validation.passValidation(t)}
          onFieldSubmitted={() => r.confirmPasswordFocus.requestFocus()}
          suffixIcon={
            <PasswordEye
              hidden={r.hideNewPassword}
              label={language(translation.newPassword)}
              onTap={() => r.newPasswordSeenTap()}
            />
          }
        />
      </LabeledField>
      <div style={{ height: 15 }} />
      <LabeledField label={<ContainerWithTextLayout title={translation.confirmPassword} />}>
        <TextFieldCommon
          hintText={translation.enterConfirmPassword}
          prefixIcon={eSvgAssets.lock}
          obscureText={r.hideConfirmPassword}
          controller={r.confirmPasswordController}
          focusNode={r.confirmPasswordFocus}
          validator={(t) => validation.confirmPassValidation(t, r.newPasswordController.text)}
          onFieldSubmitted={() => void r.reset(views)}
          suffixIcon={
            <PasswordEye
              hidden={r.hideConfirmPassword}
              label={language(translation.confirmPassword)}
              onTap={() => r.confirmPasswordSeenTap()}
            />
          }
        />
      </LabeledField>
      <div style={{ height: 35 }} />
      <ButtonCommon title={translation.resetPassword} margin={20} onTap={() => void r.reset(views)} />
    </FormPanel>
  );
}

/**
 * The controllers and the form key belong to the provider, not to this component, so unmounting
 * alone would leave the typed passwords in memory; the second effect exists for that.
 */
export function ResetPasswordScreen() {
  const { translation } = useProvider(AppTexts);
  const r = useProvider(ResetPasswordProvider);
  // A new args object, compared by identity, makes getArg run again. The effect's arrow hands
  // getArg's result to React, which treats a returned function as the cleanup, so getArg should
  // return nothing unless it means that.
  const args = useRouteArgs();
  // Taken at once: a reset tapped right after arrival must carry the code.
  useEffect(() => readProvider(ResetPasswordProvider).getArg(args), [args]);
  // The outer arrow does nothing on mount but return the inner one, which runs on unmount. The
  // empty dependency list matters: with a dependency that changed between renders, the passwords
  // would be cleared while the user types.
  useEffect(() => () => readProvider(ResetPasswordProvider).clearPasswords(), []);
  return (
    <LoadingComponent>
      <AuthPage>
        <header style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBlock: 15 }}>
          <AuthBackButton />
          <img src={assetUrl(eImageAssets.appLogo)} alt="" width={34} height={34} />
          <span style={{ ...appCss.outfitBold32, color: cssVar('darkText') }}>
            {language(translation.handora)}
          </span>
        </header>
        <h2 style={{ ...appCss.dmDenseBold20, color: cssVar('darkText'), margin: '20px 0 6px' }}>
          {language(translation.resetPassword).toUpperCase()}
        </h2>
        <p style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText'), margin: '0 0 20px' }}>
          {language(translation.resetPasswordDesc)}
        </p>
        <FormCommon formKey={r.formKey}>
          <ResetPasswordLayout />
        </FormCommon>
      </AuthPage>
    </LoadingComponent>
  );
}
