/*
 * Checks the decisions behind the chats on plain values, with no server, store or screen: building
 * and reading chat ids, turning route arguments and list entries into chat arguments, and grouping
 * and ordering messages. The chat id form, lower user id, optional booking, higher user id, comes
 * back in the route and conversation list tests, so a change to it reaches those too. The day
 * tests pass in their own present time and do not depend on the date they run.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from '../../src/models/message_model';
import { chatArgsOf, groupByDay, nextStamp } from '../../src/providers/app_pages_providers/chat/chat_rules';
import {
  chatArgsOfEntry,
  existingProviderChat,
} from '../../src/providers/app_pages_providers/chat_history_provider';
import {
  sortStaffMessages,
  type StaffMessage,
} from '../../src/providers/app_pages_providers/chat_with_staff_provider';
import { bookingIdOf, buildChatId, lookUpValues, peerOf } from '../../src/utils/chat_ids';

describe('chat ids', () => {
  // As texts '10' sorts before '9', which would give 10_9. A full chat id given as the booking is
  // cut down to its middle, 12, so ids do not nest.
  it.each<[string | null, string, string, string, string]>([
    ['12', '7', '3', '3_12_7', 'lower id first, whatever the order'],
    ['3_12_7', '3', '7', '3_12_7', 'a chat id passed as the booking gives its middle'],
    [null, '10', '9', '9_10', 'ids compared as numbers, not as texts'],
    ['0', '3', '7', '3_7', 'booking 0 is none'],
    ['', '3', '7', '3_7', 'an empty booking is none'],
  ])('buildChatId(%j, %s, %s) is %s (%s)', (booking, a, b, expected) => {
    expect(buildChatId(booking, a, b)).toBe(expected);
  });

  it.each([
    ['x', '7'],
    ['3', '7/chats'],
  ])('fails on a user id that is no whole number (%s, %s)', (a, b) => {
    expect(() => buildChatId('12', a, b)).toThrow();
  });

  it('rejects a booking that is no whole number before it reaches a path', () => {
    expect(() => buildChatId('12/..', '3', '7')).toThrow();
    // Reading is milder than building: a bad middle part gives null here, where buildChatId
    // throws.
    expect(bookingIdOf('3_1x_7')).toBeNull();
    expect(bookingIdOf('3_12_7')).toBe('12');
  });

  // An id with a booking is also tried with its ends swapped. 5_12_5 swapped is itself, so it is
  // listed once.
  it.each([
    ['3_12_7', ['3_12_7', '7_12_3']],
    ['3_7', ['3_7']],
    ['5_12_5', ['5_12_5']],
  ])('the entry of %s is looked up by %j', (id, values) => {
    expect(lookUpValues(id)).toEqual(values);
  });

  // User 9 is at neither end of 3_12_7, so there is no peer to name.
  it.each([
    ['3_12_7', '7', '3'],
    ['3_7', '3', '7'],
    ['3_12_7', '9', null],
  ])('the other end of %s seen from %s is %s', (id, own, peer) => {
    expect(peerOf(id, own)).toBe(peer);
  });
});

describe('the booking chat route arguments', () => {
  // A booking of 0 stays as the text '0' here; it is buildChatId that treats it as none. A peer id
  // that cannot be read becomes 0.
  it.each<[Record<string, unknown>, Partial<ReturnType<typeof chatArgsOf>>, string]>([
    [
      { userId: '201', bookingId: '3_12_7', chatId: '3_12_7' },
      { userId: 201, bookingId: '12', chatId: '3_12_7' },
      'from the history',
    ],
    [{ userId: 'abc' }, { userId: 0 }, 'a peer id that is no number'],
    [{}, { userId: 0, bookingId: null }, 'no arguments'],
    [{ userId: 201, bookingId: 0 }, { bookingId: '0' }, 'a push without a booking'],
  ])('%j reads as %j (%s)', (args, expected) => {
    expect(chatArgsOf(args)).toMatchObject(expected);
  });
});

/**
 * Takes the month from 1 to 12 and builds a local time. Two calls with the same values give the
 * same docId, which the duplicate test relies on.
 */
const at = (y: number, mo: number, d: number, h = 12, sender = '501') => {
  const m = new MessageModel();
  m.senderId = sender;
  m.type = 'text';
  m.docId = m.timestamp = String(new Date(y, mo - 1, d, h).getTime());
  return m;
};

describe('day groups', () => {
  // Date counts months from 0, so this is 27 December 2026, the same month that at() takes as 12.
  const now = new Date(2026, 11, 27, 18);
  it('keeps the same month and day of two years apart, oldest first', () => {
    // Both days carry the label 'Mar 4-other', so grouping by label would merge them; the day key
    // includes the year.
    const groups = groupByDay([at(2026, 3, 4), at(2025, 3, 4)], now);
    expect(groups.map((g) => [g.time, g.day])).toEqual([
      ['Mar 4-other', '2025-3-4'],
      ['Mar 4-other', '2026-3-4'],
    ]);
  });
  it('labels today and yesterday, and orders a day by time', () => {
    const groups = groupByDay([at(2026, 12, 27, 9), at(2026, 12, 26), at(2026, 12, 27, 8)], now);
    expect(groups.map((g) => g.time)).toEqual(['Yesterday', 'Today']);
    expect(groups[1]!.message.map((m) => new Date(Number(m.docId)).getHours())).toEqual([8, 9]);
  });
  it('shows one document once, but two senders of the same millisecond both', () => {
    const a = at(2026, 12, 27, 9);
    const twin = at(2026, 12, 27, 9);
    const peers = at(2026, 12, 27, 9, '201');
    // a and twin share document id and sender and count once. The third has the same id but sender
    // 201, so the id alone cannot decide.
    expect(groupByDay([a, twin, peers], now)[0]!.message).toHaveLength(2);
  });
  it("a device's time stamps only rise", () => {
    // A clock at 50, behind the last stamp of 100, gives 101; a clock at 500 is used as it is.
    expect(nextStamp(100, 50)).toBe(101);
    expect(nextStamp(100, 500)).toBe(500);
  });
});

describe('the conversation list', () => {
  const entry = {
    senderId: 201,
    senderName: 'Tomas',
    senderImage: 'tomas.png',
    senderToken: 't-token',
    senderPhone: '555',
    receiverId: 501,
    receiverName: 'Amara',
    receiverImage: 'amara.png',
    receiverToken: 'a-token',
    chatId: '201_630_501',
    bookingId: '201_630_501',
    bookingNumber: '#100630',
  };
  // The other side is whichever end is not the user. The entry has no phone for the receiver, so
  // the second row expects an empty one.
  it.each([
    ['the peer sent the latest', 501, { userId: 201, name: 'Tomas', token: 't-token', phone: '555' }],
    ['the user sent the latest', 201, { userId: 501, name: 'Amara', token: 'a-token', phone: '' }],
  ])('%s: the chat opens with the other side', (_why, me, expected) => {
    expect(chatArgsOfEntry(entry, me)).toMatchObject(expected);
  });
  it('finds a provider conversation in either direction, only with "isOffer" true', () => {
    const list = [
      { senderId: 101, receiverId: 501, chatId: '101_501' },
      { senderId: 501, receiverId: 101, chatId: '101_501x', isOffer: true },
    ];
    // The first entry joins the same two users but has no isOffer, so it is passed over; left
    // alone in the list, it gives null.
    expect(existingProviderChat(list, '501', '101')).toBe('101_501x');
    expect(existingProviderChat(list.slice(0, 1), '501', '101')).toBeNull();
  });
});

describe('support chat order', () => {
  const msg = (id: string, timestamp: unknown): StaffMessage => ({
    id,
    data: { timestamp },
    delivery: 'stored',
  });
  it('orders by time, a text of digits counting, an unset time last', () => {
    // Given in the reverse of the expected order. '2000' is read as a number and follows the 1000
    // from toMillis, and null goes last instead of counting as 0.
    const order = sortStaffMessages([
      msg('unset', null),
      msg('text', '2000'),
      msg('stamp', { toMillis: () => 1000 }),
    ]).map((m) => m.id);
    expect(order).toEqual(['stamp', 'text', 'unset']);
  });
});
