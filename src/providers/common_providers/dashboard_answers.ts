// What the two home dashboards' answers are read into: the dashboard records and the home lists built
// from them. Fetched beside the first dashboard request (dashboard_records.ts), off the start road.

import { CategoryModel } from '../../models/category_model';
import { convert, type JsonMap } from '../../models/decode_kit';
import { DashboardModel } from '../../models/dashboard_user_model';
import { DashboardModel2 } from '../../models/dashboard_user_model_2';
import { ProviderModel } from '../../models/provider_model';
import { ServicePackageModel } from '../../models/service_package_model';
import { Services } from '../../models/service_model';
import { logger } from '../../utils/logger';

export { DashboardModel, DashboardModel2 };

/** Converts each record into its twin; one that does not convert is left out (and logged). */
function convertEach<S extends { toJson(): JsonMap }, T>(
  source: readonly S[] | null,
  fromJson: (m: JsonMap) => T,
  tag: string,
): T[] {
  const out: T[] = [];
  for (const s of source ?? []) {
    try {
      out.push(convert(s, fromJson));
    } catch (error) {
      logger.warn('home lists', tag, 'left out an entry', error);
    }
  }
  return out;
}

/** The first dashboard's home lists: categories, packages and the featured services (last first). */
export function homeListsOf(model: DashboardModel): {
  categories: CategoryModel[];
  packages: ServicePackageModel[];
  featured: Services[];
} {
  return {
    categories: convertEach(model.categories, CategoryModel.fromJson, 'categories'),
    packages: convertEach(model.servicePackages, ServicePackageModel.fromJson, 'servicePackages'),
    featured: convertEach(model.featuredServices, Services.fromJson, 'featuredServices').reverse(),
  };
}

/** The second dashboard's best-rated providers, last first. */
export function homeProvidersOf(model: DashboardModel2): ProviderModel[] {
  return convertEach(model.highestRatedProviders, ProviderModel.fromJson, 'providers').reverse();
}
