// The details page's chat taps: the provider card's chat tile and a home provider card's chat button.
// A guest signs in first; otherwise the provider chat opens, with the offer conversation already held when
// the history has one pairing the two ids (in either direction).

import type { NavigationClass } from '../../../helper/navigation_class';
import type { ProviderModel } from '../../../models/provider_model';
import type { User } from '../../../models/service_details_model';
import { routeName } from '../../../routes/route_name';
import { providerChatArgs } from '../provider_chat_args';
import type { ChatSummary } from './service_entry';

/** A provider chat the conversation list holds: its id and its entry (null when the entry was not told). */
interface HeldChat {
  chatId: string;
  summary: ChatSummary | null;
}

/** What the chat taps need besides the page's state. */
export interface ChatDeps {
  route: NavigationClass;
  /** The provider chat of `me` with `peer` the customer's conversations hold, or null (the chats' door). */
  heldChat: (me: string, peer: string) => Promise<HeldChat | null>;
  isGuest: () => boolean;
  /** The signed-in user's id, or null. */
  userId: () => number | null;
}

/** The held offer conversation of the signed-in user with `peer`, or null. */
async function heldChat(deps: ChatDeps, peer: unknown): Promise<HeldChat | null> {
  const me = deps.userId();
  if (me === null || (typeof peer !== 'number' && typeof peer !== 'string')) return null;
  return deps.heldChat(String(me), String(peer));
}

/** The page state the provider card's chat tile writes: the conversation it matched, while it is open. */
export interface ChatMatchHost {
  matchedChatData: ChatSummary | null;
  notifyListeners(): void;
}

/** The provider card's chat tile of a details page whose record names `user`. */
export async function openServiceChat(
  host: ChatMatchHost,
  deps: ChatDeps,
  user: User | null | undefined,
): Promise<void> {
  if (!user) return;
  if (deps.isGuest()) {
    void deps.route.pushNamed(routeName.login);
    return;
  }
  const held = await heldChat(deps, user.id);
  const chatId = held?.chatId ?? null;
  const match = held?.summary ?? null;
  host.matchedChatData = match;
  host.notifyListeners();
  const args: Record<string, unknown> = {
    image: user.media[0]?.originalUrl ?? '',
    name: user.name,
    role: 'user',
    userId: user.id,
  };
  if (chatId !== null) args['chatId'] = chatId;
  args['token'] = user.fcmToken;
  await deps.route.pushNamed(routeName.providerChatScreen, args);
  if (match) {
    host.matchedChatData = null;
    host.notifyListeners();
  }
}

/** The chat button of a home provider card. */
export async function openProviderChat(deps: ChatDeps, provider: ProviderModel): Promise<void> {
  if (deps.isGuest()) {
    void deps.route.pushNamed(routeName.login);
    return;
  }
  const held = await heldChat(deps, provider.id);
  const args = providerChatArgs(provider);
  if (held) args['chatId'] = held.chatId;
  await deps.route.pushNamed(routeName.providerChatScreen, args);
}
