// Which content page the cancel dialog's policy link opens: the first, in list order, whose title matches
// the link's own text or speaks of cancelling. A page without a title cannot head its screen, so it is
// passed over (an empty title would match any text).

import type { PagesModel } from '../../../models/pages_model';

export function policyPage(pages: readonly PagesModel[], linkText: string): PagesModel | null {
  const wanted = linkText.trim().toLowerCase();
  return (
    pages.find((page) => {
      const title = (page.title ?? '').trim().toLowerCase();
      if (title === '') return false;
      return title === wanted || title.includes(wanted) || wanted.includes(title) || title.includes('cancel');
    }) ?? null
  );
}
