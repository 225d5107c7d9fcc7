// The theme choice: light, dark or the device's setting, one radio row each; a tap stores the choice and
// closes the dialog.

import { Fragment, useState } from 'react';
import { appArray } from '../../../common/app_array';
import { eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { useProvider } from '../../../view_hooks/use_provider';
import {
  mediaQueryBrightness,
  themeIndexDark,
  themeIndexLight,
  ThemeService,
} from '../../../providers/common_providers/theme_service';
import { CommonRadio } from '../../../widgets/common_radio';
import { DividerCommon } from '../../../widgets/divider_common';
import { SvgIcon } from '../../../widgets/svg_icon';

/** Stores the theme of index k (0 light, 1 dark, 2 the device's) and closes the dialog. */
export function chooseTheme(theme: ThemeService, k: number, deviceIsDark: () => boolean): void {
  // Light and dark pass a fixed flag with their index. Any other index takes the last branch,
  // where the device is asked at that moment: index 2 on a dark device becomes switchTheme(true,
  // 2), so the stored choice stays "device" and not "dark".
  if (k === themeIndexLight) theme.switchTheme(false, themeIndexLight);
  else if (k === themeIndexDark) theme.switchTheme(true, themeIndexDark);
  else theme.switchTheme(deviceIsDark(), k);
  // Pops whatever route is on top, so this must be called while the dialog is the topmost one.
  route.pop();
  // Comes last, after the switch and the pop, to have listeners of ThemeService read it again.
  theme.notifyListeners();
}

/**
 * Each row's position is used directly as the theme index, so themeModeList has to keep the order
 * light, dark, device. A tap on a row goes through chooseTheme, while the close button only pops
 * the route and leaves the theme alone. Dividers stand between rows only: three modes get two.
 */
export function ThemeSelect() {
  const { translation } = useProvider(AppTexts);
  const theme = useProvider(ThemeService);
  // Read once, when the dialog mounts. The mark therefore stays on the theme that was in use at
  // opening, even if a tap changes themeIndex while the dialog is still on show.
  const [selected] = useState(() => theme.themeIndex);
  const modes = appArray.themeModeList;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={language(translation.selectOne || 'Select One')}
      className="theme-select"
    >
      <div className="theme-select-header">
        <span style={{ ...appCss.dmDenseBold18, color: cssVar('darkText') }}>
          {language(translation.selectOne || 'Select One')}
        </span>
        <button type="button" className="theme-select-close" aria-label="Close" onClick={() => route.pop()}>
          <SvgIcon src={eSvgAssets.cross} size={20} color={cssVar('darkText')} />
        </button>
      </div>
      <div role="radiogroup">
        {modes.map((mode, k) => (
          <Fragment key={k}>
            <div
              className="theme-select-row"
              data-testid="theme-row"
              onClick={() => chooseTheme(theme, k, () => mediaQueryBrightness.isDark())}
            >
              <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), flex: 1, minWidth: 0 }}>
                {language(mode)}
              </span>
              <CommonRadio index={k} selectedIndex={selected} label={language(mode)} />
            </div>
            {k < modes.length - 1 && <DividerCommon />}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
