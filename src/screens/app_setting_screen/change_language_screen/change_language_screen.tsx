// Change of language ("/changeLanguage"): the server's languages as a card of rows, one of them marked,
// and an update button that applies the marked language and reloads the lists whose texts depend on it.

import { eSvgAssets } from '../../../common/assets';
import { AppTexts, appTexts } from '../../../common/languages/translation';
import { sharedPaletteColors } from '../../../common/theme/app_theme';
import { showToast } from '../../../helper/messages';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { LocationProvider } from '../../../providers/app_pages_providers/location_provider';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { LanguageProvider } from '../../../providers/common_providers/language_provider';
import { ThemeService } from '../../../providers/common_providers/theme_service';
import { ButtonCommon } from '../../../widgets/button_common';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { LoadingComponent } from '../../../widgets/loading_component';
import { RadioLayout } from './radio_layout';
import '../settings_page.css';
import './change_language_screen.css';

/** What the update action uses; the registered state objects by default. */
export interface LanguageUpdateDeps {
  languages: LanguageProvider;
  dashboard: Pick<
    DashboardProvider,
    | 'getCurrency'
    | 'getBanner'
    | 'getOffer'
    | 'getCoupons'
    | 'getBookingStatus'
    | 'getProvider'
    | 'getCategory'
    | 'getServicePackage'
    | 'getJobRequest'
    | 'getFeaturedPackage'
    | 'getHighestRate'
    | 'getBlog'
  >;
  location: Pick<LocationProvider, 'getCountryState' | 'getUserCurrentLocation'>;
}

function registeredDeps(): LanguageUpdateDeps {
  return {
    languages: readProvider(LanguageProvider),
    dashboard: readProvider(DashboardProvider),
    location: readProvider(LocationProvider),
  };
}

/**
 * Applies the marked language. A language that cannot be applied changes nothing and shows nothing.
 * Otherwise the lists reload at once in the new language, and once the new texts are loaded a toast
 * says so in that language; a failed text load shows the failure's message instead.
 */
export async function updateLanguage(deps: LanguageUpdateDeps = registeredDeps()): Promise<void> {
  const { languages, dashboard, location } = deps;
  const index = languages.selectedIndex;
  if (index === null || index < 0 || index >= languages.languageList.length) return;
  const chosen = languages.languageList[index]!;
  if (LanguageProvider.localeOf(chosen) === null) return;

  const loaded = languages.changeLocale(chosen);
  for (const reload of [
    () => dashboard.getCurrency(),
    () => dashboard.getBanner(),
    () => dashboard.getOffer(),
    () => dashboard.getCoupons(),
    () => dashboard.getBookingStatus(),
    () => dashboard.getProvider(),
    () => dashboard.getCategory(),
    () => dashboard.getServicePackage(),
    () => dashboard.getJobRequest(),
    () => dashboard.getFeaturedPackage(),
    () => dashboard.getHighestRate(),
    () => dashboard.getBlog(),
  ]) {
    void reload();
  }
  void location.getCountryState();
  const position = location.getUserCurrentLocation();

  const outcome = await loaded;
  // A refused code shows nothing; a load replaced by a newer one leaves the word to that one.
  if (outcome.code !== null && !outcome.superseded) {
    if (outcome.isSuccess) {
      showToast(appTexts.translation.languageIsUpdated, {
        background: readProvider(ThemeService).appTheme.primary,
        color: sharedPaletteColors.white,
      });
    } else {
      showToast(outcome.message, { tone: 'failure' });
    }
  }
  await position;
}

export function ChangeLanguageScreen() {
  const { translation } = useProvider(AppTexts);
  return (
    <LoadingComponent>
      <div className="settings-page">
        <AppBarCommon title={translation.changeLanguage} backIcon={eSvgAssets.arrowLeft1} />
        <div className="settings-body change-language-body">
          <RadioLayout />
          <div className="change-language-button">
            <ButtonCommon title={translation.update} onTap={() => void updateLanguage()} />
          </div>
        </div>
      </div>
    </LoadingComponent>
  );
}
