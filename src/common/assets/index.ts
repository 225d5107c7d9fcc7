// The asset path tables, one shared instance each, and the helper that turns a package path into a URL.

import { GifAssets } from './gif_assets';
import { ImageAssets } from './image_assets';
import { SvgAssets } from './svg_assets';

export { GifAssets, ImageAssets, SvgAssets };

export const eImageAssets = new ImageAssets();
export const eSvgAssets = new SvgAssets();
export const eGifAssets = new GifAssets();

/**
 * The URL of a package path such as "assets/svg/home.svg". The app is served with a relative base
 * (the stand-in server's "/" and the Android WebView alike), so paths resolve against the page: "./assets/...".
 */
export function assetUrl(path: string): string {
  return `./${path}`;
}

/**
 * The absolute address of a package path, for a `url()` kept in a CSS custom property: the browser resolves
 * such a url against the stylesheet that reads the property (under "assets/"), not against the page.
 */
export function assetHref(path: string): string {
  return new URL(assetUrl(path), document.baseURI).href;
}
