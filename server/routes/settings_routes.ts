import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/fixtures';
import type { JsonObject, StandInState } from '../lib/state';
import { fail, originOf } from './http';

export function registerSettingsRoutes(api: FastifyInstance, state: StandInState): void {
  const settings = state.settings;
  api.get('/settings', async (req) => settings.apply(fixture<JsonObject>('settings', originOf(req))));
}

/** Test control: POST "/__stand-in/settings" with a JSON merge patch over the settings' "values"
 * (e.g. {"maintenance": {"maintenance_mode": "1"}}); patches add up until "/__stand-in/reset". */
export function registerSettingsControlRoutes(app: FastifyInstance, state: StandInState): void {
  const settings = state.settings;
  app.post('/__stand-in/settings', async (req, reply) => {
    const patch = req.body;
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch))
      return fail(reply, 422, 'The patch must be a JSON object.');
    settings.merge(patch as JsonObject);
    return { ok: true };
  });
}
