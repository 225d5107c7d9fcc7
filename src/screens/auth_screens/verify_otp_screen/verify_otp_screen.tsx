// The code screen ("/verifyOtp"): the six-digit code, the verify button and the resend countdown.

import { useEffect } from 'react';
import { eImageAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { validation } from '../../../providers/shared_parts/auth_validation';
import { VerifyOtpProvider } from '../../../providers/auth_providers/verify_otp_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { ButtonCommon } from '../../../widgets/button_common';
import { ContainerWithTextLayout } from '../../../widgets/container_with_text_layout';
import { LoadingComponent } from '../../../widgets/loading_component';
import { FormCommon } from '../../../widgets/text_field_common';
import { AuthScreenHeader, AuthPage, FormPanel } from '../common/auth_parts';
import { CommonOtpLayout } from './common_otp_layout';

/**
 * Takes the code and lets the user verify it or ask for a new one, with the state held in the
 * shared VerifyOtpProvider. The route arguments reach the provider in an effect, after the first
 * render, and its fields then decide which contact the header shows. The cells write to the
 * provider's controller, and the verify button calls onTapVerify. The line at the bottom is either
 * the countdown or the resend button, so a resend cannot be tapped while the count runs.
 */
export function VerifyOtpScreen() {
  const { translation } = useProvider(AppTexts);
  const v = useProvider(VerifyOtpProvider);
  // A changed args object is passed to the provider again. React takes whatever getArgument
  // returns as the effect's cleanup, so it should return nothing or a function meant for that.
  const args = useRouteArgs();
  // Taken at once: a check tapped right after arrival must know its mode and address.
  useEffect(() => readProvider(VerifyOtpProvider).getArgument(args), [args]);
  // Phone mode joins dial code and number with a space: "+1" and "5550100" give "+1 5550100".
  // Missing parts become empty text, so the word "null" does not reach the header.
  const extra = v.isEmail ? (v.email ?? '') : `${v.dialCode ?? ''} ${v.phone ?? ''}`;
  // FormCommon and the code cells must get the same form key, or validating the form would leave
  // the cells out.
  return (
    <LoadingComponent>
      <AuthPage>
        <AuthScreenHeader
          image={eImageAssets.verifyOtp}
          title={translation.verifyOtp}
          subtitle={translation.enterTheCode}
          isExtraText
          extraText={extra}
        />
        <FormCommon formKey={v.formKey}>
          <FormPanel gap={10}>
            <ContainerWithTextLayout title={translation.enterOtp} />
            <CommonOtpLayout
              controller={v.otpController}
              formKey={v.formKey}
              validator={(t) => validation.otpValidation(t)}
              label={language(translation.enterOtp)}
            />
            <div style={{ height: 15 }} />
            <ButtonCommon title={translation.verifyProceed} margin={20} onTap={() => void v.onTapVerify()} />
            <div style={{ height: 10 }} />
            <div style={{ textAlign: 'center' }}>
              {v.isCounting ? (
                <span role="timer" style={{ ...appCss.dmDenseMedium14, color: cssVar('primary') }}>
                  {`${v.minutesText ?? '00'} : ${v.secondsText ?? '00'}`}
                </span>
              ) : (
                <button
                  type="button"
                  onClick={() => void v.resendOtp()}
                  style={{
                    ...appCss.dmDenseMedium14,
                    color: cssVar('primary'),
                    background: 'none',
                    border: 'none',
                    cursor: 'pointer',
                  }}
                >
                  {language(translation.resendCode)}
                </button>
              )}
            </div>
          </FormPanel>
        </FormCommon>
      </AuthPage>
    </LoadingComponent>
  );
}
