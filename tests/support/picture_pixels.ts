// Comparing two encodings of one picture by their pixels.

import sharp from 'sharp';

/** Both pictures' sizes and the mean difference of their RGBA channels (0 for the same pixels). */
export async function pixelDifference(a: Buffer, b: Buffer) {
  const [x, y] = await Promise.all(
    [a, b].map((p) => sharp(p).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  const sizes = [x!, y!].map((p) => [p.info.width, p.info.height]);
  let off = 0;
  if (x!.data.length === y!.data.length)
    for (let i = 0; i < x!.data.length; i++) off += Math.abs(x!.data[i]! - y!.data[i]!);
  else off = Infinity;
  return { sizes, mean: off / x!.data.length };
}
