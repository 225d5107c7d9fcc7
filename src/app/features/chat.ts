// The chats: the booking chat with a booking's serviceman or provider, the provider chat with its custom
// offers, the conversation list and the support chat with the staff, one chunk.

import { routeName } from '../../routes/route_name';
import type { ChatDoors } from './chat_doors';
import { featureDoors, screen, type FeatureManifest } from '../feature_manifest';

/**
 * Declares the chats to the rest of the app as data: four screens, the group with their state
 * objects, and the doors other features call. Screens, group and doors each sit behind a dynamic
 * import, so loading this manifest does not load their code. The key 'chat' ties the parts
 * together and has to be the same in both type declarations, the screens' groups, the group's name
 * and the doors.
 */
declare module '../../common/provider_registry' {
  interface ProviderGroups {
    chat: true;
  }
}

declare module '../../common/doors' {
  interface Doors {
    chat: ChatDoors;
  }
}

/**
 * The four screens share this import; the module system keeps a loaded module, so opening a second
 * chat screen does not evaluate it again.
 */
const load = () => import('../../screens/app_pages_screens/chat_screens');
/**
 * The const assertion keeps the literal type 'chat', where a plain array would widen to string[].
 */
const groups = ['chat'] as const;

export const chatFeature: FeatureManifest = {
  name: 'chat',
  room: import.meta.env.DEV
    ? [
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
      ]
    : [],
  screens: [
    screen({ route: routeName.chatScreen, load, name: 'ChatScreen', groups }),
    screen({ route: routeName.chatHistory, load, name: 'ChatHistoryScreen', groups }),
    screen({ route: routeName.chatWithStaffScreen, load, name: 'ChatWithStaffScreen', groups }),
    screen({ route: routeName.providerChatScreen, load, name: 'ProviderChatScreen', groups }),
  ],
  group: {
    name: 'chat',
    resets: ['booking chat', 'chat history', 'support chat', 'provider chat'],
    // The module exposes registerChat under the name registerGroup. The reset names above match
    // the labels it gives userScoped, so change both together.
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
