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

/** The DM Sans weights the screens after the splash draw: regular and semi-bold on the onboarding and the
 * home, bold on the home only. */
export const nextScreenFaces = { onboarding: [400, 600], home: [400, 600, 700] } as const;

/**
 * Starts loading, in the background, the DM Sans faces (Latin) of these weights. A face is otherwise fetched
 * only once the first text in it is laid out: a screen would show its first frame in the fallback font,
 * then lay out and draw again when the face arrives. Where the browser has no font loading API nothing is
 * done.
 */
export function loadFaces(weights: readonly number[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const weight of weights) fonts.load(`${weight} 16px "DM Sans"`, 'a').catch(() => undefined);
}
