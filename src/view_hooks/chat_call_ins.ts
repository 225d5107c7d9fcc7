// What screens outside the chats ask of them: the conversation list, once the chats' group has loaded (it
// loads here at the first need, so the caller's own chunk carries none of the chats' code).

import { providerGroups } from '../common/provider_registry';
import type { ChatHistoryProvider } from '../providers/app_pages_providers/chat_history_provider';
import { needProviders, readProvider } from './use_provider';
import { importRetrying } from '../utils/async_helpers';

/** The conversation list's state object, after loading the chats' group. */
export async function chatHistory(): Promise<ChatHistoryProvider> {
  await needProviders(providerGroups.chat);
  const { ChatHistoryProvider } = await importRetrying(
    () => import('../providers/app_pages_providers/chat_history_provider'),
  );
  return readProvider(ChatHistoryProvider);
}

/** Starts a reload of the conversation list without waiting; a failure stays silent here. */
export function refreshChatHistory(): void {
  void chatHistory().then(
    (h) => h.onReady(),
    () => undefined,
  );
}
