// The header of the book-a-service sheet: its title and a close cross.

import { eSvgAssets } from '../common/assets';
import { language } from '../common/languages/app_localizations';
import { useProvider } from '../view_hooks/use_provider';
import { AppTexts } from '../common/languages/translation';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { route } from '../helper/navigation_class';
import { CloseCross } from './alert_dialog_common';

/**
 * Takes no callback from its sheet: the cross pops the navigator's top route without a value, just
 * as a tap on the sheet's barrier does. The header therefore has to be rendered inside the route
 * it is meant to close, and a caller awaiting that sheet gets no result from the cross.
 */
export function BottomSheetTopLayout() {
  const { translation } = useProvider(AppTexts);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
      <h2 style={{ ...appCss.dmDenseSemiBold18, color: cssVar('darkText'), margin: 0 }}>
        {language(translation.bookYourService)}
      </h2>
      <CloseCross asset={eSvgAssets.close} onTap={() => route.pop()} />
    </div>
  );
}
