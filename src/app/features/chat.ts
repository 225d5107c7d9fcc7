// The chats: the booking chat with a booking's serviceman or provider, the provider chat with its custom
// offers, the conversation list and the support chat with the staff, one chunk.

import { providerGroups } from '../../common/provider_registry';
import { routeName } from '../../routes/route_name';
import { screen, type FeatureManifest } from '../feature_manifest';

const load = () => import('../../screens/app_pages_screens/chat_screens');
const groups = [providerGroups.chat];

export const chatFeature: FeatureManifest = {
  name: 'chat',
  screens: [
    screen({ route: routeName.chatScreen, load, name: 'ChatScreen', groups }),
    screen({ route: routeName.chatHistory, load, name: 'ChatHistoryScreen', groups }),
    screen({ route: routeName.chatWithStaffScreen, load, name: 'ChatWithStaffScreen', groups }),
    screen({ route: routeName.providerChatScreen, load, name: 'ProviderChatScreen', groups }),
  ],
  group: {
    name: providerGroups.chat,
    resets: ['booking chat', 'chat history', 'support chat', 'provider chat'],
    register: () => import('./chat_group'),
  },
};
