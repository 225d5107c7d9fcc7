// The stand-in's push credentials: a service-account key pair made when the stand-in starts (never written
// to disk), the check of a signed JWT assertion at the token endpoint, and the access tokens it mints.

import { createPublicKey, generateKeyPairSync, randomBytes, verify, type KeyObject } from 'node:crypto';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
export const STAND_IN_PROJECT_ID = 'mendabo-stand-in';
export const STAND_IN_CLIENT_EMAIL = `push-sender@${STAND_IN_PROJECT_ID}.iam.gserviceaccount.com`;
export const TOKEN_PATH = '/oauth2/token';
/** Longest assertion the token endpoint accepts, as Google's does. */
const MAX_ASSERTION_SECONDS = 3600;
/**
 * Allowance in seconds for a signer whose clock runs ahead; it is applied to "iat" alone. With now
 * at 1000, an "iat" of 1060 passes and 1061 does not, while an "exp" of 1000 already counts as
 * expired.
 */
const CLOCK_SKEW_SECONDS = 60;

export class PushKeys {
  /**
   * Made anew for each instance. The same value goes out as "private_key_id" and is compared with
   * the "kid" of an incoming assertion.
   */
  readonly keyId = randomBytes(8).toString('hex');
  private readonly publicKey: KeyObject;
  private readonly privatePem: string;
  /**
   * Keyed by the token text. "expiresAt" is in milliseconds of this object's clock, unlike the
   * seconds in the JWT claims.
   */
  private readonly accessTokens = new Map<string, { expiresAt: number; scope: string }>();
  /**
   * Milliseconds, and replaceable: the assertion checks and the token expiry both read it, so
   * moving it shifts both together.
   */
  clock: () => number = () => Date.now();

  constructor() {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    this.publicKey = publicKey;
    this.privatePem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  }

  /**
   * Forgets the minted tokens only. The key pair stays, so a service account handed out earlier
   * can still sign valid assertions after a reset.
   */
  reset(): void {
    this.accessTokens.clear();
  }

  /** The service-account key in Google's JSON form, pointing at this stand-in's token endpoint. */
  serviceAccount(origin: string): Record<string, string> {
    // The origin must come without a trailing slash, since each path appended to it starts with
    // one.
    return {
      type: 'service_account',
      project_id: STAND_IN_PROJECT_ID,
      private_key_id: this.keyId,
      private_key: this.privatePem,
      client_email: STAND_IN_CLIENT_EMAIL,
      client_id: '100000000000000000001',
      auth_uri: `${origin}/oauth2/auth`,
      token_uri: `${origin}${TOKEN_PATH}`,
      auth_provider_x509_cert_url: `${origin}/oauth2/certs`,
      client_x509_cert_url: `${origin}/oauth2/certs/${encodeURIComponent(STAND_IN_CLIENT_EMAIL)}`,
      universe_domain: 'googleapis.com',
    };
  }

  /** Checks a JWT-bearer assertion; the error text says what is wrong (never echoing the assertion). */
  verifyAssertion(
    assertion: string,
    audience: string,
  ): { ok: true; scope: string } | { ok: false; error: string } {
    const parts = assertion.split('.');
    if (parts.length !== 3) return { ok: false, error: 'The assertion is not a signed JWT.' };
    const [h, p, s] = parts as [string, string, string];
    let header: Record<string, unknown>;
    let claims: Record<string, unknown>;
    // Decoding base64url does not throw on stray characters, so it is JSON.parse that sends
    // garbled parts to the catch.
    try {
      header = JSON.parse(Buffer.from(h, 'base64url').toString('utf8')) as Record<string, unknown>;
      claims = JSON.parse(Buffer.from(p, 'base64url').toString('utf8')) as Record<string, unknown>;
    } catch {
      return { ok: false, error: 'The assertion is not a signed JWT.' };
    }
    // The algorithm is fixed here and again in the verify call, so the header cannot choose
    // another one.
    if (header.alg !== 'RS256') return { ok: false, error: 'The assertion must be signed with RS256.' };
    // A missing "kid" is accepted, because the signature check below decides anyway.
    if (header.kid !== undefined && header.kid !== this.keyId)
      return { ok: false, error: 'The assertion names an unknown key.' };
    // The signature covers the two encoded parts exactly as they arrived. Encoding the parsed JSON
    // again could change spacing and break a good signature. No claim is judged before this
    // passes.
    const signed = verify(
      'RSA-SHA256',
      Buffer.from(`${h}.${p}`),
      this.publicKey,
      Buffer.from(s, 'base64url'),
    );
    if (!signed) return { ok: false, error: 'Invalid JWT Signature.' };
    if (claims.iss !== STAND_IN_CLIENT_EMAIL)
      return { ok: false, error: 'The assertion names another account.' };
    if (claims.aud !== audience) return { ok: false, error: 'The assertion is for another audience.' };
    // Scopes are one space-separated string; a claim of another type gives an empty list and fails
    // the next check.
    const scopes = typeof claims.scope === 'string' ? claims.scope.split(' ') : [];
    if (!scopes.includes(FCM_SCOPE)) return { ok: false, error: 'The assertion lacks the messaging scope.' };
    // JWT times are whole seconds, the clock is in milliseconds.
    const now = Math.floor(this.clock() / 1000);
    const iat = claims.iat;
    const exp = claims.exp;
    if (typeof iat !== 'number' || typeof exp !== 'number')
      return { ok: false, error: 'The assertion needs "iat" and "exp".' };
    if (iat > now + CLOCK_SKEW_SECONDS) return { ok: false, error: 'The assertion is issued in the future.' };
    if (exp <= now) return { ok: false, error: 'The assertion has expired.' };
    // Limits the span the assertion claims for itself: "iat" 1000 with "exp" 4600 is exactly 3600
    // and passes, 4601 does not.
    if (exp - iat > MAX_ASSERTION_SECONDS)
      return { ok: false, error: 'The assertion lives longer than an hour.' };
    return { ok: true, scope: scopes.join(' ') };
  }

  /**
   * Records the scope as given without checking it, so the caller should pass on the scope that
   * verifyAssertion returned.
   */
  mintAccessToken(scope: string): { token: string; expiresIn: number } {
    const token = `ya29.standin-${randomBytes(24).toString('base64url')}`;
    const expiresIn = 3599;
    this.accessTokens.set(token, { expiresAt: this.clock() + expiresIn * 1000, scope });
    return { token, expiresIn };
  }

  /** Whether a bearer header carries a live access token of the messaging scope. */
  authorises(header: string | undefined): boolean {
    const m = /^Bearer\s+(\S+)$/.exec(header ?? '');
    const t = m ? this.accessTokens.get(m[1]!) : undefined;
    // A token is dead from the very millisecond of its expiry. The scope is split because it may
    // list others beside the messaging one.
    return !!t && t.expiresAt > this.clock() && t.scope.split(' ').includes(FCM_SCOPE);
  }

  /** For tests that sign their own assertions. */
  publicKeyPem(): string {
    return createPublicKey(this.publicKey).export({ type: 'spki', format: 'pem' }).toString();
  }
}
