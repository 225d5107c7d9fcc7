// A picture sent in the provider chat: named by the milliseconds and the extension of its true type (never
// the device's file name), refused before the upload when the file store would refuse it.

import type { PickedPicture } from '../../../platform/camera';
import { isUnauthorized } from '../chat/picture_steps';
import type { OfferChatProviderPorts } from './offer_chat_ports';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** Uploads the picture between `me` and `peer` under the busy overlay; its address, or null once the
 * customer has been told why it did not go. */
export async function uploadOfferPicture(
  c: {
    ports: Pick<OfferChatProviderPorts, 'texts' | 'documents' | 'alert' | 'loading' | 'upload' | 'clock'>;
    changed: () => void;
  },
  picked: PickedPicture,
  me: number,
  peer: number,
): Promise<string | null> {
  const { ports } = c;
  const texts = ports.texts();
  const docs = await ports.documents();
  const ext = EXTENSIONS[picked.type];
  if (docs.pictureProblem(picked) !== null || !ext) {
    ports.alert(texts.failedToUploadFile);
    return null;
  }
  ports.loading.showLoading();
  c.changed();
  try {
    return await ports.upload(`${ports.clock()}.${ext}`, picked.blob, picked.type, {
      uploader: String(me),
      parties: [String(me), String(peer)],
    });
  } catch (e) {
    ports.alert(isUnauthorized(e) ? texts.notAuthorizedToUpload : texts.failedToUploadFile);
    return null;
  } finally {
    ports.loading.hideLoading();
    c.changed();
  }
}
