// Every test file starts with the app's registry installed, as the entry installs it, so views and
// handlers rendered outside a ProviderScope read the app's state objects.

import { appProviders } from '../../src/app/app_providers';
import { installRegistry } from '../../src/view_hooks/use_provider';

installRegistry(appProviders);
