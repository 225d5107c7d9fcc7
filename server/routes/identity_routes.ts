// The identity service: phone-number verification by a six-digit code (the test-only route
// "/__stand-in/identity/last-code" hands out the last code sent to a number), and a small Google account
// chooser: the app opens "/identity/google/choose" with a one-time nonce, the person picks an account, and
// the app collects the result once at "/identity/google/result".

import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../lib/state';
import type { IdentityUser } from '../lib/firebase_world';
import { fail } from './http';

/**
 * A plus sign, a first digit from 1 to 9, then 5 to 14 more, so 6 to 15 digits in all. Separators
 * must be stripped before this test.
 */
const PHONE = /^\+[1-9]\d{5,14}$/;
const NONCE = /^[\w-]{16,128}$/;
/**
 * Compared before the count goes up, so five tries are checked against the code and a call that
 * finds the count at 5 is turned away.
 */
const MAX_ATTEMPTS = 5;

/** The Google accounts the chooser offers. */
export const GOOGLE_ACCOUNTS = [
  { email: 'amara.lindqvist@example.com', displayName: 'Amara Lindqvist' },
  { email: 'felix.marchetti@example.com', displayName: 'Felix Marchetti' },
];

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again. The map has a key
 * for each character the pattern can match, which is why the "!" holds.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Builds one small form per account, with the nonce and the email as hidden fields, so a plain
 * button press carries both to "/identity/google/select" without any script.
 */
function chooserPage(nonce: string): string {
  const rows = GOOGLE_ACCOUNTS.map(
    (a) => `<form method="post" action="/identity/google/select">
  <input type="hidden" name="nonce" value="${escapeHtml(nonce)}">
  <input type="hidden" name="email" value="${escapeHtml(a.email)}">
  <button type="submit"><strong>${escapeHtml(a.displayName)}</strong><span>${escapeHtml(a.email)}</span></button>
</form>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose an account</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f5fb;color:#1c1d22}
h1{font-size:20px;margin:0 0 4px}p{margin:0 0 20px;color:#5c5f6b}
form{margin:0 0 12px}button{width:100%;text-align:start;padding:14px 16px;border:1px solid #d9dbe6;border-radius:10px;
background:#fff;font:inherit;cursor:pointer;display:flex;flex-direction:column;gap:2px}
button span{color:#5c5f6b;font-size:14px}
</style></head>
<body><h1>Choose an account</h1><p>to continue to Mendabo User</p>
${rows}
</body></html>`;
}

const donePage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Signed in</title></head>
<body style="font-family:system-ui,sans-serif;padding:24px"><p>You are signed in. You can return to the app.</p>
<script>setTimeout(function(){window.close()},300)</script></body></html>`;

export function registerIdentityRoutes(app: FastifyInstance, state: StandInState): void {
  // Taken once at registration and then shared by all the handlers below. Replacing state.firebase
  // later would not reach them; its contents have to be changed in place.
  const world = state.firebase;

  void app.register(async (scope) => {
    // The chooser's forms post as a form; this parser stays inside this scope.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_r, body, done) => {
        // Gives form posts the same shape as a JSON body: a flat object of strings. If a field is
        // repeated, the last value wins.
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    scope.post<{ Body: { phoneNumber?: unknown } }>('/identity/phone/send', async (req, reply) => {
      // Blanks and hyphens are dropped before the check, so "+1 555-0100" becomes "+15550100".
      // Anything that is not text becomes an empty string and fails the pattern.
      const phone =
        typeof req.body?.phoneNumber === 'string' ? req.body.phoneNumber.replace(/[\s-]/g, '') : '';
      if (!PHONE.test(phone)) return fail(reply, 400, 'The phone number is not valid.');
      return world.newCode(phone);
    });

    scope.post<{ Body: { verificationId?: unknown; code?: unknown } }>(
      '/identity/phone/confirm',
      async (req, reply) => {
        const id = typeof req.body?.verificationId === 'string' ? req.body.verificationId : '';
        const v = world.verifications.get(id);
        // An unknown id and an expired one get the same answer. A verification still counts in the
        // very millisecond of its expiresAt.
        if (!v || v.expiresAt < Date.now())
          return fail(reply, 400, 'The verification has expired. Send a new code.');
        if (v.attempts >= MAX_ATTEMPTS) {
          world.verifications.delete(id);
          return fail(reply, 429, 'Too many attempts. Send a new code.');
        }
        // Counted before the code is compared, so a wrong code uses up a try. This relies on v
        // being the stored entry itself, as the count is not written back.
        v.attempts += 1;
        if (req.body?.code !== v.code) return fail(reply, 400, 'The code is not valid.');
        // Removed before the token is issued, so a code signs in once. Sending the same
        // confirmation again gets the 400 for an expired verification.
        world.verifications.delete(id);
        // The uid is derived from the number without its plus sign: "+15550100" gives
        // "phone-15550100". The same number therefore comes back as the same user.
        const user: IdentityUser = {
          uid: `phone-${v.phoneNumber.slice(1)}`,
          phoneNumber: v.phoneNumber,
          email: null,
          displayName: null,
          photoUrl: null,
          providerId: 'phone',
        };
        return { idToken: world.issueIdToken(user), user };
      },
    );

    scope.get<{ Querystring: { nonce?: string } }>('/identity/google/choose', async (req, reply) => {
      const nonce = req.query.nonce ?? '';
      if (!NONCE.test(nonce)) return reply.code(400).type('text/plain').send('Invalid request.');
      // The policy starts by forbidding everything, so the page's inline style block has to be
      // allowed by name. form-action does not fall back to default-src and is set on its own, to
      // let the forms post to this origin.
      return reply
        .type('text/html; charset=utf-8')
        .header(
          'content-security-policy',
          "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'",
        )
        .send(chooserPage(nonce));
    });

    scope.post<{ Body: { nonce?: unknown; email?: unknown } }>(
      '/identity/google/select',
      async (req, reply) => {
        const nonce = typeof req.body?.nonce === 'string' ? req.body.nonce : '';
        // The posted email has to equal one of the offered accounts exactly; the display name
        // comes from the list and not from the form.
        const account = GOOGLE_ACCOUNTS.find((a) => a.email === req.body?.email);
        if (!NONCE.test(nonce) || !account)
          return reply.code(400).type('text/plain').send('Invalid request.');
        // The uid is the first 20 hex digits of the email, which is its first 10 bytes. Accounts
        // in the list must differ within those bytes to stay separate users.
        const user: IdentityUser = {
          uid: `google-${Buffer.from(account.email).toString('hex').slice(0, 20)}`,
          phoneNumber: null,
          email: account.email,
          displayName: account.displayName,
          photoUrl: null,
          providerId: 'google.com',
        };
        // Parked under the nonce until the app asks for it. Picking again with the same nonce
        // before that replaces the earlier choice.
        world.googleSignIns.set(nonce, { idToken: world.issueIdToken(user), user });
        const wantsJson = (req.headers.accept ?? '').includes('application/json');
        return wantsJson ? { ok: true } : reply.type('text/html; charset=utf-8').send(donePage);
      },
    );

    scope.get<{ Querystring: { nonce?: string } }>('/identity/google/result', async (req, reply) => {
      const nonce = req.query.nonce ?? '';
      // The app can ask repeatedly while the person is still choosing: 404 with "pending" means
      // nothing is parked under this nonce. Handing the result over also removes it, so a later
      // call gets the 404 again.
      const result = world.googleSignIns.get(nonce);
      if (!result) return reply.code(404).send({ pending: true });
      world.googleSignIns.delete(nonce);
      return result;
    });

    scope.get<{ Querystring: { phone?: string } }>('/__stand-in/identity/last-code', async (req, reply) => {
      // A "+" left unencoded in the query arrives as a blank.
      const phone = (req.query.phone ?? '').replace(/[\s-]/g, '');
      // Puts the plus sign back when it was lost: " 15550100" is stripped to "15550100" and looked
      // up as "+15550100", the form in which the send route passes numbers on.
      const code = world.lastCodes.get(phone.startsWith('+') ? phone : `+${phone}`);
      return code ? { code } : reply.code(404).send({ message: 'No code was sent to this number.' });
    });
  });
}
