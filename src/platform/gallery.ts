// Saving a picture to the device's pictures. On Android the picture goes into the gallery, in the album
// "Mendabo User", through @capacitor-community/media, after the photos permission (Android 13 and later)
// or the storage permission (earlier); in the browser it is downloaded as a file.

import { Capacitor } from '@capacitor/core';
import { abortAfter, requestTimeoutMs } from '../utils/time_limit';
import { importRetrying } from '../utils/async_helpers';

const ALBUM = 'Mendabo User';

/**
 * The name of a saved picture: "mendabo_" and the full local time stamp down to the millisecond
 * ("mendabo_20250314_093005_123"). No colon: Android and desktop file systems refuse or mangle it.
 */
export function galleryFileName(at: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `mendabo_${date}_${time}_${String(at.getMilliseconds()).padStart(3, '0')}`;
}

/** The file extension of the picture type found in the bytes' signature. */
export function pictureExtension(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'webp';
  return 'jpg';
}

const isAndroid = (): boolean => Capacitor.getPlatform() === 'android';

type PermissionAnswer = Record<string, string | undefined>;
interface MediaPermissions {
  requestPermissions(options: { permissions: string[] }): Promise<PermissionAnswer>;
}

/** The picture's bytes; a download that has not ended within the REST client's time limit, its body
 * included, fails. */
export async function downloadPicture(
  url: string,
  timeoutMs: number = requestTimeoutMs,
): Promise<Uint8Array> {
  const limit = abortAfter(timeoutMs);
  try {
    const answer = await fetch(url, { signal: limit.signal });
    if (!answer.ok) throw new Error(`download answered ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  } finally {
    limit.clear();
  }
}

function dataUrl(bytes: Uint8Array, type: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}

async function albumIdentifier(): Promise<string | undefined> {
  const { Media } = await importRetrying(() => import('@capacitor-community/media'));
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const held = await find();
  if (held) return held;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

export const gallery = {
  /** Asks for the permission that saving needs; true when granted (always in the browser). */
  async requestPermission(): Promise<boolean> {
    if (!isAndroid()) return true;
    const { Device } = await importRetrying(() => import('@capacitor/device'));
    const { Media } = await importRetrying(() => import('@capacitor-community/media'));
    const sdk = (await Device.getInfo()).androidSDKVersion ?? 0;
    const alias = sdk > 32 ? 'publicStorage13Plus' : 'publicStorage';
    const answer = await (Media as unknown as MediaPermissions).requestPermissions({ permissions: [alias] });
    return answer[alias] === 'granted';
  },

  /**
   * Downloads the picture at `url` and saves it under `fileName` (the extension comes from the bytes).
   * True when saved; throws when the download or the save fails.
   */
  async saveImage(url: string, fileName: string): Promise<boolean> {
    const bytes = await downloadPicture(url);
    const ext = pictureExtension(bytes);
    const type = `image/${ext === 'jpg' ? 'jpeg' : ext}`;
    if (isAndroid()) {
      const { Media } = await importRetrying(() => import('@capacitor-community/media'));
      const album = await albumIdentifier();
      await Media.savePhoto({ path: dataUrl(bytes, type), albumIdentifier: album, fileName });
      return true;
    }
    const link = document.createElement('a');
    const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    link.href = objectUrl;
    link.download = `${fileName}.${ext}`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
    return true;
  },
};
