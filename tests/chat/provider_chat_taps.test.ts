/*
 * Checks which chat id the two taps, openProviderChat and openServiceChat, hand to the provider
 * chat page. Each case supplies a conversation list; deps wraps it in a heldChat lookup and a
 * route that records pushes instead of navigating. Both taps then run on equal lists, and their
 * recorded pushes must agree: one push, the provider's id, and the held chat id or undefined.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationClass } from '../../src/helper/navigation_class';
import type { ProviderModel } from '../../src/models/provider_model';
import type { User } from '../../src/models/service_details_model';
import {
  openProviderChat,
  openServiceChat,
} from '../../src/providers/app_pages_providers/services_details/chat_taps';
import { heldProviderChat } from '../../src/providers/app_pages_providers/chat_history_provider';

const ME = 501;
/**
 * Same two people as the expected chat, but with a three-part id and no offer mark, so a match on
 * the pair of ids alone would wrongly take it.
 */
const bookingEntry = { chatId: '102_630_501', senderId: 501, receiverId: 102, receiverName: 'Nadia Okafor' };
const otherProvider = {
  chatId: '103_501',
  senderId: 103,
  receiverId: 501,
  isOffer: true,
  receiverName: 'Nadia Okafor',
};

/**
 * The lookup receives both ids as text while the entries hold numbers or text, so matching has to
 * work across the two forms: '102' must find 102.
 */
function deps(entries: Record<string, unknown>[]) {
  const pushed: { name: string; args: Record<string, unknown> }[] = [];
  const route = {
    pushNamed: (name: string, args: Record<string, unknown>) => {
      pushed.push({ name, args });
      return Promise.resolve(null);
    },
  } as unknown as NavigationClass;
  // The chats' door answers from the conversation list as the chats' group holds it.
  const heldChat = (me: string, peer: string) => Promise.resolve(heldProviderChat(entries, me, peer));
  return { pushed, deps: { route, heldChat, isGuest: () => false, userId: () => ME } };
}

describe('the chat taps open the provider chat with the held offer conversation', () => {
  it.each([
    ['none held', [], undefined],
    [
      'a booking chat and another provider with the same name are not taken',
      [bookingEntry, otherProvider],
      undefined,
    ],
    [
      'the provider wrote last (ids as numbers)',
      [bookingEntry, { chatId: '102_501', senderId: 102, receiverId: 501, isOffer: true }],
      '102_501',
    ],
    [
      'I wrote last (ids as text)',
      [{ chatId: '102_501', senderId: '501', receiverId: '102', isOffer: true }],
      '102_501',
    ],
    ['an entry without the offer mark', [{ chatId: '102_501', senderId: 102, receiverId: 501 }], undefined],
  ])('%s', async (_label, entries, chatId) => {
    const provider = {
      id: 102,
      name: 'Nadia Okafor',
      media: [],
      fcmToken: 'nadia-device',
      phone: '5550188',
      code: '1',
    };
    const home = deps(entries);
    await openProviderChat(home.deps, provider as unknown as ProviderModel);
    // A second recorder keeps the taps apart; with a shared one the length check below would see
    // two pushes.
    const page = deps(entries);
    const host = { matchedChatData: null, notifyListeners: () => undefined };
    await openServiceChat(host, page.deps, {
      id: 102,
      name: 'Nadia Okafor',
      media: [],
      fcmToken: 't',
    } as unknown as User);
    for (const { pushed } of [home, page]) {
      expect(pushed).toHaveLength(1);
      expect(pushed[0]!.name).toBe('/providerChatScreen');
      expect(pushed[0]!.args.userId).toBe(102);
      // With no match the tap still opens the page, and chatId is undefined.
      expect(pushed[0]!.args.chatId).toBe(chatId);
    }
  });
});
