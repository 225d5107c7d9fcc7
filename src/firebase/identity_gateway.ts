// The identity service: phone-number verification (send a code, confirm it), Google account sign-in,
// sign-out and the current user. Firebase Authentication when the build has its options (the native
// plugin on Android, the web SDK in the browser); the stand-in's codes and account chooser otherwise.

import { Capacitor } from '@capacitor/core';
import { backendConfig, firebaseApp, usesFirebase } from './backend';
import { delay, importRetrying } from '../utils/async_helpers';

/**
 * Gives the app one way to sign in over three back ends: a local service reached by HTTP, the
 * native Firebase plugin and the Firebase web SDK. Phone sign-in takes two steps, since the
 * verification id from sendPhoneCode must be handed back to confirmPhoneCode. Each gateway reduces
 * its own user object to an IdentityUser through pick and keeps it in memory for currentUser. That
 * state belongs to the instance, so callers share the one that identityGateway creates and caches.
 */
export interface IdentityUser {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  /** The identity service's ID token of this sign-in, which the marketplace verifies. */
  idToken: string | null;
}

export interface IdentityGateway {
  /** Sends a code to the number (international form, "+15550134"); resolves with the verification id. */
  sendPhoneCode(phoneNumber: string): Promise<string>;
  /** Signs in with the code of that verification; fails on a wrong or expired code. */
  confirmPhoneCode(verificationId: string, code: string): Promise<IdentityUser>;
  signInWithGoogle(): Promise<IdentityUser>;
  signOut(): Promise<void>;
  /**
   * Answers from memory without a request: null until a sign-in through this instance has
   * completed, and again after signOut.
   */
  currentUser(): IdentityUser | null;
}

/**
 * 18 random bytes become 36 hex digits. The padding keeps two digits for each byte, so 7 gives
 * "07".
 */
const randomNonce = () => {
  const b = new Uint8Array(18);
  crypto.getRandomValues(b);
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
};

export class LocalIdentityGateway implements IdentityGateway {
  /**
   * Replaced only after a successful sign-in; a failed attempt leaves the previous user in place.
   */
  private user: IdentityUser | null = null;

  constructor(
    private readonly origin: string = backendConfig().standInOrigin,
    /** Opens the account chooser (a browser window); tests pick the account themselves. */
    private readonly openChooser: (url: string) => void = (url) =>
      void window.open(url, '_blank', 'popup,width=420,height=560'),
    private readonly pollMs = 1000,
    private readonly waitMs = 180_000,
  ) {}

  private async post<T>(path: string, body: unknown): Promise<T> {
    const res = await fetch(`${this.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // An unreadable body counts as {}, so an error answer without JSON still yields the message
    // with its status.
    const json = (await res.json().catch(() => ({}))) as T & { message?: string };
    if (!res.ok) throw new Error(json.message ?? `Identity service answered ${res.status}.`);
    return json;
  }

  async sendPhoneCode(phoneNumber: string): Promise<string> {
    return (await this.post<{ verificationId: string }>('/identity/phone/send', { phoneNumber }))
      .verificationId;
  }

  async confirmPhoneCode(verificationId: string, code: string): Promise<IdentityUser> {
    const res = await this.post<{ user: IdentityUser; idToken?: string }>('/identity/phone/confirm', {
      verificationId,
      code,
    });
    // The token arrives beside the user in the answer, not within it, so it is passed to pick
    // separately; without one, idToken is null.
    this.user = pick(res.user, res.idToken ?? null);
    return this.user;
  }

  async signInWithGoogle(): Promise<IdentityUser> {
    // The nonce ties the chooser window to this attempt: the window opens with it, and the polling
    // below asks for the result under the same value.
    const nonce = randomNonce();
    this.openChooser(`${this.origin}/identity/google/choose?nonce=${nonce}`);
    const until = Date.now() + this.waitMs;
    // With the defaults it asks about once a second for three minutes. An answer that is not ok
    // counts as "not chosen yet", while a failed fetch rejects and ends the attempt. The time is
    // checked only before each request, so the last round may end slightly after the limit.
    while (Date.now() < until) {
      const res = await fetch(`${this.origin}/identity/google/result?nonce=${nonce}`);
      if (res.ok) {
        const result = (await res.json()) as { user: IdentityUser; idToken?: string };
        this.user = pick(result.user, result.idToken ?? null);
        return this.user;
      }
      await delay(this.pollMs);
    }
    throw new Error('Google sign-in was not completed.');
  }

  signOut(): Promise<void> {
    this.user = null;
    return Promise.resolve();
  }

  currentUser(): IdentityUser | null {
    return this.user;
  }
}

/**
 * Copies named fields only, so the rest of an SDK user object does not leak into the app, and
 * turns undefined into null. The token comes solely from the second argument; an idToken inside u
 * is ignored.
 */
const pick = (u: Partial<IdentityUser> & { uid: string }, idToken: string | null = null): IdentityUser => ({
  uid: u.uid,
  phoneNumber: u.phoneNumber ?? null,
  email: u.email ?? null,
  displayName: u.displayName ?? null,
  photoUrl: u.photoUrl ?? null,
  idToken,
});

/** The native plugin on Android. */
class AndroidIdentityGateway implements IdentityGateway {
  private user: IdentityUser | null = null;
  private plugin() {
    // The module, never the plugin itself: a plugin proxy answers "then" and cannot be awaited.
    return importRetrying(() => import('@capacitor-firebase/authentication'));
  }
  async sendPhoneCode(phoneNumber: string): Promise<string> {
    const auth = (await this.plugin()).FirebaseAuthentication;
    // The plugin reports the outcome through events, so they are turned into one promise here.
    // Both listeners are added before the call that triggers them. Whichever comes first, code
    // sent, verification failed or the call itself rejected, settles the promise and removes both
    // listeners.
    return new Promise<string>((resolve, reject) => {
      const handles: Promise<{ remove: () => Promise<void> }>[] = [];
      // addListener returns a promise of its handle, so removal waits for each handle. Without it,
      // listeners of an earlier attempt would still react to the events of the next one.
      const done = () => handles.forEach((h) => void h.then((x) => x.remove()));
      handles.push(auth.addListener('phoneCodeSent', (e) => (done(), resolve(e.verificationId))));
      handles.push(
        auth.addListener('phoneVerificationFailed', (e) => (done(), reject(new Error(e.message)))),
      );
      auth
        .signInWithPhoneNumber({ phoneNumber })
        .catch((e: unknown) => (done(), reject(e instanceof Error ? e : new Error(String(e)))));
    });
  }
  async confirmPhoneCode(verificationId: string, code: string): Promise<IdentityUser> {
    const res = await (
      await this.plugin()
    ).FirebaseAuthentication.confirmVerificationCode({ verificationId, verificationCode: code });
    // The sign-in result is used for the user only; the token takes a second call to the plugin.
    return this.keep(res.user, await this.currentIdToken());
  }
  async signInWithGoogle(): Promise<IdentityUser> {
    const res = await (await this.plugin()).FirebaseAuthentication.signInWithGoogle();
    return this.keep(res.user, await this.currentIdToken());
  }
  /** The ID token of the user just signed in, or null when the plugin has none. */
  private async currentIdToken(): Promise<string | null> {
    try {
      // An empty token becomes null. A failure here is swallowed too, so a completed sign-in still
      // returns its user, only without a token.
      return (await (await this.plugin()).FirebaseAuthentication.getIdToken()).token || null;
    } catch {
      return null;
    }
  }
  async signOut(): Promise<void> {
    // Cleared before the plugin is asked, so currentUser is null even if the remote sign-out
    // fails.
    this.user = null;
    await (await this.plugin()).FirebaseAuthentication.signOut();
  }
  currentUser(): IdentityUser | null {
    return this.user;
  }
  private keep(
    u: {
      uid: string;
      phoneNumber: string | null;
      email: string | null;
      displayName: string | null;
      photoUrl: string | null;
    } | null,
    idToken: string | null,
  ): IdentityUser {
    // The plugin's result may hold no user; that fails the sign-in before the stored user is
    // touched.
    if (!u) throw new Error('Sign-in did not complete.');
    this.user = pick(u, idToken);
    return this.user;
  }
}

/** The web SDK in the browser (an invisible reCAPTCHA guards the phone road). */
class WebIdentityGateway implements IdentityGateway {
  /**
   * Confirming needs the SDK's own result object, not just the id, so a closure over it waits here
   * under its verification id. A page reload empties the map, and the code must then be sent
   * again.
   */
  private pending = new Map<string, { confirm: (code: string) => Promise<{ user: IdentityUser }> }>();
  private user: IdentityUser | null = null;
  /**
   * Returns the module along with the auth object because the SDK's operations are module
   * functions that take auth as an argument. The SDK is loaded only when one of them is needed.
   */
  private async auth() {
    const m = await importRetrying(() => import('firebase/auth'));
    return { m, auth: m.getAuth(await firebaseApp()) };
  }
  async sendPhoneCode(phoneNumber: string): Promise<string> {
    const { m, auth } = await this.auth();
    // The verifier needs an element in the page. It is created at the first send and found again
    // by its id at later ones.
    let holder = document.getElementById('mendabo-recaptcha');
    if (!holder) {
      holder = document.createElement('div');
      holder.id = 'mendabo-recaptcha';
      document.body.appendChild(holder);
    }
    const verifier = new m.RecaptchaVerifier(auth, holder, { size: 'invisible' });
    const result = await m.signInWithPhoneNumber(auth, phoneNumber, verifier);
    this.pending.set(result.verificationId, {
      confirm: async (code) => {
        const { user } = await result.confirm(code);
        return { user: pick(user, await user.getIdToken()) };
      },
    });
    return result.verificationId;
  }
  async confirmPhoneCode(verificationId: string, code: string): Promise<IdentityUser> {
    const p = this.pending.get(verificationId);
    if (!p) throw new Error('The verification has expired. Send a new code.');
    this.user = (await p.confirm(code)).user;
    // Reached only after a successful confirm: a mistyped code throws above and leaves the entry,
    // so the user can try again with the same verification id.
    this.pending.delete(verificationId);
    return this.user;
  }
  async signInWithGoogle(): Promise<IdentityUser> {
    const { m, auth } = await this.auth();
    const { user } = await m.signInWithPopup(auth, new m.GoogleAuthProvider());
    this.user = pick(user, await user.getIdToken());
    return this.user;
  }
  async signOut(): Promise<void> {
    this.user = null;
    const { m, auth } = await this.auth();
    await m.signOut(auth);
  }
  currentUser(): IdentityUser | null {
    return this.user;
  }
}

let chosen: IdentityGateway | null = null;

/**
 * The build's options decide first, then the platform. The instance must be reused, because it
 * holds the signed-in user and, in the browser, the pending verifications.
 */
export function identityGateway(): IdentityGateway {
  chosen ??= !usesFirebase()
    ? new LocalIdentityGateway()
    : Capacitor.isNativePlatform()
      ? new AndroidIdentityGateway()
      : new WebIdentityGateway();
  return chosen;
}

/**
 * Passing null makes the next identityGateway call choose and create a gateway afresh, with no
 * user signed in.
 */
export function setIdentityGatewayForTest(gateway: IdentityGateway | null): void {
  chosen = gateway;
}
