// Push messaging: stand-in devices (a token, its topics, a WebSocket that receives messages), the push
// sink that stands in for the HTTP v1 send interface (it checks the access token, keeps every message it
// received for tests and hands it to a connected device of that token), the server-sent push requests
// GET "/api/notification?type=…", and GET "/api/booking/{id}" that tapped booking pushes load.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../lib/state';
import type { WsLike } from '../lib/firebase_world';
import { STAND_IN_PROJECT_ID } from '../lib/push_keys';
import { fail, originOf, requireAccount } from './http';

/** The server's push events, by the names the app sends. */
export const PUSH_EVENTS = [
  'createBookingEvent',
  'updateBookingStatusEvent',
  'assingBooking',
  'createProvider',
  'extraChargeEvent',
  'createBid',
  'updateBidEvent',
  'createServicemanWithdraw',
  'createWithdrawRequest',
  'createServiceRequest',
];

/**
 * The whole name must match, so a slash, a space or an empty name is refused.
 */
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
/**
 * A missing body or a token that is not text becomes '', so callers can look it up without
 * checking the body first.
 */
const tokenOf = (body: { token?: unknown } | undefined): string =>
  typeof body?.token === 'string' ? body.token : '';
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Why the send interface would refuse this body, or null when it is well formed. */
export function pushBodyError(body: unknown): string | null {
  if (!isMap(body) || !isMap(body.message)) return 'The body needs a "message" object.';
  const m = body.message;
  // A token is required here, so a message addressed only to a topic is refused.
  if (typeof m.token !== 'string' || m.token === '') return 'The message needs a "token".';
  // The notification is optional, which lets data-only messages through. Its title and body may be
  // absent or null, but a number is refused.
  if (m.notification !== undefined) {
    if (!isMap(m.notification)) return '"notification" must be an object.';
    for (const k of ['title', 'body'])
      if (
        m.notification[k] !== undefined &&
        m.notification[k] !== null &&
        typeof m.notification[k] !== 'string'
      )
        return `"notification.${k}" must be a text.`;
  }
  if (m.data !== undefined) {
    if (!isMap(m.data)) return '"data" must be an object.';
    // Every data value must already be text: {"booking_id": 12} gives '"data.booking_id" must be a
    // text.', while {"booking_id": "12"} passes.
    for (const [k, v] of Object.entries(m.data))
      if (typeof v !== 'string') return `"data.${k}" must be a text.`;
  }
  return null;
}

export function registerPushRoutes(app: FastifyInstance, state: StandInState): void {
  const world = state.firebase;

  app.post('/messaging/register', async () => ({ token: world.registerDevice().token }));

  // Both routes share one handler and differ only in the last step. The device is checked before
  // the topic, so an unknown token with a bad topic gets 404, not 400. Unsubscribing from a topic
  // the device does not hold still answers ok.
  for (const action of ['subscribe', 'unsubscribe'] as const) {
    app.post<{ Body: { token?: unknown; topic?: unknown } }>(`/messaging/${action}`, async (req, reply) => {
      const device = typeof req.body?.token === 'string' ? world.device(req.body.token) : undefined;
      const topic = typeof req.body?.topic === 'string' ? req.body.topic : '';
      if (!device) return fail(reply, 404, 'Unknown device.');
      if (!TOPIC.test(topic)) return fail(reply, 400, 'Invalid topic name.');
      if (action === 'subscribe') device.topics.add(topic);
      else device.topics.delete(topic);
      return { ok: true };
    });
  }

  // A deleted token is gone with its topics: nothing sent to it arrives any more.
  app.post<{ Body: { token?: unknown } }>('/messaging/unregister', async (req, reply) => {
    const device = world.device(tokenOf(req.body));
    if (!device) return fail(reply, 404, 'Unknown device.');
    world.unregisterDevice(device.token);
    return { ok: true };
  });

  // The device's token comes in the body, never in the address.
  app.post<{ Body: { token?: unknown } }>('/messaging/device', async (req, reply) =>
    world.device(tokenOf(req.body)) ? { ok: true } : reply.code(404).send({ message: 'Unknown device.' }),
  );

  app.post<{ Body: { token?: unknown } }>('/messaging/launch', async (req) => {
    const device = world.device(tokenOf(req.body));
    const message = device?.launchMessage ?? null;
    // Reading the launch message uses it up, so a second call gets null. An unknown device also
    // gets null here rather than a 404.
    if (device) device.launchMessage = null;
    return { message };
  });

  // {"op":"hello","token"} first; then {"op":"message"|"opened","message"} arrive.
  app.get('/messaging/connect', { websocket: true }, (socket: WsLike) => {
    // Belongs to this one connection and stays undefined until a "hello" names a known device.
    let device: ReturnType<typeof world.device>;
    // One peer object is made per connection, because the device's sockets are removed by
    // identity: the object added on "hello" must be the one deleted later. Sending checks the
    // state first, so a socket that is closing is skipped.
    const peer = {
      send: (t: string) => socket.readyState === socket.OPEN && socket.send(t),
      close: () => socket.close(),
    };
    socket.on('message', (raw: unknown) => {
      try {
        const msg = JSON.parse(String(raw)) as { op?: string; token?: string };
        if (msg.op === 'hello' && typeof msg.token === 'string') {
          // A repeated "hello" moves the connection. Without leaving the old device first, the
          // socket would go on receiving that device's messages too. If the new token is unknown,
          // the connection ends up with no device.
          device?.sockets.delete(peer);
          device = world.device(msg.token);
          device?.sockets.add(peer);
          socket.send(JSON.stringify({ op: device ? 'ready' : 'unknown-device' }));
        }
      } catch {
        // Ignore what is not JSON.
      }
    });
    // The socket may close before any "hello", hence the optional call. Otherwise the device would
    // keep a dead peer.
    socket.on('close', () => device?.sockets.delete(peer));
  });

  // The HTTP v1 send interface ("::" is a literal colon in the route).
  app.post<{ Params: { project: string } }>(
    '/fcm/v1/projects/:project/messages::send',
    async (req, reply) => {
      // The credential is checked first, then the project, then the body, so a request wrong in
      // all three gets 401. A refused request returns before anything is delivered or recorded.
      if (!world.keys.authorises(req.headers.authorization))
        return reply
          .code(401)
          .send({ error: { code: 401, status: 'UNAUTHENTICATED', message: 'Invalid access token.' } });
      if (req.params.project !== STAND_IN_PROJECT_ID)
        return reply
          .code(404)
          .send({ error: { code: 404, status: 'NOT_FOUND', message: 'Requested entity was not found.' } });
      const problem = pushBodyError(req.body);
      if (problem)
        return reply.code(400).send({ error: { code: 400, status: 'INVALID_ARGUMENT', message: problem } });
      // This cast relies on pushBodyError having returned null: the message is then an object with
      // a non-empty text token.
      const m = (req.body as { message: { token: string; notification?: unknown; data?: unknown } }).message;
      const id = randomBytes(8).toString('hex');
      // A push that reaches nobody is still accepted: it answers with a message name as usual, and
      // only the recorded entry shows delivered as false.
      const delivered =
        world.deliver(
          { token: m.token },
          { messageId: id, sentTime: Date.now(), notification: m.notification, data: m.data ?? {} },
        ) > 0;
      world.sentPushes.push({ at: Date.now(), project: req.params.project, body: req.body, delivered });
      return { name: `projects/${req.params.project}/messages/${id}` };
    },
  );

  app.get('/__stand-in/push/sent', async () => world.sentPushes);
  app.delete('/__stand-in/push/sent', async () => {
    // Emptied in place, so whatever else holds this array sees it empty too.
    world.sentPushes.length = 0;
    return { ok: true };
  });
  app.get('/__stand-in/push/notification-requests', async () => world.serverPushRequests);
  app.get<{ Querystring: { token?: string } }>('/__stand-in/messaging/topics', async (req, reply) => {
    const device = world.device(req.query.token ?? '');
    // Sorting works on a copy, which gives tests a steady order and leaves the device's own topics
    // untouched.
    return device ? [...device.topics].sort() : reply.code(404).send({ message: 'Unknown device.' });
  });
  // The request body doubles as the target, so a test can name a token or a topic. The message is
  // passed on as given, without pushBodyError, and a missing "opened" counts as false.
  app.post<{ Body: { token?: string; topic?: string; message?: unknown; opened?: boolean } }>(
    '/__stand-in/messaging/deliver',
    async (req) => ({
      delivered: world.deliver(req.body ?? {}, req.body?.message ?? {}, !!req.body?.opened),
    }),
  );
  app.post<{ Body: { token?: string; message?: unknown } }>(
    '/__stand-in/messaging/launch',
    async (req, reply) => {
      const device = world.device(req.body?.token ?? '');
      if (!device) return reply.code(404).send({ message: 'Unknown device.' });
      // Replaces any message still waiting. It stays until "/messaging/launch" takes it, and
      // leaving the message out clears it.
      device.launchMessage = req.body?.message ?? null;
      return { ok: true };
    },
  );
}

/** The push a booking event sends to the customer's devices (their "user_" topic), about the booking the
 * customer last made or moved; other events, or a customer with no such booking, send nothing. */
function sendBookingEvent(state: StandInState, type: string, userId: number, origin: string): void {
  // Only these two of the PUSH_EVENTS lead to a message. The others are accepted and recorded by
  // the route but end here.
  if (type !== 'createBookingEvent' && type !== 'updateBookingStatusEvent') return;
  const id = state.bookings.lastTouched.get(userId);
  const booking = id === undefined ? null : state.bookings.find(id, origin);
  if (!booking) return;
  const number = typeof booking.booking_number === 'string' ? booking.booking_number : '';
  const name = (booking.booking_status as { name?: unknown } | undefined)?.name;
  // With number "B7" and a status named "Accepted" the text reads "Booking B7 is now Accepted.";
  // without a status name it ends in "is now changed."
  const status = typeof name === 'string' ? name : 'changed';
  const notification =
    type === 'createBookingEvent'
      ? { title: 'Booking placed', body: `Your booking ${number} has been placed.` }
      : { title: 'Booking status updated', body: `Booking ${number} is now ${status}.` };
  // This goes straight to deliver, so pushBodyError does not run. The booking id is turned into
  // text here to keep the rule that data values are texts.
  state.firebase.deliver(
    { topic: `user_${userId}` },
    {
      messageId: randomBytes(8).toString('hex'),
      sentTime: Date.now(),
      notification,
      data: { type: 'booking', booking_id: String(booking.id) },
    },
  );
}

/** The REST side: registered under "/api". */
export function registerPushApiRoutes(api: FastifyInstance, state: StandInState): void {
  const world = state.firebase;

  api.get<{ Querystring: { type?: string } }>('/notification', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const type = req.query.type ?? '';
    // A missing type becomes '' and is refused as well, so only listed names are ever recorded
    // below.
    if (!PUSH_EVENTS.includes(type)) return fail(reply, 422, 'The selected type is invalid.');
    // Recorded whichever push mode is on, so tests can see that the app asked even when nothing is
    // sent.
    world.serverPushRequests.push({ type, userId: Number(account.user.id), at: Date.now() });
    if (state.sendsRealPushes) sendBookingEvent(state, type, Number(account.user.id), originOf(req));
    return { success: true, message: 'Notification sent successfully.' };
  });

  api.get<{ Params: { id: string } }>('/booking/:id', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const id = req.params.id;
    // The pattern keeps out texts that Number would accept, such as "1e3", "-5" or an empty one.
    // These end in the same 404 as an unknown booking.
    const booking = /^\d{1,9}$/.test(id) ? state.bookings.find(Number(id), originOf(req)) : null;
    // Ownership is checked from id 1001 up: booking 1001 of customer 7 answers 404 to customer 8,
    // as if it did not exist. A booking found under a lower id is returned to whichever customer
    // is signed in.
    const madeHere = booking !== null && Number(booking.id) >= 1001;
    if (!booking || (madeHere && Number(booking.consumer_id) !== Number(account.user.id)))
      return fail(reply, 404, 'Booking not found.');
    return { success: true, message: 'Booking retrieved successfully.', data: booking };
  });
}
