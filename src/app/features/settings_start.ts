// The app settings' application-wide state object: the settings page reads it, and the start-up may open it.

import { AppSettingProvider } from '../../providers/app_pages_providers/app_setting_provider';
import { navigatorKey, route } from '../../helper/navigation_class';
import { preferences } from '../../platform/preferences';
import type { ProviderRegistry } from '../../common/provider_registry';
import { SessionProvider } from '../../providers/common_providers/session_provider';
import type { GroupContext } from '../provider_groups';

export function registerStart(registry: ProviderRegistry, { get }: GroupContext): void {
  registry.register(
    AppSettingProvider,
    () =>
      new AppSettingProvider({ route, navigator: navigatorKey, preferences, session: get(SessionProvider) }),
  );
}
