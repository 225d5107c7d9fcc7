// The discovery's doors: the category page's reloads, which the home's pull-to-refresh asks for once the
// page has loaded them; a failure stays silent there.

import { CategoriesDetailsProvider } from '../../providers/app_pages_providers/categories_details_provider';
import type { GroupContext } from '../provider_groups';

/** The discovery's doors: the category page's reloads, for the home's pull-to-refresh. */
export interface DiscoveryDoors {
  /** Nothing while the category page has not loaded; a failure stays silent. */
  getCategoryService(): Promise<void>;
  getService(): Promise<void>;
}

export function openDoors({ get }: GroupContext): DiscoveryDoors {
  const details = () => get(CategoriesDetailsProvider);
  return {
    getCategoryService: () =>
      details()
        .getCategoryService()
        .then(
          () => undefined,
          () => undefined,
        ),
    getService: () =>
      details()
        .getService()
        .then(
          () => undefined,
          () => undefined,
        ),
  };
}
