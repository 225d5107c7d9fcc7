// App settings ("/appSetting"): the theme row (showing the theme in use), the change of language and, for
// members, the change of password, in one bordered card; the theme row opens the theme choice.

import { useEffect } from 'react';
import { appArray } from '../../../common/app_array';
import { eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { hideLoading, readProvider, useProvider, useRtl } from '../../../view_hooks/use_provider';
import { AppSettingProvider } from '../../../providers/app_pages_providers/app_setting_provider';
import { ThemeService } from '../../../providers/common_providers/theme_service';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { CommonArrow } from '../../../widgets/common_arrow';
import { showDialogRoute } from '../../../widgets/dialog_route';
import { DividerCommon } from '../../../widgets/divider_common';
import { LoadingComponent } from '../../../widgets/loading_component';
import { SvgIcon } from '../../../widgets/svg_icon';
import { ThemeSelect } from './theme_select';
import '../settings_page.css';
import './app_setting_screen.css';

/**
 * Lists the settings as tappable rows and connects the theme row to its dialog. Taps go to
 * AppSettingProvider as a bare row position, so the order of the rows in appArray and the
 * provider's handling of positions have to agree. The provider does not build the dialog:
 * AppSettingScreen lends it a function that shows ThemeSelect for as long as the screen is
 * mounted.
 */
export function AppSettingLayout() {
  const settings = useProvider(AppSettingProvider);
  const theme = useProvider(ThemeService);
  const rtl = useRtl();
  // Guests and members get different lists, both built for the current dark or light mode. Either
  // list must start with the theme row, since the title below is replaced by position.
  const rows = settings.isGuest
    ? appArray.appGuestSetting(theme.isDarkMode)
    : appArray.appSetting(theme.isDarkMode);
  return (
    <div className="settings-card">
      {rows.map((row, i) => {
        // Row 0 shows the name of the theme in use instead of its own title: with themeIndex 1 it
        // is the second entry of themeModeList. An index outside that list gives an empty text
        // rather than undefined.
        const title = language(i === 0 ? (appArray.themeModeList[theme.themeIndex] ?? '') : row.title);
        return (
          <div key={i}>
            <button
              type="button"
              className="settings-row"
              data-testid="app-setting-row"
              onClick={() => settings.onTapData(i)}
            >
              <CommonArrow icon={row.icon} />
              <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), flex: 1, minWidth: 0 }}>
                {title}
              </span>
              <SvgIcon
                src={rtl ? eSvgAssets.arrowLeft : eSvgAssets.arrowRight}
                size={16}
                color={cssVar('lightText')}
              />
            </button>
            <DividerCommon />
          </div>
        );
      })}
    </div>
  );
}

export function AppSettingScreen() {
  const { translation } = useProvider(AppTexts);
  const settings = useProvider(AppSettingProvider);

  // Depends on the provider object, so if that ever changed, the cleanup would unbind the old one
  // before the new one is bound.
  useEffect(() => {
    // The provider keeps this function and a tap can use it later; void drops the result of
    // showing the dialog, as nothing here waits for it.
    settings.bindThemeDialog(() => void showDialogRoute(<ThemeSelect />));
    // The screen's first frame is on show: no busy overlay is left over it.
    const frame = requestAnimationFrame(() => hideLoading());
    // Leaving before the next frame cancels the pending hideLoading, so it cannot hide an overlay
    // that a following screen has just raised.
    return () => {
      cancelAnimationFrame(frame);
      // Takes the opener back, so the provider does not hold on to one from a screen that is gone.
      settings.bindThemeDialog(null);
    };
  }, [settings]);

  // The fallback title also covers an empty translation, not just a missing one. The back button
  // goes through the provider's leave() instead of popping the route here.
  return (
    <LoadingComponent>
      <div className="settings-page">
        <AppBarCommon
          title={translation.appSetting || 'App Setting'}
          backIcon={eSvgAssets.arrowLeft1}
          onTap={() => readProvider(AppSettingProvider).leave()}
        />
        <div className="settings-body">
          <AppSettingLayout />
        </div>
      </div>
    </LoadingComponent>
  );
}
