// The OAuth 2.0 token endpoint for service accounts: a JWT-bearer assertion signed with the stand-in's
// push key is exchanged for a short-lived access token of the messaging scope. A bad assertion (wrong key,
// account, audience, scope or lifetime) is refused with "invalid_grant", as Google's endpoint does.

import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../lib/state';
import { TOKEN_PATH } from '../lib/push_keys';
import { originOf } from './http';

const JWT_BEARER = 'urn:ietf:params:oauth:grant-type:jwt-bearer';

export function registerOauthRoutes(app: FastifyInstance, state: StandInState): void {
  const world = state.firebase;
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_r, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
    scope.post<{ Body: { grant_type?: unknown; assertion?: unknown } }>(TOKEN_PATH, async (req, reply) => {
      const body = req.body ?? {};
      if (body.grant_type !== JWT_BEARER)
        return reply
          .code(400)
          .send({ error: 'unsupported_grant_type', error_description: 'Invalid grant_type.' });
      if (typeof body.assertion !== 'string')
        return reply.code(400).send({ error: 'invalid_request', error_description: 'Missing assertion.' });
      const check = world.keys.verifyAssertion(body.assertion, `${originOf(req)}${TOKEN_PATH}`);
      if (!check.ok) return reply.code(400).send({ error: 'invalid_grant', error_description: check.error });
      const { token, expiresIn } = world.keys.mintAccessToken(check.scope);
      return reply.header('cache-control', 'no-store').send({
        access_token: token,
        expires_in: expiresIn,
        token_type: 'Bearer',
      });
    });
  });
}
