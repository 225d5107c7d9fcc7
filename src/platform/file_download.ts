// Downloading a file into the device's Download folder. On Android the transfer runs natively
// (@capacitor/file-transfer) into Download/ of the external storage (@capacitor/filesystem); up to Android
// 12L (SDK 32) that needs the storage permission, and after a permanent refusal the app's page in the
// system settings opens (capacitor-native-settings). In the browser the file is fetched as a stream, with
// progress, and saved once whole. Either way a failed transfer leaves no partial file: the bytes go to a
// temporary name first and take the file's name only when complete, as many as the answer said and, where
// the caller checks them, what it asked for. Plugins load at first use.

import { Capacitor } from '@capacitor/core';
import { abortAfter, requestTimeoutMs } from '../utils/time_limit';
import { importRetrying } from '../utils/async_helpers';

/** The storage permission: granted, refused (may be asked again), refused for good, or not needed. */
export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'notNeeded';

export interface FileDownloadRequest {
  url: string;
  /** A plain file name, no folders (checked again here). */
  fileName: string;
  headers: Record<string, string>;
  /** Bytes received so far and the whole size, -1 when the server gives none. */
  onProgress: (received: number, total: number) => void;
  /** Whether the received bytes are the file asked for (its size as the answer gave it, -1 when it gave
   * none); bytes it refuses are never saved. Without it any whole body is kept. */
  accept?: (bytes: Uint8Array, declaredSize: number) => boolean;
}

/** How a download ended: the saved file, or why there is none ("settingsOpened": the permission was
 * refused for good and the app's settings page has been shown). */
export type FileDownloadResult =
  | { ok: true; path: string }
  | { ok: false; reason: 'permissionDenied' | 'settingsOpened' | 'failed'; error?: unknown };

export interface FileDownloader {
  /** Asks for what a download needs before it starts (the storage permission up to SDK 32). */
  requestPermission(): Promise<StoragePermission>;
  download(request: FileDownloadRequest): Promise<FileDownloadResult>;
}

const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
const isSafeName = (name: string) => SAFE_NAME.test(name) && !name.includes('..');

/** The last SDK level on which writing to Download/ needs the storage permission. */
const LAST_PERMISSION_SDK = 32;
const FOLDER = 'Download';

type Permission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** What the Android side uses of the plugins; replaced by fakes in tests. */
interface AndroidFilePlugins {
  sdkLevel(): Promise<number>;
  checkPermission(): Promise<Permission>;
  requestPermission(): Promise<Permission>;
  openAppSettings(): Promise<void>;
  makeFolder(path: string): Promise<void>;
  /** The native address of a path under the external storage. */
  uriOf(path: string): Promise<string>;
  transfer(
    url: string,
    target: string,
    headers: Record<string, string>,
    onProgress: (received: number, total: number) => void,
  ): Promise<void>;
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** A file's bytes. */
  read(path: string): Promise<Uint8Array>;
}

const platformPlugins: AndroidFilePlugins = {
  async sdkLevel() {
    const { Device } = await importRetrying(() => import('@capacitor/device'));
    // An unknown level is taken as a new one: no permission to ask for.
    return (await Device.getInfo()).androidSDKVersion ?? LAST_PERMISSION_SDK + 1;
  },
  async checkPermission() {
    const { Filesystem } = await importRetrying(() => import('@capacitor/filesystem'));
    return (await Filesystem.checkPermissions()).publicStorage;
  },
  async requestPermission() {
    const { Filesystem } = await importRetrying(() => import('@capacitor/filesystem'));
    return (await Filesystem.requestPermissions()).publicStorage;
  },
  async openAppSettings() {
    const { NativeSettings, AndroidSettings } = await importRetrying(
      () => import('capacitor-native-settings'),
    );
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  },
  async makeFolder(path) {
    const { Filesystem, Directory } = await importRetrying(() => import('@capacitor/filesystem'));
    try {
      await Filesystem.mkdir({ path, directory: Directory.ExternalStorage, recursive: true });
    } catch {
      // It exists already; a folder that truly cannot be made fails the transfer instead.
    }
  },
  async uriOf(path) {
    const { Filesystem, Directory } = await importRetrying(() => import('@capacitor/filesystem'));
    return (await Filesystem.getUri({ path, directory: Directory.ExternalStorage })).uri;
  },
  async transfer(url, target, headers, onProgress) {
    const { FileTransfer } = await importRetrying(() => import('@capacitor/file-transfer'));
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.url === url) onProgress(p.bytes, p.lengthComputable ? p.contentLength : -1);
    });
    try {
      await FileTransfer.downloadFile({
        url,
        path: target,
        headers,
        progress: true,
        connectTimeout: requestTimeoutMs,
        readTimeout: requestTimeoutMs,
      });
    } finally {
      await listener.remove();
    }
  },
  async remove(path) {
    const { Filesystem, Directory } = await importRetrying(() => import('@capacitor/filesystem'));
    await Filesystem.deleteFile({ path, directory: Directory.ExternalStorage });
  },
  async rename(from, to) {
    const { Filesystem, Directory } = await importRetrying(() => import('@capacitor/filesystem'));
    await Filesystem.rename({ from, to, directory: Directory.ExternalStorage });
  },
  async read(path) {
    const { Filesystem, Directory } = await importRetrying(() => import('@capacitor/filesystem'));
    const { data } = await Filesystem.readFile({ path, directory: Directory.ExternalStorage });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (ch) => ch.charCodeAt(0));
  },
};

/** Refuses the bytes when they fall short of the size the answer gave, or when the caller's check says
 * they are not the file asked for. */
function checkBytes(bytes: Uint8Array, declared: number, accept: FileDownloadRequest['accept']): void {
  if (declared !== -1 && bytes.byteLength !== declared) throw new Error('download cut short');
  if (accept && !accept(bytes, declared)) throw new Error('the download is not the file asked for');
}

const quietly = async (work: () => Promise<void>) => {
  try {
    await work();
  } catch {
    // Nothing to remove.
  }
};

/** The Android side over the given plugins. */
function androidFileDownloader(plugins: AndroidFilePlugins): FileDownloader {
  const needsPermission = async () => (await plugins.sdkLevel()) <= LAST_PERMISSION_SDK;
  return {
    async requestPermission() {
      if (!(await needsPermission())) return 'notNeeded';
      const answer = await plugins.requestPermission();
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'permanentlyDenied' : 'denied';
    },
    async download({ url, fileName, headers, onProgress, accept }) {
      if (!isSafeName(fileName)) return { ok: false, reason: 'failed', error: new Error('unsafe file name') };
      try {
        if ((await needsPermission()) && (await plugins.checkPermission()) !== 'granted') {
          const answer = await plugins.requestPermission();
          // Android answers "denied" only once it will not ask again.
          if (answer === 'denied') {
            await plugins.openAppSettings();
            return { ok: false, reason: 'settingsOpened' };
          }
          if (answer !== 'granted') return { ok: false, reason: 'permissionDenied' };
        }
        await plugins.makeFolder(FOLDER);
        const path = `${FOLDER}/${fileName}`;
        const part = `${FOLDER}/.${fileName}.part`;
        try {
          // The size the answer gave, as the transfer's progress reports it.
          let declared = -1;
          await plugins.transfer(url, await plugins.uriOf(part), headers, (received, total) => {
            declared = total;
            onProgress(received, total);
          });
          if (accept) checkBytes(await plugins.read(part), declared, accept);
          // A file of the same name is replaced.
          await quietly(() => plugins.remove(path));
          await plugins.rename(part, path);
        } catch (error) {
          await quietly(() => plugins.remove(part));
          return { ok: false, reason: 'failed', error };
        }
        return { ok: true, path: await plugins.uriOf(path) };
      } catch (error) {
        return { ok: false, reason: 'failed', error };
      }
    },
  };
}

/** Hands finished bytes to the browser as a file. */
export type SaveFile = (blob: Blob, fileName: string) => void;

const saveInBrowser: SaveFile = (blob, fileName) => {
  const link = document.createElement('a');
  const objectUrl = URL.createObjectURL(blob);
  link.href = objectUrl;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
};

/** The browser side: a streamed fetch (no cookies, only the given headers), saved once whole. */
export function webFileDownloader(
  save: SaveFile = saveInBrowser,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): FileDownloader {
  return {
    requestPermission: () => Promise.resolve('notNeeded'),
    async download({ url, fileName, headers, onProgress, accept }) {
      if (!isSafeName(fileName)) return { ok: false, reason: 'failed', error: new Error('unsafe file name') };
      const limit = abortAfter(requestTimeoutMs);
      try {
        const answer = await fetchImpl(url, { headers, credentials: 'omit', signal: limit.signal });
        if (!answer.ok || !answer.body) throw new Error(`download answered ${answer.status}`);
        const size = Number(answer.headers.get('content-length'));
        const total = Number.isFinite(size) && size > 0 ? size : -1;
        const reader = answer.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          onProgress(received, total);
        }
        const bytes = new Uint8Array(received);
        let at = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, at);
          at += chunk.byteLength;
        }
        checkBytes(bytes, total, accept);
        const type = answer.headers.get('content-type') ?? 'application/octet-stream';
        save(new Blob([bytes], { type }), fileName);
        return { ok: true, path: fileName };
      } catch (error) {
        return { ok: false, reason: 'failed', error };
      } finally {
        limit.clear();
      }
    },
  };
}

/** The downloader of the platform the app runs on. */
export function fileDownloader(): FileDownloader {
  return Capacitor.getPlatform() === 'android' ? androidFileDownloader(platformPlugins) : webFileDownloader();
}
