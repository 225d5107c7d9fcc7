// The chats' screens, one chunk: the booking chat, the provider chat, the conversation list and the support chat.

export { ChatScreen } from './chat_screen/chat_screen';
export { ChatHistoryScreen } from './chat_history_screen/chat_history_screen';
export { ChatWithStaffScreen } from './chat_with_staff_screen/chat_with_staff_screen';
export { ProviderChatScreen } from './provider_chat_screen/provider_chat_screen';
