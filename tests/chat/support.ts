// The chat tests' common ground: the fixtures' customer (501) signed in for the app's document store, the
// serviceman of the chat bookings (201) acting through his own store, and a chat state object over them.

import { beforeEach } from 'vitest';
import { FirebaseApi } from '../../src/firebase/firebase_api';
import type { DocumentStore } from '../../src/firebase/document_store';
import { setDocumentStoreForTest } from '../../src/firebase/document_store';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { ChatProvider, type ChatProviderPorts } from '../../src/providers/app_pages_providers/chat_provider';
import { fullPorts, standInRest } from '../support/ports';
import { seedAccounts } from '../../server/lib/accounts';
import { firebaseStandIn, storeAs, type FirebaseContext } from '../firebase/support';

export const CUSTOMER = 501;
export const SERVICEMAN = 201;
/** The chat of booking 630 between them. */
export const CHAT_630 = `${SERVICEMAN}_630_${CUSTOMER}`;

export const customerSender = {
  id: CUSTOMER,
  name: 'Amara Lindqvist',
  image: null,
  fcmToken: 'amara-device',
};

export interface ChatContext extends FirebaseContext {
  customerToken: string;
  serviceman: DocumentStore;
  /** What the customer's store would be, unwrapped (tests wrap it to drop the network). */
  customerStore: () => DocumentStore;
}

export function chatStandIn(): ChatContext {
  const ctx = firebaseStandIn() as ChatContext;
  beforeEach(async () => {
    seedAccounts(ctx.standIn.state);
    ctx.customerToken = ctx.standIn.state.issueToken(CUSTOMER);
    ctx.signedIn.token = ctx.customerToken;
    await ctx.prefs.setString('accessToken', ctx.customerToken);
    ctx.serviceman = storeAs(ctx.standIn, ctx.standIn.state.issueToken(SERVICEMAN));
    ctx.customerStore = () => storeAs(ctx.standIn, ctx.customerToken);
    setDocumentStoreForTest(null);
  });
  return ctx;
}

/** The paths the stand-in's store holds under a prefix. */
export async function pathsUnder(ctx: ChatContext, prefix: string): Promise<string[]> {
  const res = await ctx.standIn.app.inject({ method: 'GET', url: '/__stand-in/firestore/paths' });
  return (JSON.parse(res.body) as string[]).filter((p) => p.startsWith(prefix));
}

/** A chat state object of the customer over the stand-in, with the push and the toasts recorded. */
export function chatOf(ctx: ChatContext, overrides: Partial<ChatProviderPorts> = {}) {
  const pushes: { body: string; token: string | null; options: unknown }[] = [];
  const toasts: string[] = [];
  const writers = new FirebaseApi({ signedInUser: () => customerSender });
  writers.sendNotification = (body, _title, token, options) => {
    pushes.push({ body, token, options });
    return Promise.resolve();
  };
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/dashboard');
  let now = 1_766_800_000_000;
  const ports = fullPorts.ChatProvider({
    ...standInRest(ctx.standIn),
    route: new NavigationClass(navigator),
    signedIn: () => customerSender,
    writers,
    toast: (t) => toasts.push(t),
    texts: () => ({
      sentYouAMessage: 'Sent you a message',
      failedToSendMessage: 'Failed to send message',
      failedToPickImage: 'Failed to pick image',
      failedToUploadImage: 'Failed to upload image',
      notAuthorizedToUpload: 'User is not authorized to perform the desired action.',
      errorLoadingChat: 'Error loading chat',
    }),
    clock: () => now,
    ...overrides,
  });
  const chat = new ChatProvider(ports);
  return { chat, pushes, toasts, navigator, setNow: (ms: number) => (now = ms), ports };
}

/** Opens booking 630's chat with the serviceman, as the booking's status card does. */
export const openArgs = {
  userId: SERVICEMAN,
  name: 'Tomas Reyes',
  image: '',
  role: 'serviceman',
  token: 'tomas-device',
  phone: '5550211',
  code: '1',
  bookingId: 630,
  bookingNumber: '#100630',
};
