// The Home tab's loader while the category page's services load (a home category tile opened it).

import type { ReactNode } from 'react';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import { readProvider } from '../../../view_hooks/use_provider';
import { CategoriesDetailsProvider } from '../../../providers/app_pages_providers/categories_details_provider';

export default function SubCategoryLoader({ loader }: { loader: ReactNode }) {
  const loading = useNotifierValue(readProvider(CategoriesDetailsProvider), (d) => d.isSubCategoryLoading);
  return loading ? loader : null;
}
