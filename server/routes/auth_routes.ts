// Sign-in, registration and the current user.

import type { FastifyInstance } from 'fastify';
import { withOrigin, type StandInState } from '../lib/state';
import { fail, input, originOf, requireAccount } from './http';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

export function registerAuthRoutes(api: FastifyInstance, state: StandInState): void {
  api.post('/login', async (req, reply) => {
    const body = input(req);
    const email = text(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email) return fail(reply, 422, 'The email field is required.');
    if (!password) return fail(reply, 422, 'The password field is required.');
    const account = state.findByEmail(email);
    if (!account || account.password !== password) {
      return fail(reply, 422, 'These credentials do not match our records.');
    }
    const token = state.issueToken(Number(account.user.id));
    return { success: true, message: 'Logged in successfully.', access_token: token, token_type: 'Bearer' };
  });

  api.post('/register', async (req, reply) => {
    const body = input(req);
    const name = text(body.name);
    const email = text(body.email);
    const phone = text(body.phone);
    const code = text(body.code);
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['The name field is required.'];
    if (!EMAIL.test(email)) errors.email = ['The email field must be a valid email address.'];
    else if (state.findByEmail(email)) errors.email = ['The email has already been taken.'];
    if (!/^\d{5,15}$/.test(phone)) errors.phone = ['The phone field must be a valid number.'];
    if (password.length < 8) errors.password = ['The password field must be at least 8 characters.'];
    else if (body.password_confirmation !== password)
      errors.password = ['The password field confirmation does not match.'];
    const first = Object.values(errors)[0];
    if (first) return fail(reply, 422, first[0]!, errors);
    const account = state.addAccount(
      { name, email, phone, code: code.replace(/^\+/, ''), fcm_token: body.fcm_token ?? null },
      password,
    );
    const token = state.issueToken(Number(account.user.id));
    return {
      success: true,
      message: 'User registered successfully.',
      access_token: token,
      token_type: 'Bearer',
    };
  });

  api.get('/self', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    return { success: true, message: 'User details.', user: withOrigin(account.user, originOf(req)) };
  });
}
