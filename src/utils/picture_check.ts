// What a picked picture must be before the app draws and sends it: a raster picture (not SVG markup, not
// another kind of file) of a size a phone can decode and the server takes. The file's own first bytes
// decide, not the type or name it came with.

/** Why a picture is refused. */
export type PictureRefusal = 'svg' | 'notImage' | 'tooLarge' | 'undecodable';

/** A picked file the app will not use, with the reason the customer is told. */
export class PictureRefused extends Error {
  constructor(readonly why: PictureRefusal) {
    super(`picture refused: ${why}`);
    this.name = 'PictureRefused';
  }
}

/** The largest file the app takes as a picture. */
const maxPictureBytes = 10 * 1024 * 1024;

const at = (head: Uint8Array, offset: number, bytes: readonly number[]) =>
  bytes.every((b, i) => head[offset + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** JPEG, PNG, GIF, WebP, BMP and the ISO picture formats (HEIF, AVIF) by their signatures. */
function isRasterPicture(head: Uint8Array): boolean {
  return (
    at(head, 0, [0xff, 0xd8, 0xff]) ||
    at(head, 0, [0x89, 0x50, 0x4e, 0x47]) ||
    at(head, 0, ascii('GIF8')) ||
    (at(head, 0, ascii('RIFF')) && at(head, 8, ascii('WEBP'))) ||
    at(head, 0, ascii('BM')) ||
    at(head, 4, ascii('ftyp'))
  );
}

/** Markup that opens an SVG drawing (after a byte-order mark and blanks). */
function isSvgMarkup(head: Uint8Array): boolean {
  const text = String.fromCharCode(...head.subarray(0, 512))
    .replace(/^\u00ef\u00bb\u00bf/, '')
    .trimStart()
    .toLowerCase();
  return /^<(\?xml|svg|!doctype svg|!--)/.test(text) && text.includes('<svg');
}

/** Why the file (its first bytes, its stated type and its size) is refused; null when it may be drawn. */
export function pictureRefusal(head: Uint8Array, type: string, size: number): PictureRefusal | null {
  if (/svg/i.test(type) || isSvgMarkup(head)) return 'svg';
  if (!isRasterPicture(head)) return 'notImage';
  if (size > maxPictureBytes) return 'tooLarge';
  return null;
}
