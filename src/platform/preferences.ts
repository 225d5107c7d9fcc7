// The device preference store: read once at start into memory, read synchronously, written through to
// @capacitor/preferences (localStorage on the web). The access token uses the same API but lives in the
// platform's secure storage on Android. Values are stored as JSON texts so their kinds survive a restart.

import { Capacitor } from '@capacitor/core';
import { importRetrying } from '../utils/async_helpers';

export type PrefValue = string | number | boolean | string[];

/** Where the values live; the real one is the Capacitor plugins, tests use the memory one. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keys kept in secure storage on Android. */
const SECURE_KEYS = new Set(['accessToken']);

/**
 * Fetches, all at once, the plugin modules the start-up opens one after another (the preferences, the
 * screen orientation, the connectivity and the device position), with their web halves in a browser:
 * each is otherwise asked for only when the step before it has finished. Loading a module runs no
 * plugin code, so this changes nothing but the wait.
 */
export function preloadStartPlugins(): void {
  const modules: Promise<unknown>[] = [
    importRetrying(() => import('@capacitor/preferences')),
    importRetrying(() => import('@capacitor/screen-orientation')),
    importRetrying(() => import('@capacitor/network')),
    importRetrying(() => import('@capacitor/geolocation')),
  ];
  if (!Capacitor.isNativePlatform()) {
    modules.push(
      importRetrying(() => import('@capacitor/preferences/dist/esm/web.js')),
      importRetrying(() => import('@capacitor/screen-orientation/dist/esm/web.js')),
      importRetrying(() => import('@capacitor/network/dist/esm/web.js')),
      importRetrying(() => import('@capacitor/geolocation/dist/esm/web.js')),
    );
  }
  // A module that fails to load here fails again, and is reported, where it is used.
  for (const m of modules) m.catch(() => undefined);
}

export class CapacitorPreferenceBackend implements PreferenceBackend {
  private readonly secure = Capacitor.getPlatform() === 'android';

  // Capacitor plugins are proxies that answer every property, "then" included, so they must never be the
  // value a promise resolves to: the modules are returned instead.
  private async plugin() {
    return importRetrying(() => import('@capacitor/preferences'));
  }

  private async secureStorage() {
    return importRetrying(() => import('@aparajita/capacitor-secure-storage'));
  }

  async loadAll(): Promise<Record<string, string>> {
    const { Preferences: prefs } = await this.plugin();
    const { keys } = await prefs.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await prefs.get({ key });
      if (value !== null) out[key] = value;
    }
    if (this.secure) {
      const { SecureStorage: store } = await this.secureStorage();
      for (const key of SECURE_KEYS) {
        const value = await store.getItem(key);
        if (value !== null) out[key] = value;
      }
    }
    return out;
  }

  async write(key: string, raw: string): Promise<void> {
    if (this.secure && SECURE_KEYS.has(key))
      return (await this.secureStorage()).SecureStorage.setItem(key, raw);
    await (await this.plugin()).Preferences.set({ key, value: raw });
  }

  async remove(key: string): Promise<void> {
    if (this.secure && SECURE_KEYS.has(key))
      return (await this.secureStorage()).SecureStorage.removeItem(key);
    await (await this.plugin()).Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await (await this.plugin()).Preferences.clear();
    if (this.secure) await (await this.secureStorage()).SecureStorage.clear();
  }
}

export class MemoryPreferenceBackend implements PreferenceBackend {
  constructor(readonly data: Record<string, string> = {}) {}
  loadAll() {
    return Promise.resolve({ ...this.data });
  }
  write(key: string, raw: string) {
    this.data[key] = raw;
    return Promise.resolve();
  }
  remove(key: string) {
    delete this.data[key];
    return Promise.resolve();
  }
  clear() {
    for (const k of Object.keys(this.data)) delete this.data[k];
    return Promise.resolve();
  }
}

function decodeRaw(raw: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v;
    return undefined;
  } catch {
    // A value written by something else as a bare text.
    return raw;
  }
}

export class PreferenceStore {
  private values = new Map<string, PrefValue>();

  private constructor(private readonly backend: PreferenceBackend) {}

  /** Opens the store: every stored value is read into memory once. */
  static async open(backend: PreferenceBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    const all = await backend.loadAll();
    for (const [key, raw] of Object.entries(all)) {
      const v = decodeRaw(raw);
      if (v !== undefined) store.values.set(key, v);
    }
    return store;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  /** The memory copy changes at once; the returned promise settles when the device store has it. */
  private set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.backend.write(key, JSON.stringify(value));
  }

  setString(key: string, value: string) {
    return this.set(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.set(key, value);
  }
  setInt(key: string, value: number) {
    return this.set(key, Math.trunc(value));
  }
  setDouble(key: string, value: number) {
    return this.set(key, value);
  }
  setStringList(key: string, value: string[]) {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  /** Takes into the memory copy a value another window of the app wrote (raw null: removed). */
  takeWritten(key: string, raw: string | null): void {
    const v = raw === null ? undefined : decodeRaw(raw);
    if (v === undefined) this.values.delete(key);
    else this.values.set(key, v);
  }

  /** Clears every value, the secure ones included. */
  clear(): Promise<void> {
    this.values.clear();
    return this.backend.clear();
  }
}

let opened: PreferenceStore | null = null;

/** Opens the one store of the app (at start-up); later calls return the same store. */
export async function openPreferences(backend?: PreferenceBackend): Promise<PreferenceStore> {
  opened ??= await PreferenceStore.open(backend ?? new CapacitorPreferenceBackend());
  return opened;
}

/** The opened store; only valid after start-up opened it. */
export function preferences(): PreferenceStore {
  if (!opened) throw new Error('The preference store is not open yet');
  return opened;
}

/** Replaces the store (tests, and a fresh start after account deletion). */
export function setPreferencesForTest(store: PreferenceStore | null): void {
  opened = store;
}
