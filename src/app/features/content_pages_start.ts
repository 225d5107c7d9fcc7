// The content pages' application-wide state object: App Details, which the profile tab's pages open.

import { appTexts } from '../../common/languages/translation';
import type { ProviderRegistry } from '../../common/provider_registry';
import { route } from '../../helper/navigation_class';
import { AppDetailsProvider } from '../../providers/app_pages_providers/app_details_provider';
import type { GroupContext } from '../provider_groups';

export function registerStart(registry: ProviderRegistry, { rest }: GroupContext): void {
  registry.register(
    AppDetailsProvider,
    () => new AppDetailsProvider({ ...rest, route, helpSupportText: () => appTexts.translation.helpSupport }),
  );
}
