// The chats' port builders for `fullPorts` (tests/support/ports.ts): the booking chat's, the provider
// chat's, the conversation list's and the support chat's state objects, each port with a working default
// (the app's document store and texts, nobody signed in, pictures neither picked nor stored, pushes sent
// nowhere).

import { appTexts } from '../../src/common/languages/translation';
import { FirebaseApi } from '../../src/firebase/firebase_api';
import { showToast } from '../../src/helper/messages';
import { route } from '../../src/helper/navigation_class';
import { preferences } from '../../src/platform/preferences';
import type { ChatHistoryProviderPorts } from '../../src/providers/app_pages_providers/chat_history_provider';
import type { ChatProviderPorts } from '../../src/providers/app_pages_providers/chat_provider';
import type { ChatWithStaffProviderPorts } from '../../src/providers/app_pages_providers/chat_with_staff_provider';
import type { OfferChatProviderPorts } from '../../src/providers/app_pages_providers/offer_chat_provider';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { done, noBusy, nothing, rest } from '../support/port_defaults';

/** The chat documents module, as the app loads it with the first chat read or write. */
const documents = () => import('../../src/firebase/chat_documents');
/** The chats' writers over the document store; their pushes go nowhere. */
const writers = () => Object.assign(new FirebaseApi(), { sendNotification: done });
/** An upload that stores nothing and answers one address. */
const upload = () => Promise.resolve('https://files.example/p.png');
/** A picker the customer closes without a picture. */
const pickPicture = () => Promise.resolve(null);

export const chatPorts = {
  ChatHistoryProvider: (o: Partial<ChatHistoryProviderPorts> = {}): ChatHistoryProviderPorts => ({
    route,
    userId: () => sessionProvider.userId,
    documents,
    loading: noBusy(),
    toast: (text) => showToast(text),
    texts: () => appTexts.translation,
    ...o,
  }),
  ChatProvider: (o: Partial<ChatProviderPorts> = {}): ChatProviderPorts => ({
    ...rest(),
    route,
    signedIn: () => null,
    documents,
    writers: writers(),
    upload,
    pickPicture,
    loading: noBusy(),
    toast: (text) => showToast(text),
    texts: () => appTexts.translation,
    clock: () => Date.now(),
    showBookingTab: nothing,
    ...o,
  }),
  ChatWithStaffProvider: (o: Partial<ChatWithStaffProviderPorts> = {}): ChatWithStaffProviderPorts => ({
    route,
    signedIn: () => null,
    documents,
    upload,
    pickPicture,
    loading: noBusy(),
    toast: (text) => showToast(text),
    alert: (text) => showToast(text, { tone: 'failure' }),
    texts: () => appTexts.translation,
    clock: () => Date.now(),
    ...o,
  }),
  OfferChatProvider: (o: Partial<OfferChatProviderPorts> = {}): OfferChatProviderPorts => ({
    ...rest(),
    route,
    signedIn: () => null,
    documents,
    writers: writers(),
    upload,
    pickPicture,
    loading: noBusy(),
    alert: (text) => showToast(text, { tone: 'failure' }),
    success: (text) => showToast(text, { tone: 'success' }),
    texts: () => appTexts.translation,
    clock: () => Date.now(),
    chatHistoryReady: nothing,
    book: done,
    preferences,
    onConnectionChange: () => nothing,
    ...o,
  }),
};
