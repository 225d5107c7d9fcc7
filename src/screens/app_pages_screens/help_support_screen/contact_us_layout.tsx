// The marketplace's contact card: its help address and two help lines, fixed texts that do not react to
// taps.

import { eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { language } from '../../../common/languages/app_localizations';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useProvider } from '../../../view_hooks/use_provider';
import { SvgIcon } from '../../../widgets/svg_icon';

/** The Port Alder help desk. */
const helpDesk = {
  email: 'help@portalder.mendabo.example',
  phones: ['+1 (555) 010-0200', '+1 (555) 010-0300'],
} as const;

/**
 * Reads its contact values straight from helpDesk, so just the two labels change with the
 * language. The phones are picked by index 0 and 1 to put the bar between them; a third number
 * would need its own span to show.
 */
export function ContactUsLayout() {
  const { translation } = useProvider(AppTexts);
  const label = { ...appCss.dmDenseRegular14, color: cssVar('lightText') };
  // The colour is spread in last, so it wins over any colour the text preset may carry.
  const value = { ...appCss.dmDenseMedium14, color: cssVar('darkText') };
  // The address and numbers are forced left to right, which keeps the plus sign and digit groups
  // in order in a right-to-left language. The bar is hidden from screen readers.
  return (
    <div className="help-contact-card" data-testid="contact-card">
      <div className="help-contact-label">
        <SvgIcon src={eSvgAssets.mail} size={20} color={cssVar('darkText')} />
        <span style={label}>{language(translation.emailAddress)}</span>
      </div>
      <p className="help-contact-value" style={value} dir="ltr">
        {helpDesk.email}
      </p>
      <hr className="help-contact-divider" />
      <div className="help-contact-label">
        <SvgIcon src={eSvgAssets.phone} size={20} color={cssVar('darkText')} />
        <span style={label}>{language(translation.contactNumber)}</span>
      </div>
      <div className="help-contact-phones">
        <span style={value} dir="ltr">
          {helpDesk.phones[0]}
        </span>
        <span className="help-contact-bar" aria-hidden="true" />
        <span style={value} dir="ltr">
          {helpDesk.phones[1]}
        </span>
      </div>
    </div>
  );
}
