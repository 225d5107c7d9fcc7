// The fold rule of the expandable description: whether a text needs its "Read More" label.

/** Lines the folded description shows. */
export const foldedLines = 4;
/** Visible characters counted as one line of an HTML description. */
export const charactersPerLine = 40;

const BLOCK_TAG = /<(p|br|div|li|tr|h[1-6])[^>]*>/g;
const ANY_TAG = /<[^>]*>/g;

/** HTML is not laid out for the test: opening block tags count a line each, and the visible characters
 * one line per 40 (rounded up); more than the folded lines needs the label. */
export function htmlOverflows(text: string | null | undefined, maxLines = foldedLines): boolean {
  if (!text) return false;
  const blocks = text.toLowerCase().match(BLOCK_TAG)?.length ?? 0;
  const characters = text.replace(ANY_TAG, '').length;
  return blocks + Math.ceil(characters / charactersPerLine) > maxLines;
}
