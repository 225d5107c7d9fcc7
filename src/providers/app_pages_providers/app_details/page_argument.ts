// What the page screen was opened with: the page record, its JSON, or its id (a whole number or its
// digits), which is looked up in the loaded page list.

import { asMap } from '../../../models/decode_kit';
import { PagesModel } from '../../../models/pages_model';

export type PageArgument = { page: PagesModel } | { id: number } | { none: true };

/** Reads the route's argument; anything else is no page. */
export function readPageArgument(arg: unknown): PageArgument {
  if (arg instanceof PagesModel) return { page: arg };
  if (typeof arg === 'number') return Number.isSafeInteger(arg) && arg > 0 ? { id: arg } : { none: true };
  if (typeof arg === 'string')
    return /^\d{1,9}$/.test(arg.trim()) ? { id: Number(arg.trim()) } : { none: true };
  if (arg !== null && typeof arg === 'object' && !Array.isArray(arg))
    return { page: PagesModel.fromJson(asMap(arg)) };
  return { none: true };
}

/** The page of that id in the list, if it holds one. */
export function pageWithId(pages: readonly PagesModel[], id: number): PagesModel | null {
  return pages.find((p) => p.id === id) ?? null;
}
