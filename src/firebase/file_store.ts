// The hosted file store: upload bytes under an object name and get the address they can be downloaded
// from. `fileStore()` is Firebase Storage when the build has its options, the local stand-in otherwise.

import { backendConfig, standInToken, usesFirebase } from './backend';
import { importRetrying } from '../utils/async_helpers';

/** Who an upload belongs to: the signed-in user's id and the two user ids of the chat it is sent in (the
 * staff id "1" for the support chat). The store's rules let only these users read the object. */
export interface UploadParties {
  uploader: string;
  parties: readonly [string, string];
}

export interface FileStore {
  /** Uploads the bytes as the object `name` ("1734…", "support_chat/1734…"); resolves with its download
   * address. A refusal by the store's rules fails with a message that contains "unauthorized". */
  upload(name: string, bytes: Blob | Uint8Array, contentType: string, owners: UploadParties): Promise<string>;
}

/** The object's custom metadata the storage rules read: "uploader" and "parties" as "a,b". */
export function uploadMetadata(owners: UploadParties): Record<string, string> {
  const ids = [owners.uploader, ...owners.parties];
  if (ids.some((id) => !/^\w+$/.test(id))) throw new Error(`Invalid user id in ${JSON.stringify(owners)}.`);
  if (!owners.parties.includes(owners.uploader))
    throw new Error(`The uploader ${owners.uploader} is not a party of the chat.`);
  return { uploader: owners.uploader, parties: owners.parties.join(',') };
}

/** Object names stay inside their folder: letters, digits, "_", "-", "." and one optional folder. */
export function checkObjectName(name: string): void {
  if (!/^([\w-]+\/)?[\w\-.]{1,200}$/.test(name) || name.split('/').some((p) => p.startsWith('.')))
    throw new Error(`Invalid object name "${name}".`);
}

const asBlob = (bytes: Blob | Uint8Array, contentType: string) =>
  bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType });

export class LocalFileStore implements FileStore {
  constructor(
    private readonly origin: string = backendConfig().standInOrigin,
    private readonly credential: () => string | null = standInToken,
  ) {}

  private authHeader(): Record<string, string> {
    const token = this.credential();
    return token ? { authorization: `Bearer ${token}` } : {};
  }

  async upload(
    name: string,
    bytes: Blob | Uint8Array,
    contentType: string,
    owners: UploadParties,
  ): Promise<string> {
    checkObjectName(name);
    const form = new FormData();
    form.append('name', name);
    form.append('contentType', contentType);
    form.append('customMetadata', JSON.stringify(uploadMetadata(owners)));
    form.append('file', asBlob(bytes, contentType), name.split('/').at(-1));
    const res = await fetch(`${this.origin}/files/upload`, {
      method: 'POST',
      headers: this.authHeader(),
      body: form,
    });
    const json = (await res.json().catch(() => ({}))) as { downloadUrl?: string; message?: string };
    if (res.status === 401 || res.status === 403)
      throw new Error(`storage/unauthorized: ${json.message ?? ''}`);
    if (!res.ok || !json.downloadUrl) throw new Error(json.message ?? `Upload failed (${res.status}).`);
    return json.downloadUrl;
  }
}

class FirebaseFileStore implements FileStore {
  async upload(
    name: string,
    bytes: Blob | Uint8Array,
    contentType: string,
    owners: UploadParties,
  ): Promise<string> {
    checkObjectName(name);
    const customMetadata = uploadMetadata(owners);
    const [{ getStorage, ref, uploadBytes, getDownloadURL }, { firebaseApp }] = await Promise.all([
      importRetrying(() => import('firebase/storage')),
      importRetrying(() => import('./backend')),
    ]);
    const object = ref(getStorage(await firebaseApp()), name);
    await uploadBytes(object, asBlob(bytes, contentType), { contentType, customMetadata });
    return getDownloadURL(object);
  }
}

let testStore: FileStore | null = null;
let chosen: FileStore | null = null;

export function fileStore(): FileStore {
  if (testStore) return testStore;
  chosen ??= usesFirebase() ? new FirebaseFileStore() : new LocalFileStore();
  return chosen;
}

export function setFileStoreForTest(store: FileStore | null): void {
  testStore = store;
  chosen = null;
}
