// GET "/referralBonus": the referral bonuses of the signed-in customer's code. The fixture's entries are the
// bonuses of the customer who referred them ("referrer"), so another account sees an empty list.

import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/fixtures';
import type { JsonObject, StandInState } from '../lib/state';
import { originOf, requireAccount } from './http';

export function registerReferralRoutes(api: FastifyInstance, state: StandInState): void {
  api.get('/referralBonus', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const answer = fixture<{ data: JsonObject[] }>('referral_bonus', originOf(req));
    const mine = answer.data.filter(
      (e) => Number((e.referrer as JsonObject | null)?.id) === Number(account.user.id),
    );
    return { ...answer, data: mine };
  });
}
