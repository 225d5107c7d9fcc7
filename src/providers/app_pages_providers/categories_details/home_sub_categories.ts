// The sub-categories a home layout's category strip hands to the category page before it opens.

import { CategoryModel } from '../../../models/category_model';
import type { Categories } from '../../../models/dashboard_user_model';
import { Media } from '../../../models/media_model';

/** The sub-categories of a home dashboard category as category records with one picture each; a
 * sub-category without pictures gets `noPicture` as its picture's address. */
export function homeSubCategoriesOf(
  category: Categories | null | undefined,
  noPicture: '' | null,
): CategoryModel[] {
  return (category?.hasSubCategories ?? []).map(
    (sub) =>
      new CategoryModel({
        id: sub.id,
        title: sub.title,
        media: [new Media({ originalUrl: sub.media?.[0]?.originalUrl ?? noPicture })],
      }),
  );
}
