/*
 * Checks where a tapped push leads, from its data to a target of kind booking, screen, chat, link,
 * blockedLink or none. The first table calls routeForMessage without a user but with the screens
 * gathered from the feature manifests; the second passes a signed-in user and no screens, which
 * brings out how the chat peer and the chat screen are chosen. The remaining tests cover the
 * screen of a booking status and the helpers that pick a picture or link and decide whether a link
 * may be opened.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteMessage } from '../../src/firebase/messaging_gateway';
import {
  isOpenableLink,
  resolveActionUrl,
  resolveImageUrl,
  routeForBookingStatus,
  routeForMessage,
  type PushTarget,
} from '../../src/firebase/push_routing';
import { statusRouteOf } from '../../src/providers/bottom_providers/booking_status_slugs';
import { appFeatures } from '../../src/app/app_features';

/**
 * Without androidLink the android block is an empty object, so a row that gives none has no third
 * link to fall back to.
 */
const msg = (data: Record<string, string>, androidLink?: string): RemoteMessage => ({
  data,
  notification: { title: 't', body: 'b', android: androidLink ? { link: androidLink } : {} },
});

/**
 * The chat rows send pId "201" as text and expect the number 201 as userId. The role is expected
 * as "serviceman" although no row's data carries one.
 */
const chatArgs = {
  image: 'https://x/p.png',
  name: 'Tomas',
  role: 'serviceman',
  userId: 201,
  token: 'tok',
  phone: '5550101',
  code: '1',
};

// One table for every tapped message: its data, and where it leads.
const cases: [string, RemoteMessage, PushTarget][] = [
  ['booking', msg({ type: 'booking', booking_id: '604' }), { kind: 'booking', bookingId: 604 }],
  ['booking with a non-numeric id', msg({ type: 'booking', booking_id: '604/../1' }), { kind: 'none' }],
  [
    'booking wins over a link',
    msg({ type: 'booking', booking_id: '601', url: 'https://x.example' }),
    { kind: 'booking', bookingId: 601 },
  ],
  [
    'service',
    msg({ type: 'service', service_id: '301' }),
    { kind: 'screen', route: '/servicesDetailsScreen', args: { serviceId: 301 } },
  ],
  ['service with a negative id', msg({ type: 'service', service_id: '-3' }), { kind: 'none' }],
  [
    'provider',
    msg({ type: 'provider', provider_id: '101' }),
    { kind: 'screen', route: '/providerDetailsScreen', args: { providerId: 101 } },
  ],
  [
    'chat that carries a link opens the link',
    msg({ type: 'chat', pId: '201', url: 'https://mendabo.example/offer' }),
    { kind: 'link', url: 'https://mendabo.example/offer' },
  ],
  [
    'blank url falls back to "link"',
    msg({ url: '   ', link: 'https://a.example' }),
    { kind: 'link', url: 'https://a.example' },
  ],
  [
    'both blank falls back to the Android link',
    msg({ url: ' ', link: '' }, 'https://b.example'),
    { kind: 'link', url: 'https://b.example' },
  ],
  [
    'a javascript link is not opened',
    msg({ link: 'javascript:alert(1)' }),
    { kind: 'blockedLink', url: 'javascript:alert(1)' },
  ],
  [
    'plain http elsewhere is not opened',
    msg({ link: 'http://evil.example' }),
    { kind: 'blockedLink', url: 'http://evil.example' },
  ],
  [
    'chat',
    msg({
      type: 'chat',
      pId: '201',
      name: 'Tomas',
      image: 'https://x/p.png',
      token: 'tok',
      phone: '5550101',
      code: '1',
      bookingId: '604',
    }),
    { kind: 'chat', route: '/chatScreen', args: { ...chatArgs, bookingId: 604 } },
  ],
  [
    'chat with a chat id as booking reference',
    msg({
      type: 'chat',
      pId: '201',
      name: 'Tomas',
      image: 'https://x/p.png',
      token: 'tok',
      phone: '5550101',
      code: '1',
      bookingId: '201_604_501',
    }),
    { kind: 'chat', route: '/chatScreen', args: { ...chatArgs, bookingId: '201_604_501' } },
  ],
  [
    'chat without a booking reference',
    msg({
      type: 'chat',
      pId: '201',
      name: 'Tomas',
      image: 'https://x/p.png',
      token: 'tok',
      phone: '5550101',
      code: '1',
    }),
    { kind: 'chat', route: '/chatScreen', args: { ...chatArgs, bookingId: 0 } },
  ],
  ['chat whose sender id is not a number', msg({ type: 'chat', pId: 'abc' }), { kind: 'none' }],
  ['unknown type', msg({ type: 'promo' }), { kind: 'none' }],
  ['no type at all', { data: {} }, { kind: 'none' }],
];

// The screens the features' manifests route pushes to.
const screens = appFeatures.flatMap((f) => f.pushRoutes ?? []);

describe('routing of a tapped push', () => {
  // With undefined for the signed-in user there is no own id to compare with, so the chat rows
  // expect the pId itself as the peer.
  it.each(cases)('%s', (_label, message, target) => {
    expect(routeForMessage(message, undefined, screens)).toEqual(target);
  });

  it('a type no feature routes opens nothing, and no feature routes a booking or a chat push', () => {
    // The same service message opens /servicesDetailsScreen in the table above; leaving out the
    // screens argument is the sole difference, which shows that this route comes from the
    // manifests.
    expect(routeForMessage(msg({ type: 'service', service_id: '301' }))).toEqual({ kind: 'none' });
    expect(screens.filter((r) => r.type === 'booking' || r.type === 'chat')).toEqual([]);
    // A Set drops repeats, so equal sizes mean that no two manifest entries claim the same push
    // type. Three entries with two distinct types would give 2 against 3.
    expect(new Set(screens.map((r) => r.type)).size).toBe(screens.length);
  });
});

// Tapped by the signed-in customer 501 on the device whose push token is "mine".
const me = { userId: 501, pushToken: 'mine' };
const chat = (data: Record<string, string>) => msg({ type: 'chat', name: 'Tomas', ...data });
describe('routing of a tapped chat push for the signed-in user', () => {
  // In these rows "201_604_501" holds the peer 201, the booking 604 and the user 501, while
  // "102_501" holds just the peer and the user. When pId is 501, the user's own id, the expected
  // peer is the chat id's other end, 201 or 102. A booking of "null" or "0" leads to the provider
  // chat exactly as a missing one does, and there the chat id is expected in the args.
  it.each([
    [
      'a message from the peer opens the booking chat with the peer',
      chat({ pId: '201', chatId: '201_604_501', bookingId: '604', token: 'tok' }),
      { route: '/chatScreen', userId: 201, token: 'tok', bookingId: 604 },
    ],
    [
      "one's own message names the chat id's other end as the peer",
      chat({ pId: '501', chatId: '201_604_501', bookingId: '604', token: 'tok' }),
      { route: '/chatScreen', userId: 201, token: 'tok', bookingId: 604 },
    ],
    [
      "a token equal to one's own is dropped",
      chat({ pId: '201', chatId: '201_604_501', bookingId: '604', token: 'mine' }),
      { route: '/chatScreen', userId: 201, token: '', bookingId: 604 },
    ],
    [
      'no booking and a two-part chat id opens the provider chat',
      chat({ pId: '102', chatId: '102_501', token: 'tok' }),
      { route: '/providerChatScreen', userId: 102, token: 'tok', chatId: '102_501' },
    ],
    [
      'a booking of "null" counts as none',
      chat({ pId: '501', chatId: '102_501', bookingId: 'null', token: 'tok' }),
      { route: '/providerChatScreen', userId: 102, token: 'tok', chatId: '102_501' },
    ],
    [
      'a booking of 0 counts as none',
      chat({ pId: '102', chatId: '102_501', bookingId: '0', token: 'tok' }),
      { route: '/providerChatScreen', userId: 102, token: 'tok', chatId: '102_501' },
    ],
  ] as const)('%s', (_label, message, want) => {
    const target = routeForMessage(message, me);
    expect(target.kind).toBe('chat');
    // Narrows the union so that route and args can be read. The expectation above has already
    // failed the test for another kind, so this return cannot hide a wrong target.
    if (target.kind !== 'chat') return;
    expect(target.route).toBe(want.route);
    // Checks the listed args and leaves others, such as name, open. The route is filtered out
    // because it sits beside args on the target, not inside it.
    expect(target.args).toMatchObject(
      Object.fromEntries(Object.entries(want).filter(([k]) => k !== 'route')),
    );
  });

  it("opens nothing for one's own message whose chat id does not name a peer", () => {
    // Since pId 501 is the user's own id, the peer has to come from the chat id. "x_y" offers no
    // numeric id, and the second message has no chat id at all.
    expect(routeForMessage(chat({ pId: '501', chatId: 'x_y' }), me)).toEqual({ kind: 'none' });
    expect(routeForMessage(chat({ pId: '501' }), me)).toEqual({ kind: 'none' });
  });
});

/**
 * Passed to the router next to the bare id: the pending and completed screens are expected to get
 * the id alone, the others this whole object.
 */
const booking = { id: 604 };
describe('the screen of a booking status', () => {
  it.each([
    ['pending', '/pendingBookingScreen', { bookingId: 604 }],
    ['Pending', '/pendingBookingScreen', { bookingId: 604 }],
    ['accepted', '/acceptedBookingScreen', { booking }],
    ['assigned', '/acceptedBookingScreen', { booking }],
    ['on-hold', '/ongoingBookingScreen', { booking }],
    ['on-going', '/ongoingBookingScreen', { booking }],
    ['', '/ongoingBookingScreen', { booking }],
    ['on the way', '/ongoingBookingScreen', { booking }],
    ['on-the-way', '/ongoingBookingScreen', { booking }],
    ['On-The-Way', '/ongoingBookingScreen', { booking }],
    ['start-again', '/ongoingBookingScreen', { booking }],
    ['completed', '/completedServiceScreen', { bookingId: 604 }],
    ['cancel', '/cancelledServiceScreen', { booking }],
    // The looser spellings an exact comparison missed.
    ['decline', '/cancelledServiceScreen', { booking }],
    ['canceled', '/cancelledServiceScreen', { booking }],
    ['accept', '/acceptedBookingScreen', { booking }],
    ['complete', '/completedServiceScreen', { bookingId: 604 }],
    ['ON_THE_WAY', '/ongoingBookingScreen', { booking }],
  ])('"%s" opens %s', (slug, route, args) => {
    expect(routeForBookingStatus(slug, 604, booking, statusRouteOf)).toEqual({ route, args });
  });

  it.each([['refunded'], ['requested'], [null]])('%s opens nothing', (slug) => {
    // An unroutable status gives null here, unlike routeForMessage, which answers with a target of
    // kind "none".
    expect(routeForBookingStatus(slug, 604, booking, statusRouteOf)).toBeNull();
  });
});

describe('picture and link of a message', () => {
  it('take the first non-blank of their sources', () => {
    // The data image is two spaces and the Android one is empty, so both count as blank and the
    // Apple picture is what remains. No link field is set anywhere, and the result for that is
    // null, not an empty string.
    const m: RemoteMessage = {
      data: { image: '  ' },
      notification: { android: { imageUrl: '' }, apple: { imageUrl: 'https://a/i.png' } },
    };
    expect(resolveImageUrl(m)).toBe('https://a/i.png');
    expect(resolveActionUrl(m)).toBeNull();
  });

  // Plain http passes for the loopback hosts, with or without a port, and is refused for another
  // host. Text that does not parse as a URL must give false, not throw.
  it.each([
    ['https://x.example/a', true],
    ['http://127.0.0.1:4317/a', true],
    ['http://localhost/a', true],
    ['http://x.example/a', false],
    ['tel:5550134', false],
    ['not a link', false],
  ])('%s openable: %s', (url, ok) => {
    expect(isOpenableLink(url)).toBe(ok);
  });
});
