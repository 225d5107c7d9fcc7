// The notifications' application-wide state object: the dashboard's badge and the home's pull-to-refresh
// read the list.

import type { ProviderRegistry } from '../../common/provider_registry';
import { NotificationProvider } from '../../providers/app_pages_providers/notification_provider';
import type { GroupContext } from '../provider_groups';

export function registerStart(registry: ProviderRegistry, { rest, userScoped }: GroupContext): void {
  registry.register(NotificationProvider, () =>
    userScoped('notifications', new NotificationProvider(rest), (n) => n.clearUserData()),
  );
}
