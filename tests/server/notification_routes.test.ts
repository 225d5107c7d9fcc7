// The stand-in's notifications are each account's own: another account can neither list, mark nor clear
// them, and a request without a token is refused.

import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

/**
 * Injects the request into the app with no network call. POST and PUT carry an empty array as
 * their body and GET carries none; without a token there is no authorization header at all.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, token?: string) =>
  ctx.standIn.app.inject({
    method,
    url: `/api${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(method === 'GET' ? {} : { payload: [] }),
  });

/**
 * Reads the state directly, so the check does not lean on the routes under test.
 */
const unreadOf501 = () =>
  ctx.standIn.state.notifications
    .list(501)
    .filter((n) => n.read_at === null)
    .map((n) => n.id);

describe('notification routes', () => {
  // Marking one names an id the caller does not own, hence the 404. The other two take no id and
  // succeed for the caller, so their 200 says nothing about account 501; the checks on its state
  // do.
  it.each<[string, 'GET' | 'POST' | 'PUT', string, number]>([
    ['marking one', 'POST', '/notifications/1004/mark-as-read', 404],
    ['marking all', 'PUT', '/notifications/markAsRead', 200],
    ['clearing', 'GET', '/clear-notifications', 200],
  ])("another account's %s leaves the customer's notifications alone", async (_name, method, url, status) => {
    const other = ctx.standIn.state.addAccount({ email: 'other@example.com' }, 'pw');
    const res = await call(method, url, ctx.standIn.state.issueToken(Number(other.user.id)));
    expect(res.statusCode).toBe(status);
    expect(unreadOf501()).toEqual(['1004', '1003']);
    // Clearing would show in this count, while marking would show in the unread ids above.
    expect(ctx.standIn.state.notifications.list(501)).toHaveLength(6);
  });

  it.each<['GET' | 'POST' | 'PUT', string]>([
    ['GET', '/notifications'],
    ['POST', '/notifications/1004/mark-as-read'],
    ['PUT', '/notifications/markAsRead'],
    ['GET', '/clear-notifications'],
  ])('%s %s without a token is refused and changes nothing', async (method, url) => {
    expect((await call(method, url)).statusCode).toBe(401);
    expect(unreadOf501()).toEqual(['1004', '1003']);
  });

  it('marks a notification whose id is no number, and keeps the time of one read before', async () => {
    const token = ctx.standIn.state.issueToken(501);
    const id = 'c7e2a9d4-3f1b-4b8e-9a6d-2e5f0c8b7a31';
    // Already a time and not null, since 1004 and 1003 are the only unread ones. Marking it again
    // must not write a newer time.
    const before = ctx.standIn.state.notifications.list(501).find((n) => n.id === id)!.read_at;
    expect((await call('POST', `/notifications/${id}/mark-as-read`, token)).statusCode).toBe(200);
    expect(ctx.standIn.state.notifications.list(501).find((n) => n.id === id)!.read_at).toBe(before);
    expect((await call('POST', '/notifications/1004/mark-as-read', token)).statusCode).toBe(200);
    expect(unreadOf501()).toEqual(['1003']);
  });
});
