import type { FastifyInstance } from 'fastify';
import { standInServiceAccount } from '../lib/firebase_world';
import { fixture } from '../lib/fixtures';
import type { JsonObject, StandInState } from '../lib/state';
import { fail, originOf } from './http';

/** The settings with the push credential replaced by one the stand-in's push service takes. */
function withPushAccount(answer: JsonObject, account: Record<string, string>): JsonObject {
  const values = (answer.values as JsonObject | undefined) ?? {};
  const firebase = (values.firebase as JsonObject | undefined) ?? {};
  return { ...answer, values: { ...values, firebase: { ...firebase, service_json: account } } };
}

export function registerSettingsRoutes(api: FastifyInstance, state: StandInState): void {
  const settings = state.settings;
  api.get('/settings', async (req) => {
    const origin = originOf(req);
    const answer = fixture<JsonObject>('settings', origin);
    // A test's settings patch is laid over either credential.
    return settings.apply(
      state.sendsRealPushes ? withPushAccount(answer, standInServiceAccount(state, origin)) : answer,
    );
  });
}

/** Test control: POST "/__stand-in/settings" with a JSON merge patch over the settings' "values"
 * (e.g. {"maintenance": {"maintenance_mode": "1"}}); patches add up until "/__stand-in/reset". */
export function registerSettingsControlRoutes(app: FastifyInstance, state: StandInState): void {
  const settings = state.settings;
  // POST "/__stand-in/real-pushes" with {"on": true} or {"on": false}: the push mode until the next reset.
  app.post<{ Body: { on?: unknown } }>('/__stand-in/real-pushes', async (req, reply) => {
    if (typeof req.body?.on !== 'boolean') return fail(reply, 422, '"on" must be true or false.');
    state.sendsRealPushes = req.body.on;
    return { ok: true };
  });
  app.post('/__stand-in/settings', async (req, reply) => {
    const patch = req.body;
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch))
      return fail(reply, 422, 'The patch must be a JSON object.');
    settings.merge(patch as JsonObject);
    return { ok: true };
  });
}
