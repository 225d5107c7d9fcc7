// Every test file starts with the app's registry installed, as the entry installs it, so views and
// handlers rendered outside a ProviderScope read the app's state objects.

import { appProviders } from '../../src/app/app_providers';
import { installRegistry } from '../../src/view_hooks/use_provider';
import { loadEnglishTexts } from '../../src/models/translation_model';

installRegistry(appProviders);
// The entry awaits the English texts before its first screen; so does every test file.
await loadEnglishTexts();
