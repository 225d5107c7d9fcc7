// Phone sign-in ("/loginWithPhone"): dial code and number; the code is sent and the code screen opens.

import { eImageAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { useProvider } from '../../../view_hooks/use_provider';
import { validation } from '../../../providers/shared_parts/auth_validation';
import { LoginWithPhoneProvider } from '../../../providers/auth_providers/login_with_phone_provider';
import { ButtonCommon } from '../../../widgets/button_common';
import { ContainerWithTextLayout } from '../../../widgets/container_with_text_layout';
import { LoadingComponent } from '../../../widgets/loading_component';
import { FormCommon, TextFieldCommon } from '../../../widgets/text_field_common';
import { AuthScreenHeader, AuthPage, FormPanel } from '../common/auth_parts';
import { CountryListLayout } from '../register_screen/country_list_layout';

/**
 * Collects a dial code and a phone number and hands both to LoginWithPhoneProvider, which keeps
 * them between renders. The dial code makes a round trip: the picker is given p.dialCode and
 * reports a choice through changeDialCode. The number is shared through the phone controller, and
 * the button then calls onTapOtp without arguments.
 */
export function LoginWithPhoneScreen() {
  const { translation } = useProvider(AppTexts);
  const p = useProvider(LoginWithPhoneProvider);
  // Unlike the e-mail form of password recovery, this field has no onFieldSubmitted, so the button
  // is the one place here that calls onTapOtp. The validator receives the text of the number field
  // alone, without the dial code. The wrapper with flex 1 and minWidth 0 lets the field take the
  // space left by the picker and still shrink on narrow screens.
  return (
    <LoadingComponent>
      <AuthPage>
        <AuthScreenHeader
          image={eImageAssets.loginWithPhone}
          title={translation.loginWithPhone}
          subtitle={translation.enterYourRegisterPhone}
        />
        <FormCommon formKey={p.formKey}>
          <FormPanel gap={10}>
            <ContainerWithTextLayout title={translation.phoneNo} />
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4, paddingInline: 20 }}>
              <CountryListLayout dialCode={p.dialCode} onChanged={(c) => p.changeDialCode(c)} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <TextFieldCommon
                  hintText={translation.enterPhoneNumber}
                  keyboardType="number"
                  hidePrefix
                  controller={p.phoneController}
                  focusNode={p.phoneFocus}
                  validator={(t) => validation.phoneValidation(t)}
                />
              </div>
            </div>
            <div style={{ height: 25 }} />
            <ButtonCommon title={translation.sendOtp} margin={20} onTap={() => void p.onTapOtp()} />
          </FormPanel>
        </FormCommon>
      </AuthPage>
    </LoadingComponent>
  );
}
