// The chats: the booking chat with a booking's serviceman or provider, the provider chat with its custom
// offers, the conversation list and the support chat with the staff, one chunk.

import { routeName } from '../../routes/route_name';
import { featureDoors, screen, type FeatureManifest } from '../feature_manifest';

declare module '../../common/provider_registry' {
  interface ProviderGroups {
    chat: true;
  }
}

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

declare module '../../common/doors' {
  interface Doors {
    chat: ChatDoors;
  }
}

const load = () => import('../../screens/app_pages_screens/chat_screens');
const groups = ['chat'] as const;

export const chatFeature: FeatureManifest = {
  name: 'chat',
  room: [
    'src/app/features/chat*.ts',
    'src/providers/app_pages_providers/chat/**',
    'src/providers/app_pages_providers/chat_history_provider.ts',
    'src/providers/app_pages_providers/chat_provider.ts',
    'src/providers/app_pages_providers/chat_with_staff_provider.ts',
    'src/providers/app_pages_providers/offer_chat/**',
    'src/providers/app_pages_providers/offer_chat_provider.ts',
    'src/screens/app_pages_screens/chat_history_screen/**',
    'src/screens/app_pages_screens/chat_screen/chat_input_row.tsx',
    'src/screens/app_pages_screens/chat_screen/chat_screen.tsx',
    'src/screens/app_pages_screens/chat_screens.ts',
    'src/screens/app_pages_screens/chat_with_staff_screen/**',
    'src/screens/app_pages_screens/provider_chat_screen/**',
    'tests/chat/**',
    'e2e/chat.e2e.ts',
    'e2e/provider_chat.e2e.ts',
  ],
  screens: [
    screen({ route: routeName.chatScreen, load, name: 'ChatScreen', groups }),
    screen({ route: routeName.chatHistory, load, name: 'ChatHistoryScreen', groups }),
    screen({ route: routeName.chatWithStaffScreen, load, name: 'ChatWithStaffScreen', groups }),
    screen({ route: routeName.providerChatScreen, load, name: 'ProviderChatScreen', groups }),
  ],
  group: {
    name: 'chat',
    resets: ['booking chat', 'chat history', 'support chat', 'provider chat'],
    register: () => import('./chat_group'),
  },
  doors: featureDoors('chat', {
    load: () => import('./chat_doors'),
    calls: {
      providerChatId: 'loads',
      refreshChatHistory: 'loads',
      heldProviderChat: 'loads',
      serviceChatReady: 'loads',
    },
  }),
};
