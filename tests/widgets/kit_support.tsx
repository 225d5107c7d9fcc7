// Shared set-up of the kit's component tests: an in-memory preference store and the state objects the
// components read, registered once.

import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { appProviders } from '../../src/app/app_providers';
import { CommonPermissionProvider } from '../../src/providers/common_providers/common_permission_provider';
import { NoInternetProvider } from '../../src/providers/common_providers/no_internet_provider';

export async function setUpKit(): Promise<void> {
  setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend()));
  if (!appProviders.classes.includes(NoInternetProvider))
    appProviders.register(NoInternetProvider, () => new NoInternetProvider());
  if (!appProviders.classes.includes(CommonPermissionProvider))
    appProviders.register(CommonPermissionProvider, () => new CommonPermissionProvider());
}
