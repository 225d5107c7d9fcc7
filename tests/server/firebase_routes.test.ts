import { describe, expect, it } from 'vitest';
import { pushBodyError } from '../../server/routes/push_routes';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

/**
 * Adds an account and returns the header that carries its token.
 */
function signedIn() {
  const account = ctx.standIn.state.addAccount({ name: 'Amara', email: 'a@example.com' }, 'secret-pass');
  return { authorization: `Bearer ${ctx.standIn.state.issueToken(Number(account.user.id))}` };
}

describe('stand-in: booking and server push requests', () => {
  it('answers a booking by whole-number id only, for a signed-in caller', async () => {
    const headers = signedIn();
    const ok = await fetch(`${ctx.standIn.apiUrl}/booking/604`, { headers });
    expect(((await ok.json()) as { data: { id: number } }).data.id).toBe(604);
    // The id is matched as a whole: `6x4` must not be read as 6.
    expect((await fetch(`${ctx.standIn.apiUrl}/booking/6x4`, { headers })).status).toBe(404);
    expect((await fetch(`${ctx.standIn.apiUrl}/booking/404`, { headers })).status).toBe(404);
    expect((await fetch(`${ctx.standIn.apiUrl}/booking/604`)).status).toBe(401);
  });

  it('accepts the ten event names only', async () => {
    const headers = signedIn();
    expect((await fetch(`${ctx.standIn.apiUrl}/notification?type=assingBooking`, { headers })).status).toBe(
      200,
    );
    expect((await fetch(`${ctx.standIn.apiUrl}/notification?type=assignBooking`, { headers })).status).toBe(
      422,
    );
    // `assingBooking` is the spelling the route accepts, and the corrected one gets 422. A refused
    // name must leave no entry behind.
    expect(ctx.standIn.state.firebase.serverPushRequests.map((r) => r.type)).toEqual(['assingBooking']);
  });
});

describe('stand-in: push sink body check', () => {
  // Null means that the body is accepted. A null title passes, but each `data` value has to be a
  // text, so the number 12 is refused by its field name.
  it.each([
    [{ message: { token: 't', notification: { title: null, body: 'b' }, data: { a: 'x' } } }, null],
    [{ message: { token: 't', data: { bookingId: 12 } } }, '"data.bookingId" must be a text.'],
    [{ message: { notification: {} } }, 'The message needs a "token".'],
    [{}, 'The body needs a "message" object.'],
  ])('%j', (body, error) => {
    expect(pushBodyError(body)).toBe(error);
  });
});

describe('stand-in: reset', () => {
  it('clears the hosted-backend side with the rest of the state', async () => {
    // Held across the reset, so the store and the list must be emptied in place. Both are filled
    // first, so that there is something to clear.
    const world = ctx.standIn.state.firebase;
    world.store.commit(null, [{ op: 'set', path: 'users/1', data: { status: 'Online' } }], true);
    world.sentPushes.push({ at: 0, project: 'p', body: {}, delivered: false });
    await fetch(`${ctx.standIn.url}/__stand-in/reset`, { method: 'POST' });
    expect(world.store.paths()).toEqual([]);
    expect(world.sentPushes).toEqual([]);
  });
});
