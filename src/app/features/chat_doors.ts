// The chats' doors: what screens outside the chats ask of them, once the chats' group has loaded.

import {
  ChatHistoryProvider,
  heldProviderChat,
} from '../../providers/app_pages_providers/chat_history_provider';
import { ChatProvider } from '../../providers/app_pages_providers/chat_provider';
import { SessionProvider } from '../../providers/common_providers/session_provider';
import { importRetrying } from '../../utils/async_helpers';
import type { GroupContext } from '../provider_groups';

/** The chats' doors. */
export interface ChatDoors {
  /** The provider chat's id with a provider: the conversation list's, or a new one; null while nobody is
   * signed in. */
  providerChatId(providerId: number): Promise<string | null>;
  /** Reloads the conversation list. */
  refreshChatHistory(): Promise<void>;
  /** The provider chat of `me` with `peer` the conversation list holds (either direction), with its
   * entry; null when it holds none (the list is not loaded for this). */
  heldProviderChat(
    me: string,
    peer: string,
  ): Promise<{ chatId: string; summary: Readonly<Record<string, unknown>> | null } | null>;
  /** Readies the booking chat for a service's page: it starts afresh and opens no chat without a peer. */
  serviceChatReady(serviceId: number): Promise<void>;
}

export function openDoors({ get }: GroupContext): ChatDoors {
  return {
    providerChatId: async (providerId) => {
      const history = get(ChatHistoryProvider);
      if (history.currentUserId === null || history.chatHistoryList.length === 0) await history.onReady();
      const userId = history.currentUserId ?? get(SessionProvider).userId;
      if (userId === null) return null;
      const { buildChatId } = await importRetrying(() => import('../../utils/chat_ids'));
      return (
        history.providerChatWith(String(userId), String(providerId)) ??
        buildChatId(null, String(userId), String(providerId))
      );
    },
    refreshChatHistory: () => get(ChatHistoryProvider).onReady(),
    heldProviderChat: (me, peer) =>
      Promise.resolve(heldProviderChat(get(ChatHistoryProvider).entries, me, peer)),
    serviceChatReady: (serviceId) => get(ChatProvider).onReady({ serviceId }),
  };
}
