// The language list and the translation document of each language.

import type { FastifyInstance } from 'fastify';
import { fixture, hasFixture } from '../lib/fixtures';
import type { StandInState } from '../lib/state';
import { fail, originOf } from './http';

/** The languages whose translation documents the stand-in holds (server/fixtures/translate_<code>.json). */
const TRANSLATED = new Set(['en', 'ar', 'fr']);

export function registerLanguageRoutes(api: FastifyInstance, _state: StandInState): void {
  api.get('/systemLang', async (req) => fixture('system_lang', originOf(req)));

  // The answer body is the document itself, its keys at the top level.
  api.get<{ Params: { code: string } }>('/systemLang/translate/:code', async (req, reply) => {
    const { code } = req.params;
    if (!TRANSLATED.has(code) || !hasFixture(`translate_${code}`)) {
      return fail(reply, 404, 'Language not found.');
    }
    return fixture(`translate_${code}`, originOf(req));
  });
}
