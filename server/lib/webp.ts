// WebP for the stand-in's pictures, drawn or packaged: made lossless and lossy (quality 80) and the smaller
// kept, since flat drawings shrink best without loss and shaded or photographic ones with it. libvips and
// libwebp give the same bytes for the same pixels and settings, so a picture always gives the same file.

import sharp from 'sharp';

/** The picture (any format sharp reads) as the smaller WebP. */
export async function smallestWebp(picture: Buffer): Promise<Buffer> {
  const [lossless, lossy] = await Promise.all([
    sharp(picture).webp({ lossless: true }).toBuffer(),
    sharp(picture).webp({ quality: 80 }).toBuffer(),
  ]);
  return lossless.length <= lossy.length ? lossless : lossy;
}

/** The picture scaled down to a width, as PNG. */
export function narrowerPng(picture: Buffer, width: number): Promise<Buffer> {
  return sharp(picture).resize({ width }).png({ compressionLevel: 9 }).toBuffer();
}
