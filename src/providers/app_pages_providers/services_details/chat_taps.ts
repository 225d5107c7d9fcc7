// The details page's chat taps: the provider card's chat tile and a home provider card's chat button.
// A guest signs in first; otherwise the conversation opens, the one already held when the history has it.

import type { NavigationClass } from '../../../helper/navigation_class';
import type { ProviderModel } from '../../../models/provider_model';
import type { User } from '../../../models/service_details_model';
import { routeName } from '../../../routes/route_name';
import { scalarText } from '../../../utils/scalar_text';
import { providerChatArgs } from '../provider_chat_args';
import type { ChatSummary } from './service_entry';

/** What the chat taps need besides the page's state. */
export interface ChatDeps {
  route: NavigationClass;
  chatHistory: () => readonly ChatSummary[];
  isGuest: () => boolean;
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
  const match = deps.chatHistory().find((c) => c.receiverName === user.name) ?? null;
  host.matchedChatData = match;
  host.notifyListeners();
  const args: Record<string, unknown> = {
    image: user.media[0]?.originalUrl ?? '',
    name: user.name,
    role: 'user',
    userId: user.id,
  };
  if (match) args['chatId'] = typeof match.chatId === 'string' ? match.chatId : '';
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
  const match = deps.chatHistory().find((c) => scalarText(c.receiverId, '-') === scalarText(provider.id));
  const args = providerChatArgs(provider);
  if (match) args['chatId'] = match.chatId;
  await deps.route.pushNamed(routeName.providerChatScreen, args);
}
