// Small helpers shared by the stand-in's routes.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account, StandInState } from '../lib/state';

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The request's input: the JSON or form body, or for a GET the query parameters (a JSON-encoded list or
 * object parameter is decoded), as the app sends a GET body. */
export function input(request: FastifyRequest): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const q = (request.query ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(q)) {
    if (typeof v === 'string' && /^[[{]/.test(v.trim())) {
      try {
        out[k] = JSON.parse(v);
        continue;
      } catch {
        // Not JSON after all: keep the text.
      }
    }
    out[k] = v;
  }
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body);
  return out;
}

export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: Record<string, string[]>,
) {
  return reply.code(status).send(errors ? { success: false, message, errors } : { success: false, message });
}

/** The signed-in account, or a 401 answer "Unauthenticated." as the marketplace gives it. */
export function requireAccount(
  request: FastifyRequest,
  reply: FastifyReply,
  state: StandInState,
): Account | null {
  const account = state.fromAuthorization(request.headers.authorization);
  if (!account) {
    void reply.code(401).send({ message: 'Unauthenticated.' });
    return null;
  }
  return account;
}
