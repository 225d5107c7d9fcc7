// The signed-in customer's notifications and the app's information pages.

import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/fixtures';
import type { StandInState } from '../lib/state';
import { originOf, requireAccount } from './http';

export function registerNotificationReviewPageRoutes(api: FastifyInstance, state: StandInState): void {
  api.get('/notifications', async (req, reply) => {
    if (!requireAccount(req, reply, state)) return reply;
    return fixture('notifications', originOf(req));
  });

  api.get('/page', async (req) => fixture('page', originOf(req)));
}
