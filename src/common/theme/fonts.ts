// Bundles the two font families with exactly the weights the text styles use (./app_css.ts), so the app
// renders the same offline and on every device. Imported once by the entry.

import '@fontsource/dm-sans/300.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/600.css';
import '@fontsource/dm-sans/700.css';
import '@fontsource/dm-sans/800.css';
import '@fontsource/dm-sans/900.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';

/**
 * Starts loading, in the background, the faces the home draws besides those the splash already uses
 * (DM Sans regular and semi-bold, Latin); the splash calls it once it has drawn. A face is otherwise
 * fetched only once the first text in it is laid out: the home would show its first frame in the fallback
 * font, then lay out and draw again when the face arrives. Where the browser has no font loading API
 * nothing is done.
 */
export function loadHomeFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const weight of [400, 600]) fonts.load(`${weight} 16px "DM Sans"`, 'a').catch(() => undefined);
}
