// A picked picture re-encoded as JPEG, so that an upload typed "image/jpeg" really is one (a PNG or a
// WebP from the gallery would otherwise go out under the wrong type). A file that cannot be one is refused.

import { PictureRefused, pictureRefusal } from '../utils/picture_check';
import { camera, type PickedPicture, type PictureSource } from './camera';

/** The encoder's quality (0 to 1). */
const jpegQuality = 0.9;

/** Draws the picture on a canvas and encodes it as JPEG under `name`. */
export async function asJpeg(picked: PickedPicture, name: string): Promise<PickedPicture> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picked.blob);
  } catch {
    throw new PictureRefused('undecodable');
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', jpegQuality),
    );
    if (!blob) throw new Error('the picture could not be encoded');
    return { blob, type: 'image/jpeg', size: blob.size, name };
  } finally {
    bitmap.close();
  }
}

/** Picks a picture from a source and hands it back as JPEG; null when the pick was cancelled. A file
 * that is SVG, no picture, too large or undecodable fails with `PictureRefused`. */
export async function pickJpeg(source: PictureSource, name: string): Promise<PickedPicture | null> {
  const picked = await camera.pick(source);
  if (!picked) return null;
  const head = new Uint8Array(await picked.blob.slice(0, 512).arrayBuffer());
  const refusal = pictureRefusal(head, picked.type, picked.blob.size);
  if (refusal) throw new PictureRefused(refusal);
  return asJpeg(picked, name);
}
