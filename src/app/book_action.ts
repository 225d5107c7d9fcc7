// The one book action of the app, bound for the state objects and the views: its steps load with the
// first booking (`book_sheet.ts`), off the start road.

import { providerGroups, type ProviderRegistry } from '../common/provider_registry';
import type { BookAction } from '../view_hooks/view_ports';
import { providerDetailsPort } from './group_ports';

export function bookAction(registry: ProviderRegistry): BookAction {
  const resetServicemanChoice = async () => {
    await registry.need(providerGroups.catalogue);
    registry.ports.get(providerDetailsPort).resetSelectedProvider();
  };
  const book: BookAction['book'] = async (service, options = {}) => {
    const { openBookSheet } = await import('./book_sheet');
    await openBookSheet(registry, service, options);
  };
  return {
    book,
    resetServicemanChoice,
    bookFromHome: async (service, provider) => {
      await resetServicemanChoice();
      await book(service, { provider });
    },
  };
}
