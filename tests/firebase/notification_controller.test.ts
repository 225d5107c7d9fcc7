import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeatures } from '../../src/app/app_features';
import {
  CustomNotificationController,
  highImportanceChannel,
  postLocalNotice,
} from '../../src/firebase/custom_notification_controller';
import { setMessagingGatewayForTest, type RemoteMessage } from '../../src/firebase/messaging_gateway';
import { LocalMessagingGateway } from '../../src/firebase/messaging_gateways';
import {
  setLocalNotificationsForTest,
  type LocalNotificationService,
  type LocalNotice,
} from '../../src/platform/notifications';
import { navigatorKey } from '../../src/helper/navigation_class';
import { statusRouteOf } from '../../src/providers/bottom_providers/booking_status_slugs';
import { firebaseStandIn, until, userWithToken, worldOf } from './support';

const ctx = firebaseStandIn();

/**
 * Stands in for the platform's notifications and only records calls, so tests can count what was
 * shown, cancelled or created as a channel.
 */
class FakeNotifications implements LocalNotificationService {
  shown: LocalNotice[] = [];
  cancelled = 0;
  channels: string[] = [];
  createChannel(channel: { id: string; name: string }) {
    this.channels.push(`${channel.id}:${channel.name}`);
    return Promise.resolve();
  }
  show(n: LocalNotice) {
    this.shown.push(n);
    return Promise.resolve();
  }
  cancelAll() {
    this.cancelled += 1;
    return Promise.resolve();
  }
  requestPermission() {
    return Promise.resolve('granted' as const);
  }
}

let notifications: FakeNotifications;
let gateway: LocalMessagingGateway;
let controller: CustomNotificationController;
const opened: string[] = [];

/** A picture server answering 200 for "ok.png" and 404 otherwise. */
const pictures: typeof fetch = (input) => {
  // The cast holds as long as the controller passes the picture's address as a string.
  const ok = (input as string).endsWith('ok.png');
  return Promise.resolve(new Response(ok ? 'png' : 'no', { status: ok ? 200 : 404 }));
};

beforeEach(() => {
  // The fake and the gateway are installed before the controller is built, so it never meets the
  // real ones.
  notifications = new FakeNotifications();
  setLocalNotificationsForTest(notifications);
  gateway = new LocalMessagingGateway(ctx.standIn.url);
  setMessagingGatewayForTest(gateway);
  const user = userWithToken(ctx.standIn, 'Amara');
  opened.length = 0;
  // The second argument replaces the making of object addresses with a fixed one, which the
  // picture test compares.
  controller = new CustomNotificationController(pictures, () => 'blob:picture', {
    loadBooking: async (id) => {
      const res = await fetch(`${ctx.standIn.apiUrl}/booking/${id}`, {
        headers: { authorization: `Bearer ${user.token}` },
      });
      // A failed load becomes null, the case in which nothing is opened.
      if (!res.ok) return null;
      const body = (await res.json()) as { data: { booking_status?: { slug?: string } } };
      // The slug picks the screen; a booking without a status gives null rather than an error.
      return { booking: body.data, slug: body.data.booking_status?.slug ?? null };
    },
    screens: appFeatures.flatMap((f) => f.pushRoutes ?? []),
    // Notes the address and reports success without opening anything.
    openExternal: (url) => (opened.push(url), Promise.resolve(true)),
    statusRoute: statusRouteOf,
  });
  // The navigator is shared by the tests, so its stack is cut back to one known entry that they
  // can compare in full.
  void navigatorKey.pushNamedAndRemoveUntil('/dashboard');
});

afterEach(() => {
  controller.dispose();
  setMessagingGatewayForTest(null);
  setLocalNotificationsForTest(null);
});

/**
 * Sends a push to this test's device. The message is spread after the empty data, so data given by
 * the caller wins and a message without any still carries an object.
 */
async function deliver(
  message: Omit<RemoteMessage, 'data'> & { data?: Record<string, string> },
  tapped = false,
) {
  const token = (await gateway.getToken())!;
  // The socket opens some time after the controller starts; a push sent before that would find no
  // listener.
  await until(() => (worldOf(ctx.standIn).device(token)?.sockets.size ?? 0) > 0);
  worldOf(ctx.standIn).deliver({ token }, { data: {}, ...message }, tapped);
}

describe('received pushes', () => {
  it('creates the branded high-importance channel at start', async () => {
    await controller.initNotification();
    expect(notifications.channels).toEqual([`high_importance_channel:${highImportanceChannel.name}`]);
    expect(highImportanceChannel.name).toContain('Mendabo');
  });

  it('shows each foreground message as its own notification and cancels none', async () => {
    await controller.initNotification();
    await deliver({ notification: { title: 'Booking accepted', body: 'Your booking #100602 was accepted' } });
    await deliver({
      notification: { title: 'Offer', body: 'A new offer' },
      data: { url: 'https://mendabo.example/o/1', image: 'https://x/ok.png' },
    });
    await deliver({ data: { type: 'booking', booking_id: '601' } }); // data-only: nothing shown
    await deliver({ notification: { title: 'Pic', body: 'b' }, data: { image: 'https://x/missing.png' } });
    // Four messages were sent, but the one without a notification part adds nothing, so three is
    // the final count.
    await until(() => notifications.shown.length === 3);
    // Found by title, so the test does not depend on the order in which the notices appear; those
    // with a picture wait for a fetch first.
    const byTitle = (t: string) => notifications.shown.find((n) => n.title === t)!;
    const [a, b, c] = [byTitle('Booking accepted'), byTitle('Offer'), byTitle('Pic')];
    // Distinct ids keep one notice from taking the place of another.
    expect(new Set(notifications.shown.map((n) => n.id)).size).toBe(3);
    expect(notifications.cancelled).toBe(0);
    expect(a).toMatchObject({
      title: 'Booking accepted',
      body: 'Your booking #100602 was accepted',
      channelId: 'high_importance_channel',
      imageUrl: null,
    });
    // The link from data is added to the body on a line of its own, and the picture, answered with
    // 200, becomes the fixed blob address.
    expect(b).toMatchObject({
      body: 'A new offer\n🔗 https://mendabo.example/o/1',
      imageUrl: 'blob:picture',
    });
    // A picture answered with 404 costs only the image; the notice itself is still shown.
    expect(c.imageUrl).toBeNull();
    // Messages received in the foreground must not move the user to another screen.
    expect(navigatorKey.stack.map((e) => e.name)).toEqual(['/dashboard']);
  });

  it('routes a tapped booking push to the screen of its status, posts nothing, and closing it returns to where the user was', async () => {
    await controller.initNotification();
    await deliver(
      { notification: { title: 't', body: 'b', android: {} }, data: { type: 'booking', booking_id: '604' } },
      true,
    );
    await until(() => navigatorKey.current?.name === '/ongoingBookingScreen');
    // This screen gets the whole loaded booking, not just its id.
    expect((navigatorKey.current!.args as { booking: { id: number } }).booking.id).toBe(604);
    expect(notifications.shown).toHaveLength(0);
    // Remembers what lies under the routed screen, so that closing it can be compared with the
    // state before.
    const below = navigatorKey.stack.slice(0, -1).map((e) => e.name);
    navigatorKey.pop();
    // Anything that reacts to the closing runs later, so a short pause lets a wrongly added screen
    // show up before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigatorKey.stack.map((e) => e.name)).toEqual(below);
  });

  it('routes the launching message and tapped service and link pushes', async () => {
    const token = (await gateway.getToken())!;
    // The launch message must be stored before initNotification, which is what picks it up; it is
    // stored per token, so the token has to be fetched first.
    await fetch(`${ctx.standIn.url}/__stand-in/messaging/launch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, message: { data: { type: 'booking', booking_id: '601' } } }),
    });
    await controller.initNotification();
    await until(() => navigatorKey.current?.name === '/pendingBookingScreen');
    // The pending screen receives only the id, turned from the string '601' into a number.
    expect(navigatorKey.current!.args).toEqual({ bookingId: 601 });

    await deliver(
      { notification: { title: 't', android: {} }, data: { type: 'service', service_id: '301' } },
      true,
    );
    await until(() => navigatorKey.current?.name === '/servicesDetailsScreen');
    expect(navigatorKey.current!.args).toEqual({ serviceId: 301 });

    // The message has type chat and a pId as well, but the link is what gets opened.
    await deliver(
      {
        notification: { title: 't', android: {} },
        data: { type: 'chat', pId: '201', link: 'https://mendabo.example/x' },
      },
      true,
    );
    await until(() => opened.length === 1);
    expect(opened).toEqual(['https://mendabo.example/x']);
    expect(notifications.shown).toHaveLength(0);
  });

  it('a tapped booking whose load fails opens nothing', async () => {
    await controller.getBookingDetailById(999);
    expect(navigatorKey.stack.map((e) => e.name)).toEqual(['/dashboard']);
  });

  it('a routed screen removed by a cleared stack does not bring the chat history', async () => {
    await controller.getBookingDetailById(608);
    await until(() => navigatorKey.current?.name === '/cancelledServiceScreen');
    // Clearing the stack also removes the routed screen, but that is not the user closing it, so
    // /login must stay the only entry.
    void navigatorKey.pushNamedAndRemoveUntil('/login');
    // Leaves time for a late reaction to the removal before the stack is compared.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigatorKey.stack.map((e) => e.name)).toEqual(['/login']);
  });
});

describe('notices of the app itself', () => {
  it('the invoice notice is a local notification, and no push leaves the device', async () => {
    await postLocalNotice('Invoice Download Complete', 'Invoice #100607 downloaded successfully');
    // The list must hold exactly this one notice; further fields such as its id are not compared.
    expect(notifications.shown).toMatchObject([
      {
        title: 'Invoice Download Complete',
        body: 'Invoice #100607 downloaded successfully',
        channelId: 'high_importance_channel',
      },
    ]);
    expect(worldOf(ctx.standIn).sentPushes).toHaveLength(0);
  });
});
