// Sign-in, registration, passwords, one-time codes and the current user.

import type { FastifyInstance } from 'fastify';
import { withOrigin, type Account, type StandInState } from '../lib/state';
import { findByPhone, seedAccounts } from '../lib/accounts';
import { fail, input, originOf, requireAccount } from './http';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Digits alone, without a plus sign or spaces. Only "/sendOtp" uses it; registration has its own,
 * narrower range of 5 to 15 digits.
 */
const PHONE = /^\d{4,15}$/;
/**
 * Numbers become text, so a phone sent as the JSON number 5550134 works like the string. Other
 * types come out empty and fail the checks like a missing field. Passwords do not pass through
 * here, as trimming would change them.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * Gives an empty object for anything that is not a plain record, so reading a field of a missing
 * "user" does not throw.
 */
const obj = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/**
 * Every sign-in issues a fresh token and leaves the account's earlier ones in place.
 */
function signedIn(state: StandInState, account: Account, message: string) {
  const token = state.issueToken(Number(account.user.id));
  return { success: true, message, access_token: token, token_type: 'Bearer' };
}

/** Rules of a new password: the stand-in asks for eight characters and a matching confirmation. */
function passwordProblem(password: unknown, confirmation: unknown): string | null {
  // The length is taken untrimmed, so spaces count. Once this returns null the password is known
  // to be a string, which the casts in the update routes rely on.
  if (typeof password !== 'string' || password.length < 8)
    return 'The password field must be at least 8 characters.';
  if (confirmation !== password) return 'The password field confirmation does not match.';
  return null;
}

/**
 * The handlers hold the two sub-states read here for as long as the server runs. A reset must
 * therefore empty those objects in place; putting new ones on the state would leave the handlers
 * working with the old ones.
 */
export function registerAuthRoutes(api: FastifyInstance, state: StandInState): void {
  const codes = state.codes;
  const identity = state.firebase;

  api.post('/login', async (req, reply) => {
    seedAccounts(state);
    const body = input(req);
    const email = text(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email) return fail(reply, 422, 'The email field is required.');
    if (!password) return fail(reply, 422, 'The password field is required.');
    const account = state.findByEmail(email);
    // An unknown address and a wrong password get the same answer.
    if (!account || account.password !== password) {
      return fail(reply, 422, 'These credentials do not match our records.');
    }
    return signedIn(state, account, 'Logged in successfully.');
  });

  // Google accounts prove themselves with the identity service's ID token; phone numbers with that token
  // or with a code just confirmed at "/verifySendOtp". A first sign-in creates a customer account.
  api.post('/social/login', async (req, reply) => {
    seedAccounts(state);
    const body = input(req);
    const user = obj(body.user);
    const idToken = typeof body.id_token === 'string' ? body.id_token : '';
    // Without a known token this stays undefined: Google sign-in is then refused, while phone
    // sign-in can still rely on a confirmed code.
    const proven = idToken ? identity.idTokens.get(idToken) : undefined;
    if (body.login_type === 'google') {
      const email = text(user.email);
      // The token must come from the Google provider and carry the same address as the body,
      // compared without regard to case. A phone token is no proof here.
      if (
        !proven ||
        proven.providerId !== 'google.com' ||
        (proven.email ?? '').toLowerCase() !== email.toLowerCase()
      )
        return fail(reply, 401, 'The Google account could not be verified.');
      // The name from the body is used only when the account is created, with the address in its
      // place if it is missing. An existing account keeps its own fields.
      const account =
        state.findByEmail(email) ??
        state.addAccount(
          { name: text(user.name) || email, email, phone: null, code: null, role: 'user' },
          '',
        );
      return signedIn(state, account, 'Logged in successfully.');
    }
    if (body.login_type === 'phone') {
      const phone = text(user.phone);
      const code = text(user.code);
      // Rebuilds the international number to compare with the token's: code "+34" and phone
      // "5550134" give "+345550134".
      const full = `+${code.replace(/\D/g, '')}${phone}`;
      const byToken = !!proven && proven.providerId === 'phone' && proven.phoneNumber === full;
      const until = codes.verifiedPhones.get(phone);
      // The stored value is the moment the confirmation runs out, in epoch milliseconds, as
      // "/verifySendOtp" set it.
      const byCode = until !== undefined && until >= Date.now();
      if (!byToken && !byCode) return fail(reply, 401, 'The phone number has not been verified.');
      // The confirmation is used up by this sign-in, even when the token was the proof.
      codes.verifiedPhones.delete(phone);
      const account =
        findByPhone(state, phone, code) ??
        state.addAccount({ name: '', email: null, phone, code: code.replace(/\D/g, ''), role: 'user' }, '');
      return signedIn(state, account, 'Logged in successfully.');
    }
    return fail(reply, 422, 'The selected login type is invalid.');
  });

  api.post('/register', async (req, reply) => {
    seedAccounts(state);
    const body = input(req);
    const name = text(body.name);
    const email = text(body.email);
    const phone = text(body.phone);
    const code = text(body.code);
    const password = typeof body.password === 'string' ? body.password : '';
    // Problems are gathered rather than returned one at a time, so a form can mark every faulty
    // field at once.
    const errors: Record<string, string[]> = {};
    if (!name) errors.name = ['The name field is required.'];
    // The search for an existing account runs only for a well-formed address, so this field gets
    // one message at most.
    if (!EMAIL.test(email)) errors.email = ['The email field must be a valid email address.'];
    else if (state.findByEmail(email)) errors.email = ['The email has already been taken.'];
    if (!/^\d{5,15}$/.test(phone)) errors.phone = ['The phone field must be a valid number.'];
    const problem = passwordProblem(password, body.password_confirmation);
    if (problem) errors.password = [problem];
    // Fields keep the order they were added in: with a bad email and a short password, the email's
    // text becomes the main message and both are in the errors. With no problem this is undefined
    // and registration goes on.
    const first = Object.values(errors)[0];
    if (first) return fail(reply, 422, first[0]!, errors);
    // The dial code is stored without its leading plus, the form in which phone sign-in stores it
    // too.
    const account = state.addAccount(
      { name, email, phone, code: code.replace(/^\+/, ''), fcm_token: body.fcm_token ?? null, role: 'user' },
      password,
    );
    return signedIn(state, account, 'User registered successfully.');
  });

  api.get('/self', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    // Returning the reply from an async Fastify handler leaves the answer to whatever is sent
    // through it, so no second body is produced.
    if (!account) return reply;
    // The origin is filled into a copy, so the stored user keeps its placeholder for later
    // requests. The password sits beside the user in the account and is not part of the answer.
    return { success: true, message: 'User details.', user: withOrigin(account.user, originOf(req)) };
  });

  // Password recovery: a code by e-mail, its check, then the new password with that code.
  api.post('/forgot-password', async (req, reply) => {
    seedAccounts(state);
    // All three recovery steps lower-case the address, because it is the key of the codes and the
    // grants. A step that skipped this would miss entries made by the others.
    const email = text(input(req).email).toLowerCase();
    if (!EMAIL.test(email)) return fail(reply, 422, 'The email field must be a valid email address.');
    if (!state.findByEmail(email)) return fail(reply, 422, "We can't find a user with that email address.");
    codes.newCode(codes.emailCodes, email);
    return { success: true, message: 'We have e-mailed your one-time code.' };
  });

  api.post('/verifyOtp', async (req, reply) => {
    const body = input(req);
    const email = text(body.email).toLowerCase();
    const otp = text(body.otp);
    const result = codes.checkCode(codes.emailCodes, email, otp);
    if (result === 'expired') return fail(reply, 422, 'The code has expired. Ask for a new one.');
    if (result === 'wrong') return fail(reply, 422, 'The code is not valid.');
    // The grant keeps the code as well as a time limit, since the last step must send the same
    // code again. A later check for the address replaces the grant.
    codes.resetGrants.set(email, { otp, expiresAt: codes.grantTtl() });
    return { success: true, message: 'The code is verified.' };
  });

  api.post('/update-password', async (req, reply) => {
    const body = input(req);
    const email = text(body.email).toLowerCase();
    const grant = codes.resetGrants.get(email);
    if (!grant || grant.expiresAt < Date.now() || grant.otp !== text(body.otp))
      return fail(reply, 422, 'The code is not valid. Ask for a new one.');
    // A refused password leaves the grant in place, so the user can try another one with the same
    // code until it runs out.
    const problem = passwordProblem(body.password, body.password_confirmation);
    if (problem) return fail(reply, 422, problem);
    // Looked up again because the account may have been deleted since the code was sent.
    const account = state.findByEmail(email);
    if (!account) return fail(reply, 422, "We can't find a user with that email address.");
    account.password = body.password as string;
    // Removed only after the password is stored, so one confirmed code changes one password.
    codes.resetGrants.delete(email);
    return { success: true, message: 'Your password has been reset.' };
  });

  api.put('/update-password', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const body = input(req);
    // Compared exactly as sent, without trimming. This route needs a signed-in account and no
    // code.
    if (typeof body.current_password !== 'string' || body.current_password !== account.password)
      return fail(reply, 422, 'The current password is incorrect.');
    const problem = passwordProblem(body.password, body.password_confirmation);
    if (problem) return fail(reply, 422, problem);
    account.password = body.password as string;
    return { success: true, message: 'Your password has been changed.' };
  });

  // Phone codes sent by the marketplace itself (the settings' SMS gateway is not "firebase").
  api.post('/sendOtp', async (req, reply) => {
    const body = input(req);
    const phone = text(body.phone);
    const dial = text(body.dial_code);
    // One to four digits without the plus: "34" passes, "+34" does not.
    if (!/^\d{1,4}$/.test(dial)) return fail(reply, 422, 'The dial code field must be a number.');
    if (!PHONE.test(phone)) return fail(reply, 422, 'The phone field must be a valid number.');
    codes.newCode(codes.phoneCodes, phone);
    return { success: true, message: 'The code has been sent to your phone.' };
  });

  api.post('/verifySendOtp', async (req, reply) => {
    const body = input(req);
    const phone = text(body.phone);
    const result = codes.checkCode(codes.phoneCodes, phone, text(body.otp));
    if (result === 'expired') return fail(reply, 422, 'The code has expired. Ask for a new one.');
    if (result === 'wrong') return fail(reply, 422, 'The code is not valid.');
    // Keyed by the trimmed phone text, which "/social/login" must receive in the same form to find
    // it. The value is the end of the time allowed for that sign-in.
    codes.verifiedPhones.set(phone, codes.grantTtl());
    return { success: true, message: 'The code is verified.' };
  });
}

/** Test-only: the last code sent to a phone number or an e-mail address ("?to=5550134" or "?to=a@b.c"). */
export function registerAuthControlRoutes(app: FastifyInstance, state: StandInState): void {
  const codes = state.codes;
  app.get<{ Querystring: { to?: string } }>('/__stand-in/last-code', async (req, reply) => {
    const to = (req.query.to ?? '').trim();
    // Brings the query to the form in which the routes above file their codes: addresses in lower
    // case, phones as bare digits, so "555-0134" is looked up as "5550134". Phone codes are filed
    // without the dial code, so it must be left out here.
    const key = to.includes('@') ? to.toLowerCase() : to.replace(/\D/g, '');
    const code = codes.lastCodes.get(key);
    return code ? { code } : reply.code(404).send({ message: 'No code was sent there.' });
  });
}
