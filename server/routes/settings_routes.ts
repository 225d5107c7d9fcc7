import type { FastifyInstance } from 'fastify';
import { fixture } from '../lib/fixtures';
import type { StandInState } from '../lib/state';
import { originOf } from './http';

export function registerSettingsRoutes(api: FastifyInstance, _state: StandInState): void {
  api.get('/settings', async (req) => fixture('settings', originOf(req)));
}
