import { describe, expect, it } from 'vitest';
import type { StandInState } from '../../server/lib/state';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

// Each row changes one part of the stand-in's memory and reads it back; the control route's reset, which
// the end-to-end tests call between tests, must bring every part back to how a fresh stand-in holds it.
const parts: [string, (s: StandInState) => unknown, (s: StandInState) => void][] = [
  [
    'accounts',
    (s) => s.findByEmail('new@example.com')?.user.id,
    (s) => void s.addAccount({ email: 'new@example.com' }, 'pw'),
  ],
  ['tokens', (s) => s.fromAuthorization('Bearer 1|token')?.user.id, (s) => void s.tokens.set('1|token', 501)],
  [
    'one-time codes',
    (s) => s.codes.lastCodes.get('a@example.com'),
    (s) => void s.codes.newCode(s.codes.emailCodes, 'a@example.com'),
  ],
  ['hosted backend', (s) => s.firebase.devices.size, (s) => void s.firebase.registerDevice()],
  ['settings variant', (s) => s.settings.isPatched, (s) => s.settings.merge({ maintenance_mode: 1 })],
  ['home clock', (s) => s.home.now.getTime(), (s) => void (s.home.now = new Date('2026-01-01T08:00:00'))],
  [
    'address books',
    (s) => s.locations.book(501, 'http://o').map((a) => a.id),
    (s) => void s.locations.book(501, 'http://o').push({ id: 1 }),
  ],
  [
    'favourites',
    (s) => s.favourites.list(501).map((e) => e.id),
    (s) => void s.favourites.list(501).push({ id: 1 }),
  ],
  [
    'notifications',
    (s) => s.notifications.list(501).map((n) => [n.id, n.read_at]),
    (s) => void (s.notifications.markAllRead(501), s.notifications.list(501).pop()),
  ],
];

describe('stand-in reset', () => {
  it.each(parts)('puts the %s back', async (_name, read, change) => {
    const state = ctx.standIn.state;
    const fresh = read(state);
    change(state);
    expect(read(state)).not.toEqual(fresh);
    const answer = await fetch(`${ctx.standIn.url}/__stand-in/reset`, { method: 'POST' });
    expect(answer.status).toBe(200);
    expect(read(state)).toEqual(fresh);
  });
});

// The two run in this order: the first leaves behind what a test may leave, the second must not meet it.
describe('between the tests of one file', () => {
  it('a test queues an answer it never asks for, and logs a request', async () => {
    ctx.standIn.nextAnswer('GET', '/api/settings', { status: 500, body: { message: 'left over' } });
    ctx.standIn.nextAnswer('GET', '/api/settings', { drop: true });
    await fetch(`${ctx.standIn.apiUrl}/language`);
    expect(ctx.standIn.requests()).toHaveLength(1);
  });

  it('the next test starts with no queued answer and an empty log', async () => {
    expect(ctx.standIn.requests()).toEqual([]);
    const answer = await fetch(`${ctx.standIn.apiUrl}/settings`);
    expect(answer.status).toBe(200);
  });
});
