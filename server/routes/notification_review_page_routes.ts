// The signed-in customer's notifications (listed, marked read one by one or all at once, cleared) and the
// app's information pages.

import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/fixtures';
import { withOrigin, type StandInState } from '../lib/state';
import { fail, originOf, requireAccount } from './http';

/**
 * Handlers that touch notifications first resolve the account, then pass its numeric user id to
 * the shared store, so every read or change is scoped to the caller.
 */
export function registerNotificationReviewPageRoutes(api: FastifyInstance, state: StandInState): void {
  // The id is typed unknown, so it is converted here once: "7" and 7 both give 7, while a missing
  // id gives NaN.
  const userOf = (account: { user: { id?: unknown } }) => Number(account.user.id);

  api.get('/notifications', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    // Returning reply tells Fastify that the response goes through that object, so no second body
    // is sent.
    if (!account) return reply;
    return {
      success: true,
      message: 'Notifications retrieved successfully.',
      data: withOrigin(state.notifications.list(userOf(account)), originOf(req)),
    };
  });

  api.post<{ Params: { id: string } }>('/notifications/:id/mark-as-read', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    // The path id is passed on as a string, together with the user id; a falsy result becomes the
    // 404.
    if (!state.notifications.markRead(userOf(account), req.params.id))
      return fail(reply, 404, 'Notification not found.');
    return { success: true, message: 'Notification marked as read.' };
  });

  api.put('/notifications/markAsRead', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    // The result is not examined, so the answer is the same whether or not anything was unread.
    state.notifications.markAllRead(userOf(account));
    return { success: true, message: 'All notifications marked as read.' };
  });

  api.get('/clear-notifications', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    state.notifications.clear(userOf(account));
    return { success: true, message: 'Notifications cleared successfully.' };
  });

  // No account is required here, so this route also answers signed-out callers.
  api.get('/page', async (req) => fixture('page', originOf(req)));
}
