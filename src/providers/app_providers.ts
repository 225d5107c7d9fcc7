// The table of application-wide state objects, in nesting order. Each is made at its first lookup.
// Subsystems add their state objects here as they are built.

import { messagingGateway } from '../firebase/messaging_gateway';
import { CommonApiProvider } from './common_providers/common_api_provider';
import { CurrencyProvider } from './common_providers/currency_provider';
import { CommonPermissionProvider } from './common_providers/common_permission_provider';
import { DeleteDialogProvider } from './common_providers/delete_dialog_provider';
import { NoInternetProvider } from './common_providers/no_internet_provider';
import { LanguageProvider } from './common_providers/language_provider';
import { LoadingProvider } from './common_providers/loading_provider';
import { ThemeService } from './common_providers/theme_service';
import { LocationProvider } from './app_pages_providers/location_provider';
import { NewLocationProvider } from './app_pages_providers/new_location_provider';
import { identityGateway } from '../firebase/identity_gateway';
import { ProviderRegistry } from './provider_registry';
import { preferences } from '../platform/preferences';

/** Registers every state object that exists, in the registry's order. */
export function registerAppProviders(registry: ProviderRegistry): ProviderRegistry {
  registry.register(ThemeService, () => new ThemeService(preferences()));
  registry.register(LanguageProvider, () => new LanguageProvider());
  registry.register(CommonApiProvider, () => new CommonApiProvider({ topics: messagingGateway() }));
  registry.register(LoadingProvider, () => new LoadingProvider());
  registry.register(CurrencyProvider, () => new CurrencyProvider());
  registry.register(CommonPermissionProvider, () => new CommonPermissionProvider());
  registry.register(
    LocationProvider,
    () => new LocationProvider({ loading: () => registry.get(LoadingProvider) }),
  );
  registry.register(
    NewLocationProvider,
    () =>
      new NewLocationProvider({
        location: () => registry.get(LocationProvider),
        loading: () => registry.get(LoadingProvider),
        identity: identityGateway,
        topics: messagingGateway,
      }),
  );
  registry.register(NoInternetProvider, () => new NoInternetProvider());
  registry.register(DeleteDialogProvider, () => new DeleteDialogProvider());
  return registry;
}

/** The app's registry. */
export const appProviders = registerAppProviders(new ProviderRegistry());
