// The Android manifest declares what the app's plugins ask for at run time. Capacitor refuses a
// permission request outright ("Missing the following permissions in AndroidManifest.xml") when one of
// the request's permissions is not declared, or not declared for the running SDK level.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };

/** A permission a plugin needs, and the newest SDK level on which it asks for it (none: every level). */
interface Need {
  permission: string;
  upToSdk?: number;
}

const LOCATION = ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'].map((permission) => ({ permission }));
const NOTIFY = [{ permission: 'POST_NOTIFICATIONS' }];
/** Read and write asked for together, up to Android 12L; Android 13 has no such permission. */
const STORAGE = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((permission) => ({
  permission,
  upToSdk: 32,
}));

// Every native plugin in package.json has a row, so a new one needs a decision here. An empty row: the
// plugin asks for nothing, or its own manifest (merged into the app's) declares what it uses.
const NEEDS: Record<string, Need[]> = {
  '@aparajita/capacitor-secure-storage': [],
  '@capacitor-community/media': [
    ...STORAGE,
    ...['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'].map((permission) => ({ permission })),
  ],
  '@capacitor-firebase/authentication': [],
  '@capacitor-firebase/messaging': NOTIFY,
  '@capacitor/app': [],
  '@capacitor/app-launcher': [],
  '@capacitor/browser': [],
  // Picture reads from the library (the camera itself goes through the system's camera app).
  '@capacitor/camera': [{ permission: 'READ_EXTERNAL_STORAGE', upToSdk: 32 }],
  '@capacitor/clipboard': [],
  '@capacitor/device': [],
  '@capacitor/file-transfer': STORAGE,
  '@capacitor/filesystem': STORAGE,
  '@capacitor/geolocation': LOCATION,
  '@capacitor/inappbrowser': [],
  '@capacitor/local-notifications': NOTIFY,
  '@capacitor/network': [{ permission: 'ACCESS_NETWORK_STATE' }],
  '@capacitor/preferences': [],
  '@capacitor/screen-orientation': [],
  '@capacitor/share': [],
  '@capacitor/status-bar': [],
  '@capawesome/capacitor-app-update': [],
  'capacitor-native-settings': [],
};

/** The manifest's `uses-permission` entries: name → maxSdkVersion (undefined: every level). */
function declared(xml: string): Map<string, number | undefined> {
  const out = new Map<string, number | undefined>();
  for (const [tag] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1];
    const max = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
    if (name) out.set(name, max === undefined ? undefined : Number(max));
  }
  return out;
}

/** Native plugins: every dependency that ships an Android part, apart from the platform itself. */
const plugins = Object.keys(pkg.dependencies).filter(
  (name) => /capacitor/.test(name) && !['@capacitor/android', '@capacitor/core'].includes(name),
);

describe('the Android manifest', () => {
  const permissions = declared(manifest);

  it('has a row for every native plugin in package.json', () => {
    expect(plugins.filter((p) => !(p in NEEDS))).toEqual([]);
  });

  it.each(plugins.flatMap((p) => (NEEDS[p] ?? []).map((need) => [p, need] as const)))(
    '%s: declares %o',
    (_plugin, need) => {
      expect(permissions.has(need.permission), `${need.permission} missing`).toBe(true);
      const max = permissions.get(need.permission);
      // A maxSdkVersion below the level the plugin asks on drops the permission there, and the request fails.
      if (max !== undefined) expect(max).toBeGreaterThanOrEqual(need.upToSdk ?? Infinity);
    },
  );

  it('keeps the storage permissions off Android 13 and later, where they grant nothing', () => {
    expect(permissions.get('READ_EXTERNAL_STORAGE')).toBe(32);
    expect(permissions.get('WRITE_EXTERNAL_STORAGE')).toBe(32);
  });

  it('does not make GPS hardware a condition of installing', () => {
    expect(manifest).toMatch(
      /<uses-feature android:name="android\.hardware\.location\.gps" android:required="false"/,
    );
  });

  it('reads commented-out entries as absent and a maxSdkVersion as a limit', () => {
    const xml = `<!-- <uses-permission android:name="android.permission.CAMERA" /> -->
      <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="29" />`;
    expect([...declared(xml)]).toEqual([['READ_EXTERNAL_STORAGE', 29]]);
  });
});
