// The chats' group: the booking chat, the provider chat, the conversation list and the support chat. Its module reaches no
// document store: the chat documents load with the first read, listener or write of a chat.

import { ChatProvider } from '../../providers/app_pages_providers/chat_provider';
import { ChatHistoryProvider } from '../../providers/app_pages_providers/chat_history_provider';
import { ChatWithStaffProvider } from '../../providers/app_pages_providers/chat_with_staff_provider';
import { OfferChatProvider } from '../../providers/app_pages_providers/offer_chat_provider';
import { DashboardProvider } from '../../providers/bottom_providers/dashboard_provider';
import { LoadingProvider } from '../../providers/common_providers/loading_provider';
import { sessionProvider } from '../../providers/common_providers/session_provider';
import type { GroupContext } from '../provider_groups';
import type { ProviderRegistry } from '../../common/provider_registry';
import { appTexts } from '../../common/languages/translation';
import { route } from '../../helper/navigation_class';
import { showToast } from '../../helper/messages';
import { snackBarMessengers } from '../../helper/toast_utils';
import { fileStore } from '../../firebase/file_store';
import { camera } from '../../platform/camera';
import { connectivity } from '../../platform/connectivity';
import { preferences } from '../../platform/preferences';
import { importRetrying } from '../../utils/async_helpers';

/**
 * Builds the state objects of the four chats and wires them to shared services. Each is wrapped in
 * userScoped with a label and a clearUserData callback. They receive the document module as this
 * function, so its import starts at a call and not at registration. The sender's identity comes
 * from signedIn, which reads the session at each call, so a later sign-in or sign-out shows up
 * without building the objects again.
 */
const chatDocuments = () => importRetrying(() => import('../../firebase/chat_documents'));

/** The signed-in user as a chat names its sender; none without a whole-number id above 0. */
function signedIn() {
  // An id of 0 or below counts as signed out. An empty media list gives a null image, and an empty
  // token becomes null through ||. A numeric code such as 91 becomes "91", while a code that is
  // neither string nor number becomes null.
  const u = sessionProvider.userModel;
  return u && u.id > 0
    ? {
        id: u.id,
        name: u.name,
        image: u.media[0]?.originalUrl ?? null,
        fcmToken: u.fcmToken || null,
        phone: u.phone,
        code: typeof u.code === 'string' || typeof u.code === 'number' ? String(u.code) : null,
      }
    : null;
}

/**
 * Binds the sender before registering the chats, because the booking and provider chats receive
 * this same firebaseApi as their writers.
 */
export function registerChat(
  registry: ProviderRegistry,
  { rest, get, userScoped, doors, backend: firebaseApi }: GroupContext,
): void {
  // The chats' writers name the sender from the signed-in user.
  firebaseApi.bind({ signedInUser: signedIn });
  // This lookup runs during registration, while the dashboard and chat history are looked up
  // inside callbacks. LoadingProvider must therefore be available before this function is called.
  const loading = get(LoadingProvider);
  const texts = () => appTexts.translation;
  // The file store is obtained at each upload and not at registration; the parameter type is taken
  // from its upload method, so the two signatures stay in step.
  const upload = (...a: Parameters<ReturnType<typeof fileStore>['upload']>) => fileStore().upload(...a);
  registry.register(ChatHistoryProvider, () =>
    userScoped(
      'chat history',
      new ChatHistoryProvider({
        route,
        userId: () => sessionProvider.userId,
        documents: chatDocuments,
        loading,
        toast: (text) => showToast(text),
        texts,
      }),
      (h) => h.clearUserData(),
    ),
  );
  registry.register(ChatProvider, () =>
    userScoped(
      'booking chat',
      new ChatProvider({
        ...rest,
        route,
        signedIn,
        documents: chatDocuments,
        writers: firebaseApi,
        upload,
        pickPicture: (source) => camera.pick(source),
        loading,
        toast: (text) => showToast(text),
        texts,
        clock: () => Date.now(),
        // Selects the tab first, then reloads the bookings. Neither call is awaited, so the
        // callback returns before the reload has finished.
        showBookingTab: () => {
          const dashboard = get(DashboardProvider);
          void dashboard.onTap(1);
          void dashboard.getBookingHistory();
        },
      }),
      (c) => c.clearUserData(),
    ),
  );
  registry.register(OfferChatProvider, () =>
    userScoped(
      'provider chat',
      new OfferChatProvider({
        ...rest,
        route,
        signedIn,
        documents: chatDocuments,
        writers: firebaseApi,
        upload,
        // The provider chat also passes a quality; the booking and support chats pass the source
        // alone.
        pickPicture: (source, quality) => camera.pick(source, quality),
        loading,
        alert: (text) => snackBarMessengers(text, { tone: 'failure' }),
        success: (text) => snackBarMessengers(text, { tone: 'success' }),
        texts,
        clock: () => Date.now(),
        // Starts the same reload as the refreshChatHistory door, without waiting for it.
        chatHistoryReady: () => void get(ChatHistoryProvider).onReady(),
        // With empty options the door takes the provider from the service's own user, or null, and
        // treats the booking as no package. The serviceman choice is not reset here.
        book: (service) => doors.catalogue.book(service, {}),
        preferences,
        onConnectionChange: (listener) => connectivity.onChange(listener),
      }),
      (c) => c.clearUserData(),
    ),
  );
  // Takes neither the rest dependencies nor the writers, unlike the booking and provider chats, so
  // binding the sender above does not serve it; it gets signedIn directly.
  registry.register(ChatWithStaffProvider, () =>
    userScoped(
      'support chat',
      new ChatWithStaffProvider({
        route,
        signedIn,
        documents: chatDocuments,
        upload,
        pickPicture: (source) => camera.pick(source),
        loading,
        toast: (text) => showToast(text),
        alert: (text) => snackBarMessengers(text, { tone: 'failure' }),
        texts,
        clock: () => Date.now(),
      }),
      (s) => s.clearUserData(),
    ),
  );
}

/** The group's entry for the composition root. */
export { registerChat as registerGroup };
