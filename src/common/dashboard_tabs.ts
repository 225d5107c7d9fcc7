// The bottom bar's four items: the dashboard's own table, apart from the other fixed lists so the start
// road carries only it.

import { eSvgAssets } from './assets';
import type { TextField, Translation } from '../models/translation_model';

/** The text of a field in a record, or `fallback` when the record has none. */
export function textOf(record: Translation, field: TextField, fallback: string): string {
  const texts = record as Partial<Record<TextField, string | null>> | null | undefined;
  return texts?.[field] ?? fallback;
}

/** The four bottom-bar items with their titles from the given texts. */
export function dashboardTabs(texts: Translation): DashboardList[] {
  return [
    new DashboardList(textOf(texts, 'home', 'Home'), eSvgAssets.homeOut, eSvgAssets.homeFill),
    new DashboardList(textOf(texts, 'booking', 'Booking'), eSvgAssets.bookingOut, eSvgAssets.bookingFill),
    new DashboardList(textOf(texts, 'offer', 'Offer'), eSvgAssets.offerOut, eSvgAssets.offerFill),
    new DashboardList(textOf(texts, 'profile', 'Profile'), eSvgAssets.profileOut, eSvgAssets.profileFill),
  ];
}

/** One bottom-bar item. */
export class DashboardList {
  constructor(
    readonly title: string,
    /** Outline icon, shown while the tab is not selected. */
    readonly icon: string,
    /** Filled icon of the selected tab. */
    readonly activeIcon: string,
  ) {}

  /** The filled icon under its other name. */
  get icon2(): string {
    return this.activeIcon;
  }
}
