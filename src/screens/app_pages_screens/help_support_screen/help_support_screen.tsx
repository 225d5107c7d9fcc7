// Help & Support ("/helpSupport"): a picture panel, the line about reaching the marketplace at any hour and
// its contact card.

import { assetUrl, eImageAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useProvider } from '../../../view_hooks/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { ContactUsLayout } from './contact_us_layout';
import '../../app_setting_screen/settings_page.css';
import './help_support_screen.css';

/**
 * Stacks an app bar, a decorative picture, one translated sentence and ContactUsLayout, keeping no
 * state of its own and reading just the AppTexts provider.
 */
export function HelpSupportScreen() {
  const { translation } = useProvider(AppTexts);
  // The bar gets a title and no tap handler, so going back is left to AppBarCommon itself. The
  // picture's empty alt makes screen readers skip it. The page also loads the app settings
  // stylesheet, so a change to the settings classes there can alter this page too.
  return (
    <div className="settings-page">
      <div className="help-bar">
        <AppBarCommon title={translation.helpSupport} />
      </div>
      <div className="help-panel">
        <img className="help-picture" src={assetUrl(eImageAssets.helpSupport)} alt="" />
      </div>
      <div className="settings-body">
        <p className="help-text" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
          {language(translation.youCanContact)}
        </p>
        <ContactUsLayout />
      </div>
    </div>
  );
}
