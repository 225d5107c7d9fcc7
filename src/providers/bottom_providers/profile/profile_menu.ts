// What a tap on a profile menu row does, decided by the row's fixed key (its slug) and whether the customer
// is a guest. Titles are translated texts and may coincide (two empty translations), so they never decide.

import { routeName } from '../../../routes/route_name';

/** A list the opened screen shows but does not load itself, started before it opens. */
export type MenuPreload = 'favourites' | 'myReviews';

export type ProfileRowAction =
  | { kind: 'open'; route: string; preload?: MenuPreload }
  | { kind: 'signIn' }
  | { kind: 'share' }
  | { kind: 'logout' }
  | { kind: 'deleteAccount' }
  | { kind: 'none' };

interface MenuEntry {
  action: ProfileRowAction;
  /** A guest signs in instead (the screen shows a signed-in customer's own data). */
  membersOnly: boolean;
}

const open = (route: string, preload?: MenuPreload): ProfileRowAction =>
  preload ? { kind: 'open', route, preload } : { kind: 'open', route };

/** The rows of both menus by slug. */
export const profileMenuEntries: Readonly<Record<string, MenuEntry>> = {
  favourite_list: { action: open(routeName.favoriteList, 'favourites'), membersOnly: true },
  manage_locations: { action: open(routeName.myLocation), membersOnly: true },
  my_reviews: { action: open(routeName.review, 'myReviews'), membersOnly: true },
  chat_history: { action: open(routeName.chatHistory), membersOnly: true },
  rate_us: { action: open(routeName.rateApp), membersOnly: true },
  about_app: { action: open(routeName.appDetails), membersOnly: false },
  share_app: { action: { kind: 'share' }, membersOnly: false },
  staff_chat: { action: open(routeName.chatWithStaffScreen), membersOnly: false },
  referral: { action: open(routeName.referralScreen), membersOnly: false },
  log_out: { action: { kind: 'logout' }, membersOnly: false },
  delete_account: { action: { kind: 'deleteAccount' }, membersOnly: false },
};

/** The action of the row with `slug`; an unknown or missing slug does nothing. */
export function profileRowAction(slug: string | undefined, isGuest: boolean): ProfileRowAction {
  const entry =
    slug !== undefined && Object.hasOwn(profileMenuEntries, slug) ? profileMenuEntries[slug] : undefined;
  if (!entry) return { kind: 'none' };
  if (entry.membersOnly && isGuest) return { kind: 'signIn' };
  return entry.action;
}
