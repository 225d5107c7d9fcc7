// The category page's pure rules: the price slider's default top, how a price reads, the "All" chip, and
// the list helpers the filter sheet and the banner strip use.

import { appTexts } from '../../../common/languages/translation';
import { CategoryServicesCategory, CollectionName, Media } from '../../../models/category_service_model';

/** The slider's top before any service price raises it. */
export const defaultMaxPrice = 100;

/** The chip in front of the sub-categories that shows every service. */
export function allEntry(withLogo: boolean): CategoryServicesCategory {
  const media = withLogo ? [new Media(1, CollectionName.IMAGE, 'assets/images/appLogo.png')] : [];
  return new CategoryServicesCategory(0, appTexts.translation.all, false, 0, media);
}

/** A price read from a number or a numeric text; a text that does not read counts as 0, none as none. */
export function priceOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const n = Number.parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Raised inside a load whose answer was not 200; the caller's steps after it do not run. */
export class LoadFailed extends Error {}

/** The list without the value when it holds it, else with the value appended. */
export function toggled(list: readonly number[], value: number): number[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

export function shuffle<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
}
