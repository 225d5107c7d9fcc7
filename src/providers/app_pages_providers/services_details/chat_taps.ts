// The details page's chat taps: the provider card's chat tile and a home provider card's chat button.
// A guest signs in first; otherwise the provider chat opens, with the offer conversation already held when
// the history has one pairing the two ids (in either direction).

import type { NavigationClass } from '../../../helper/navigation_class';
import type { ProviderModel } from '../../../models/provider_model';
import type { User } from '../../../models/service_details_model';
import { routeName } from '../../../routes/route_name';
import { existingProviderChat } from '../chat_history_provider';
import { providerChatArgs } from '../provider_chat_args';
import type { ChatSummary } from './service_entry';

/** What the chat taps need besides the page's state. */
export interface ChatDeps {
  route: NavigationClass;
  chatHistory: () => readonly ChatSummary[];
  isGuest: () => boolean;
  /** The signed-in user's id, or null. */
  userId: () => number | null;
}

/** The held offer conversation of the signed-in user with `peer`, or null. */
function heldChat(deps: ChatDeps, peer: unknown): string | null {
  const me = deps.userId();
  if (me === null || (typeof peer !== 'number' && typeof peer !== 'string')) return null;
  return existingProviderChat(deps.chatHistory() as Record<string, unknown>[], String(me), String(peer));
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
  const chatId = heldChat(deps, user.id);
  const match = chatId === null ? null : (deps.chatHistory().find((c) => c.chatId === chatId) ?? null);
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
  const chatId = heldChat(deps, provider.id);
  const args = providerChatArgs(provider);
  if (chatId !== null) args['chatId'] = chatId;
  await deps.route.pushNamed(routeName.providerChatScreen, args);
}
