// The stand-in's sign-in accounts beyond the fixtures' customer, and the one-time codes it has sent.
//
// | id  | name            | e-mail                      | password      | phone (code) | role       |
// |-----|-----------------|-----------------------------|---------------|--------------|------------|
// | 501 | Amara Lindqvist | amara.lindqvist@example.com | harbour-2026  | 5550134 (1)  | user       |
// | 502 | Nadia Okafor    | nadia.okafor@example.com    | toolbox-2026  | 5550188 (1)  | provider   |
// | 503 | Tomas Reyes     | tomas.reyes@example.com     | spanner-2026  | 5550177 (1)  | serviceman |
// | 504 | Ines Halvorsen  | ines.halvorsen@example.com  | lantern-2026  | 5550192 (1)  | user       |
//
// The servicemen and providers of the fixture bookings sign in under their own ids, so that tests can answer
// a booking chat as them through the document store's rules (their phones are left out where another
// account has the same number):
//
// | id  | name                      | e-mail                               | password     | role       |
// |-----|---------------------------|--------------------------------------|--------------|------------|
// | 201 | Tomas Reyes               | tomas.reyes@brightwave.example.com   | wrench-2026  | serviceman |
// | 202 | Priya Nair                | priya.nair@brightwave.example.com    | pliers-2026  | serviceman |
// | 203 | Jonah Whitfield           | jonah.whitfield@lumen.example.com    | ladder-2026  | serviceman |
// | 101 | Brightwave Home Services  | hello@brightwave.example.com         | bright-2026  | provider   |
// | 102 | Nadia Okafor              | nadia.okafor+102@example.com         | okafor-2026  | provider   |
// | 103 | Lumen Electric Co.        | bookings@lumen-electric.example.com  | lumen-2026   | provider   |
//
// Only "user" accounts may use the customer app; the others exist so that the app's refusal can be seen.
// The extra accounts have no referral code and no wallet: 504 is a customer who was never given a code.

import { randomInt } from 'node:crypto';
import type { Account, JsonObject, StandInState } from './state';

export interface SeedAccount {
  id: number;
  name: string;
  email: string;
  password: string;
  phone: string;
  code: string;
  role: string;
}

export const EXTRA_ACCOUNTS: readonly SeedAccount[] = [
  {
    id: 502,
    name: 'Nadia Okafor',
    email: 'nadia.okafor@example.com',
    password: 'toolbox-2026',
    phone: '5550188',
    code: '1',
    role: 'provider',
  },
  {
    id: 503,
    name: 'Tomas Reyes',
    email: 'tomas.reyes@example.com',
    password: 'spanner-2026',
    phone: '5550177',
    code: '1',
    role: 'serviceman',
  },
  {
    id: 504,
    name: 'Ines Halvorsen',
    email: 'ines.halvorsen@example.com',
    password: 'lantern-2026',
    phone: '5550192',
    code: '1',
    role: 'user',
  },
  ...(
    [
      [201, 'Tomas Reyes', 'tomas.reyes@brightwave.example.com', 'wrench-2026', '5550211', 'serviceman'],
      [202, 'Priya Nair', 'priya.nair@brightwave.example.com', 'pliers-2026', '05550222', 'serviceman'],
      [203, 'Jonah Whitfield', 'jonah.whitfield@lumen.example.com', 'ladder-2026', '05550203', 'serviceman'],
      [101, 'Brightwave Home Services', 'hello@brightwave.example.com', 'bright-2026', '5550101', 'provider'],
      [102, 'Nadia Okafor', 'nadia.okafor+102@example.com', 'okafor-2026', '', 'provider'],
      [103, 'Lumen Electric Co.', 'bookings@lumen-electric.example.com', 'lumen-2026', '', 'provider'],
    ] as const
  ).map(([id, name, email, password, phone, role]) => ({
    id,
    name,
    email,
    password,
    phone,
    code: '1',
    role,
  })),
];

const CODE_TTL_MS = 10 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;

export interface SentCode {
  code: string;
  attempts: number;
  expiresAt: number;
}

/** Codes and what they unlock; the stand-in's state holds one and resets it. */
export class AuthWorld {
  /** By lower-cased e-mail address. */
  readonly emailCodes = new Map<string, SentCode>();
  /** By national phone number. */
  readonly phoneCodes = new Map<string, SentCode>();
  /** Phone numbers whose code was just confirmed: one phone sign-in each. */
  readonly verifiedPhones = new Map<string, number>();
  /** E-mail addresses whose code was confirmed: one password reset with that code. */
  readonly resetGrants = new Map<string, { otp: string; expiresAt: number }>();
  /** The last code sent to each phone number or e-mail address (test route only). */
  readonly lastCodes = new Map<string, string>();

  reset(): void {
    this.emailCodes.clear();
    this.phoneCodes.clear();
    this.verifiedPhones.clear();
    this.resetGrants.clear();
    this.lastCodes.clear();
  }

  newCode(map: Map<string, SentCode>, key: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    map.set(key, { code, attempts: 0, expiresAt: Date.now() + CODE_TTL_MS });
    this.lastCodes.set(key, code);
    return code;
  }

  /** 'ok' consumes the code; a wrong code counts an attempt, and too many end the code. */
  checkCode(map: Map<string, SentCode>, key: string, code: unknown): 'ok' | 'wrong' | 'expired' {
    const sent = map.get(key);
    if (!sent || sent.expiresAt < Date.now()) return 'expired';
    if (sent.attempts >= MAX_CODE_ATTEMPTS) {
      map.delete(key);
      return 'expired';
    }
    sent.attempts += 1;
    if (typeof code !== 'string' || code !== sent.code) return 'wrong';
    map.delete(key);
    return 'ok';
  }

  grantTtl(): number {
    return Date.now() + CODE_TTL_MS;
  }
}

/** Adds the extra accounts when the state does not hold them (after every reset). */
export function seedAccounts(state: StandInState): void {
  const template = state.account(501)?.user ?? {};
  for (const a of EXTRA_ACCOUNTS) {
    if (state.accounts.has(a.id) || state.deletedAccounts.has(a.id)) continue;
    const user: JsonObject = {
      ...template,
      id: a.id,
      name: a.name,
      email: a.email,
      phone: a.phone,
      code: a.code,
      role: a.role,
      media: [],
      referral_code: null,
      wallet: null,
    };
    state.accounts.set(a.id, { user, password: a.password });
  }
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The account of a national number and dial code ("+1" or "1"). */
export function findByPhone(state: StandInState, phone: string, code: string): Account | undefined {
  seedAccounts(state);
  const wantCode = code.replace(/\D/g, '');
  return [...state.accounts.values()].find(
    (a) => textOf(a.user.phone) === phone && textOf(a.user.code).replace(/\D/g, '') === wantCode,
  );
}
