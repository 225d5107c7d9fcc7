// Picking one picture: on Android the camera plugin (gallery or camera), in a browser a file input (the
// camera's capture hint where the device has one). A chat's picture comes back as picked; a pick with a
// quality is recompressed (by the plugin, or on the web through a canvas) to JPEG. A cancelled pick is null.
// Also the permissions a pick needs, the app's settings page after a refusal for good, and a pick the
// system lost when it ended the app, kept from the next start until the form asks for it.

import type { ImageOptions } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { importRetrying } from '../utils/async_helpers';

export type PictureSource = 'gallery' | 'camera';

/** A picked picture: its bytes, media type and size. */
export interface PickedPicture {
  blob: Blob;
  type: string;
  size: number;
  name: string;
}

/** What the app uses of the camera plugin. */
export interface CameraPlugin {
  Camera: {
    getPhoto(options: {
      source: string;
      resultType: string;
      quality?: number;
      allowEditing?: boolean;
      saveToGallery?: boolean;
    }): Promise<{ webPath?: string; format: string }>;
  };
  CameraSource: { Photos: string; Camera: string };
  CameraResultType: { Uri: string };
}

/** The plugin, loaded at its first use on Android. */
const realPlugin = (): Promise<CameraPlugin> =>
  importRetrying(() => import('@capacitor/camera')).then((m) => ({
    Camera: { getPhoto: (options) => m.Camera.getPhoto(options as ImageOptions) },
    CameraSource: m.CameraSource,
    CameraResultType: m.CameraResultType,
  }));

/** Loads the plugin on Android; replaceable in tests. */
let loadPlugin: () => Promise<CameraPlugin> = realPlugin;

export function setCameraPluginForTest(load: (() => Promise<CameraPlugin>) | null): void {
  loadPlugin = load ?? realPlugin;
}

/** A cancel from the plugin: it rejects with "User cancelled photos app" and the like. */
const isCancel = (e: unknown) => e instanceof Error && /cancel/i.test(e.message);

/** The Android branch: the plugin's picture, read back from the path it answers. */
export async function pickWithPlugin(
  source: PictureSource,
  plugin: CameraPlugin,
  read: (path: string) => Promise<Blob> = readPath,
  quality = 100,
): Promise<PickedPicture | null> {
  let photo: { webPath?: string; format: string };
  try {
    photo = await plugin.Camera.getPhoto({
      source: source === 'camera' ? plugin.CameraSource.Camera : plugin.CameraSource.Photos,
      resultType: plugin.CameraResultType.Uri,
      quality,
      allowEditing: false,
      saveToGallery: false,
    });
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
  return photo.webPath ? pictureAt(photo.webPath, photo.format, read) : null;
}

const readPath = (path: string) => fetch(path).then((r) => r.blob());

async function pictureAt(
  path: string,
  format: string,
  read: (path: string) => Promise<Blob>,
): Promise<PickedPicture> {
  const blob = await read(path);
  const type = blob.type || `image/${format === 'jpg' ? 'jpeg' : format}`;
  return { blob, type, size: blob.size, name: `picture.${format}` };
}

/** Draws a picture again as JPEG at a quality from 0 to 100 (the web's stand-in for the plugin's own
 * recompression); a picture the browser cannot draw stays as picked. */
export async function reencoded(picked: PickedPicture, quality: number): Promise<PickedPicture> {
  try {
    const bitmap = await createImageBitmap(picked.blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality / 100));
    if (!blob) return picked;
    return { blob, type: 'image/jpeg', size: blob.size, name: picked.name.replace(/\.\w+$/, '') + '.jpg' };
  } catch {
    return picked;
  }
}

/** The web branch: a file input, attached while it is open (so that the page's file chooser sees it). */
export function pickWithFileInput(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.testid = 'picture-input';
    const done = (picked: PickedPicture | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { blob: file, type: file.type, size: file.size, name: file.name } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

/** A permission's answer: given, refused this time, or refused for good (only the settings page can give
 * it now). */
export type PickPermission = 'granted' | 'refused' | 'refusedForGood';

/** What the app uses of the plugin's permissions and of the settings page. */
export interface PermissionPlugins {
  checkPermissions(): Promise<Record<'camera' | 'photos', string>>;
  requestPermissions(alias: 'camera' | 'photos'): Promise<Record<'camera' | 'photos', string>>;
  openAppSettings(): Promise<void>;
}

const realPermissions: PermissionPlugins = {
  async checkPermissions() {
    const { Camera } = await importRetrying(() => import('@capacitor/camera'));
    return Camera.checkPermissions();
  },
  async requestPermissions(alias) {
    const { Camera } = await importRetrying(() => import('@capacitor/camera'));
    return Camera.requestPermissions({ permissions: [alias] });
  },
  async openAppSettings() {
    const { NativeSettings, AndroidSettings } = await importRetrying(
      () => import('capacitor-native-settings'),
    );
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  },
};
let permissionPlugins: PermissionPlugins = realPermissions;

export function setPermissionPluginsForTest(plugins: PermissionPlugins | null): void {
  permissionPlugins = plugins ?? realPermissions;
}

/** The camera asks the plugin's "camera" permission, the gallery its "photos" (which covers storage on
 * older Android). A state already "denied" before asking is a refusal for good: Android shows no prompt
 * again. */
export async function askPickPermission(
  source: PictureSource,
  plugins: PermissionPlugins,
): Promise<PickPermission> {
  const alias = source === 'camera' ? 'camera' : 'photos';
  if ((await plugins.checkPermissions())[alias] === 'denied') return 'refusedForGood';
  const answer = (await plugins.requestPermissions(alias))[alias];
  return answer === 'granted' || answer === 'limited' ? 'granted' : 'refused';
}

/** A camera result the system handed back after it had ended the app during a pick. */
let restored: { webPath: string; format: string } | null = null;

/** Listens at start-up for a pick the system lost (Android ends a busy app while the camera is open). */
export function keepRestoredPicks(): void {
  void importRetrying(() => import('@capacitor/app')).then(({ App }) =>
    App.addListener('appRestoredResult', (event) => {
      const data = event.data as { webPath?: string; format?: string } | undefined;
      if (event.pluginId === 'Camera' && event.success && data?.webPath)
        restored = { webPath: data.webPath, format: data.format ?? 'jpeg' };
    }),
  );
}

export const camera = {
  /** A picture from the source, recompressed when a quality is given. */
  async pick(source: PictureSource, quality?: number): Promise<PickedPicture | null> {
    if (Capacitor.isNativePlatform()) return pickWithPlugin(source, await loadPlugin(), readPath, quality);
    const picked = await pickWithFileInput(source);
    return picked && quality !== undefined ? reencoded(picked, quality) : picked;
  },

  /** The permission a pick from the source needs; the browser's file input needs none. */
  permission(source: PictureSource): Promise<PickPermission> {
    if (!Capacitor.isNativePlatform()) return Promise.resolve('granted');
    return askPickPermission(source, permissionPlugins);
  },

  /** Opens the app's page of the system settings; false where there is none (the browser). */
  async openAppSettings(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    await permissionPlugins.openAppSettings();
    return true;
  },

  /** Takes the picture the system restored, once. */
  async takeRestored(): Promise<PickedPicture | null> {
    const kept = restored;
    restored = null;
    return kept ? pictureAt(kept.webPath, kept.format, readPath) : null;
  },
};
