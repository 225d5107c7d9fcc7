// The steps both chats take with a picture: asking the picker, and telling an upload's failure.

import type { PickedPicture, PictureSource } from '../../../platform/camera';

/** The file store's upload under an object name, with the chat's parties. */
export type UploadPort = (
  name: string,
  bytes: Blob,
  contentType: string,
  owners: { uploader: string; parties: readonly [string, string] },
) => Promise<string>;

/** The picture picker of the platform. */
export type PickPort = (source: PictureSource) => Promise<PickedPicture | null>;

/** Asks the picker for one picture; a failure shows `onFailure` and is no picture, as a cancel is. */
export async function pickedOrNone(
  pick: PickPort,
  source: PictureSource,
  onFailure: () => void,
): Promise<PickedPicture | null> {
  try {
    return await pick(source);
  } catch {
    onFailure();
    return null;
  }
}

/** An upload refused by the file store's rules, as opposed to one that failed otherwise. */
export function isUnauthorized(error: unknown): boolean {
  return /unauthorized/.test(error instanceof Error ? error.message : String(error));
}
