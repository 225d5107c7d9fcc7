// The one book action of the app, bound for the state objects and the views: a forwarder whose steps load
// with the first booking (`book_sheet.ts`), off the start road.

import type { ProviderRegistry } from '../common/provider_registry';
import type { BookAction } from '../view_hooks/view_ports';
import { importRetrying } from '../utils/async_helpers';

export function bookAction(registry: ProviderRegistry): BookAction {
  const steps = () => importRetrying(() => import('./book_sheet'));
  return {
    book: async (service, options = {}) => (await steps()).openBookSheet(registry, service, options),
    resetServicemanChoice: async () => (await steps()).resetServicemanChoice(registry),
    bookFromHome: async (service, provider) => (await steps()).bookFromHome(registry, service, provider),
  };
}
