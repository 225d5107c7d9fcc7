// Picking one picture for a chat: on Android the camera plugin (gallery or camera), in a browser a file
// input (the camera's capture hint where the device has one). The picture comes back as picked, never
// recompressed; a cancelled pick is null.

import type { ImageOptions } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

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
  import('@capacitor/camera').then((m) => ({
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
  read: (path: string) => Promise<Blob> = (path) => fetch(path).then((r) => r.blob()),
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
  if (!photo.webPath) return null;
  const blob = await read(photo.webPath);
  const type = blob.type || `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`;
  return { blob, type, size: blob.size, name: `picture.${photo.format}` };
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

export const camera = {
  /** One picture; `quality` is the plugin's compression (0 to 100). */
  async pick(source: PictureSource, quality = 100): Promise<PickedPicture | null> {
    if (Capacitor.isNativePlatform()) return pickWithPlugin(source, await loadPlugin(), undefined, quality);
    return pickWithFileInput(source);
  },
};
