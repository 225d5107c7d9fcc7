// How views reach the application-wide state objects: the root renders `ProviderScope` with the
// registry, `useProvider` subscribes a view to one of its objects (it re-renders after each notification),
// `readProvider` only looks one up (in handlers and back guards too, where no context can be read). Plus
// the accessors every view uses.

import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { AppTheme } from '../common/theme/app_theme';
import type { ChangeNotifier } from '../common/change_notifier';
import type { BusyOverlay } from '../utils/async_helpers';
import { CurrencyProvider } from '../providers/common_providers/currency_provider';
import { LanguageProvider } from '../providers/common_providers/language_provider';
import { LoadingProvider } from '../providers/common_providers/loading_provider';
import { ThemeService } from '../providers/common_providers/theme_service';
import type { GroupName, ProviderClass, ProviderRegistry } from '../common/provider_registry';
import type { PortKey } from '../common/port_board';
import { useNotifier } from './use_notifier';

const ProvidersContext = createContext<ProviderRegistry | null>(null);

/** The registry of the scope rendered last: the one the entry (or the test set-up) installs, until a root
 * (or a test) renders another. */
let scopeRegistry: ProviderRegistry | null = null;

/** Installs the registry that views and handlers outside a scope read from. */
export function installRegistry(registry: ProviderRegistry): void {
  scopeRegistry = registry;
}

function installed(): ProviderRegistry {
  if (!scopeRegistry) throw new Error('no provider registry is installed');
  return scopeRegistry;
}

/** Hands a registry to the views below it. */
export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children?: ReactNode }) {
  scopeRegistry = registry;
  return createElement(ProvidersContext.Provider, { value: registry }, children);
}

export function useProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return useNotifier((useContext(ProvidersContext) ?? installed()).get(cls));
}

export function readProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  return installed().get(cls);
}

/** A port the root bound on the registry of the scope rendered last (outside rendering). */
export function readPort<T>(key: PortKey<T>): T {
  return installed().ports.get(key);
}

/** The registry the view reads from (a hook). */
export function useRegistry(): ProviderRegistry {
  return useContext(ProvidersContext) ?? installed();
}

/** Loads a group of state objects on the registry of the scope rendered last (outside rendering). */
export function needProviders(group: GroupName): Promise<void> {
  return installed().need(group);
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

/** The app-wide busy overlay, for the shared busy helpers. */
export const busyOverlay: BusyOverlay = { showLoading, hideLoading };
