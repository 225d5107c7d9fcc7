// The chunk of the home's sections below the fold, with the group of state objects its cards read.

import { needProviders } from '../../../view_hooks/use_provider';
import { importRetrying } from '../../../utils/async_helpers';

export async function loadLowerSections(): Promise<typeof import('./home_lower_sections')> {
  const [sections] = await Promise.all([
    importRetrying(() => import('./home_lower_sections')),
    needProviders('favourites'),
  ]);
  return sections;
}
