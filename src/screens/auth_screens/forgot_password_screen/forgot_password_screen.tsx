// Password recovery, first screen ("/forgetPassword"): the registered e-mail address.

import { eImageAssets, eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { useProvider } from '../../../view_hooks/use_provider';
import { validation } from '../../../providers/shared_parts/auth_validation';
import { ForgetPasswordProvider } from '../../../providers/auth_providers/forget_password_provider';
import { ButtonCommon } from '../../../widgets/button_common';
import { ContainerWithTextLayout } from '../../../widgets/container_with_text_layout';
import { LoadingComponent } from '../../../widgets/loading_component';
import { FormCommon, TextFieldCommon } from '../../../widgets/text_field_common';
import { AuthScreenHeader, AuthPage, FormPanel, LabeledField } from '../common/auth_parts';

/**
 * Draws the form that starts password recovery and leaves the work to ForgetPasswordProvider. The
 * form key, text controller and focus node come from that provider, so this component keeps
 * nothing of its own between renders. The typed address reaches the provider through the shared
 * controller, not as an argument. Submitting from the keyboard and tapping the button lead to the
 * same onTapSendOtp call.
 */
export function ForgotPasswordScreen() {
  const { translation } = useProvider(AppTexts);
  const f = useProvider(ForgetPasswordProvider);
  // Neither submit path looks at the text here: the validator is only handed to the field, inside
  // the form that carries f.formKey. The void operator drops what onTapSendOtp returns, so the
  // screen does not wait for an outcome.
  return (
    <LoadingComponent>
      <AuthPage>
        <AuthScreenHeader
          image={eImageAssets.forgetPass}
          title={translation.forgetPass}
          subtitle={translation.enterYourRegister}
        />
        <FormCommon formKey={f.formKey}>
          <FormPanel>
            <LabeledField label={<ContainerWithTextLayout title={translation.emailPhone} />}>
              <TextFieldCommon
                hintText={translation.email}
                prefixIcon={eSvgAssets.lock}
                keyboardType="email"
                controller={f.emailController}
                focusNode={f.emailFocus}
                validator={(t) => validation.emailValidation(t)}
                onFieldSubmitted={() => void f.onTapSendOtp()}
              />
            </LabeledField>
            <div style={{ height: 25 }} />
            <ButtonCommon title={translation.sendOtp} margin={20} onTap={() => void f.onTapSendOtp()} />
          </FormPanel>
        </FormCommon>
      </AuthPage>
    </LoadingComponent>
  );
}
