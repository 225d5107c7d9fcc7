// The chats' doors: what screens outside the chats ask of them, once the chats' group has loaded.

import {
  ChatHistoryProvider,
  heldProviderChat,
} from '../../providers/app_pages_providers/chat_history_provider';
import { ChatProvider } from '../../providers/app_pages_providers/chat_provider';
import { SessionProvider } from '../../providers/common_providers/session_provider';
import { importRetrying } from '../../utils/async_helpers';
import type { GroupContext } from '../provider_groups';
import type { ChatDoors } from './chat';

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
