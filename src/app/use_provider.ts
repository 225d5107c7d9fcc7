// How views reach the application-wide state objects: `useProvider` subscribes the view to one (it
// re-renders after each notification), `readProvider` only looks it up. Plus the accessors every view uses.

import type { AppTheme } from '../common/theme/app_theme';
import type { ChangeNotifier } from '../common/change_notifier';
import { appProviders } from './app_providers';
import { CurrencyProvider } from '../providers/common_providers/currency_provider';
import { LanguageProvider } from '../providers/common_providers/language_provider';
import { LoadingProvider } from '../providers/common_providers/loading_provider';
import { ThemeService } from '../providers/common_providers/theme_service';
import type { ProviderClass } from './provider_registry';
import { useNotifier } from './use_notifier';

export function useProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return useNotifier(appProviders.get(cls));
}

export function readProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return appProviders.get(cls);
}

/** The palette in use; the view re-renders when the theme changes. */
export function useAppColor(): AppTheme {
  return useProvider(ThemeService).appTheme;
}

export function useIsDark(): boolean {
  return useProvider(ThemeService).isDarkMode;
}

/** Right-to-left when the current language is Arabic; the view re-renders when the language changes. */
export function useRtl(): boolean {
  return rtlFor(useProvider(LanguageProvider).layoutLanguageCode);
}

export function rtlFor(languageCode: string | null | undefined): boolean {
  return languageCode === 'ar';
}

export function useCurrency(): CurrencyProvider {
  return useProvider(CurrencyProvider);
}

export function showLoading(): void {
  readProvider(LoadingProvider).showLoading();
}

export function hideLoading(): void {
  readProvider(LoadingProvider).hideLoading();
}
