// Reads a picture into the browser's memory cache before a view places it, so that the view's first frame
// can draw it instead of asking for it then.

/** Pictures being read: held until they end, so that a read is not dropped half-way. */
const reading = new Set<HTMLImageElement>();

/** Starts reading the picture at `url` (a web address or a path on this host) at high priority; anything
 * else, and a place without pictures (Node tests), is left alone. */
export function readPictureAhead(url: string): void {
  if (typeof Image === 'undefined' || !/^(https?:\/\/|\/)/i.test(url.trim())) return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  const done = () => reading.delete(picture);
  picture.onload = done;
  picture.onerror = done;
  reading.add(picture);
  picture.src = url;
}
