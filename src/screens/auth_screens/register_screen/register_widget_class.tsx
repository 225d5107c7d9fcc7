// Shared pieces of the registration form: the phone row (dial-code picker beside a numeric field), used
// also by the profile editor and the address form, and the "already a member" line.

import type { ReactNode } from 'react';
import { language } from '../../../common/languages/app_localizations';
import { appTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import type { TextEditingController } from '../../../helper/field_controllers';
import type { FocusNode } from '../../../helper/form_controllers';
import { route } from '../../../helper/navigation_class';
import { validation } from '../../../providers/shared_parts/auth_validation';
import type { CountryCodeCustom } from '../../../widgets/country_picker_custom/country_code_custom';
import { TextFieldCommon } from '../../../widgets/text_field_common';
import { CountryListLayout } from './country_list_layout';

/**
 * Builds two pieces of JSX as plain methods rather than components, with no state and no hooks, so
 * a caller may use them conditionally in its render. Texts are read from appTexts at the moment of
 * the call; nothing here subscribes to them, so a caller that must follow a language change has to
 * re-render by itself.
 */
export class RegisterWidgetClass {
  /**
   * The caller owns the text, the focus and the dial code. The picker only reports a choice
   * through onChanged, so the caller must store it and pass the new dialCode back. With
   * isValidator false the field gets no validator at all, which suits forms where the phone is
   * optional.
   */
  phoneTextBox(
    controller: TextEditingController,
    focusNode: FocusNode,
    dialCode: string | null | undefined,
    onChanged: (country: CountryCodeCustom) => void,
    onFieldSubmitted: (text: string) => void,
    { hPadding = 20, isValidator = true }: { hPadding?: number; isValidator?: boolean } = {},
  ): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4, paddingInline: hPadding }}>
        <CountryListLayout dialCode={dialCode} onChanged={onChanged} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextFieldCommon
            hintText={appTexts.translation.enterPhoneNumber}
            keyboardType="number"
            hidePrefix
            controller={controller}
            focusNode={focusNode}
            onFieldSubmitted={onFieldSubmitted}
            validator={isValidator ? (t) => validation.phoneValidation(t) : undefined}
          />
        </div>
      </div>
    );
  }

  /**
   * The link pops the current route and pushes nothing, so it leads to the login screen only when
   * that screen lies directly beneath.
   */
  notMember(): ReactNode {
    return (
      <p style={{ textAlign: 'center', margin: 0 }}>
        <span style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText') }}>
          {language(appTexts.translation.alreadyMember)}{' '}
        </span>
        <button
          type="button"
          onClick={() => route.pop()}
          style={{
            ...appCss.dmDenseSemiBold16,
            color: cssVar('primary'),
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          {language(appTexts.translation.loginUp)}
        </button>
      </p>
    );
  }
}

/**
 * One shared instance is enough, because the class has no fields.
 */
export const registerWidgets = new RegisterWidgetClass();
