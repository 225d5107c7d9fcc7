// The picture box of the app: a network picture in a box of fixed size, loaded lazily (so nothing jumps and
// off-screen pictures wait), kept by the browser's HTTP cache for the next view, and replaced by a packaged
// placeholder while it loads and when it cannot be loaded.

import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../common/assets';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PictureGeometry {
  height: number;
  /** The available width when absent. */
  width?: number;
  radius?: number;
  tlRadius?: number;
  trRadius?: number;
  blRadius?: number;
  brRadius?: number;
  isCircle?: boolean;
  isAllBorderRadius?: boolean;
  boxFit?: BoxFit;
}

function boxStyle(g: PictureGeometry): CSSProperties {
  const base: CSSProperties = {
    height: g.height,
    width: g.width ?? '100%',
    overflow: 'hidden',
    flex: 'none',
    position: 'relative',
    display: 'block',
  };
  if (g.isCircle) return { ...base, borderRadius: '50%' };
  if (g.isAllBorderRadius) return { ...base, borderRadius: g.radius ?? 1 };
  return {
    ...base,
    borderStartStartRadius: g.tlRadius ?? 0,
    borderStartEndRadius: g.trRadius ?? 0,
    borderEndStartRadius: g.blRadius ?? 20,
    borderEndEndRadius: g.brRadius ?? 20,
  };
}

function pictureStyle(g: PictureGeometry): CSSProperties {
  return {
    width: '100%',
    height: '100%',
    display: 'block',
    objectFit: g.isCircle ? 'cover' : (g.boxFit ?? 'cover'),
  };
}

/** A packaged picture (asset path) in the box. */
export function CommonCachedImage({ image, ...g }: PictureGeometry & { image: string }) {
  return (
    <span style={boxStyle(g)} data-picture="asset">
      <img src={assetUrl(image)} alt="" style={pictureStyle(g)} />
    </span>
  );
}

/** A loaded network picture in the box. */
export function CommonCachedNetworkImage({ image, ...g }: PictureGeometry & { image: string }) {
  return (
    <span style={boxStyle(g)} data-picture="network">
      <img src={image} alt="" style={pictureStyle(g)} />
    </span>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Only web addresses (absolute, or a path on this host) and in-memory pictures are loaded; anything else
 * (empty, the text "null", a bare word) counts as a failed load at once, without a request.
 */
function loadable(address: string): boolean {
  const a = address.trim();
  if (/^(blob:|data:image\/)/i.test(a)) return true;
  if (!/^(https?:\/\/|\/)/i.test(a)) return false;
  try {
    new URL(a, document.baseURI);
    return true;
  } catch {
    return false;
  }
}

/** The picture that is likely the largest of its screen's first view (the first banner of the home): it is
 * requested at once, ahead of the others, and shown as soon as its bytes arrive, without waiting for a
 * re-render. */
export interface PicturePriority {
  priority?: boolean;
}

function NetworkPicture({
  image,
  assetImage,
  priority = false,
  ...g
}: PictureGeometry & PicturePriority & { image: string; assetImage: string }) {
  const [state, setState] = useState<LoadState>(() => (loadable(image) ? 'loading' : 'failed'));
  if (state === 'failed') return <CommonCachedImage image={assetImage} {...g} />;
  const box = boxStyle(g);
  return (
    <span style={box} data-picture={state === 'loaded' ? 'network' : 'asset'}>
      {state === 'loading' && (
        <img
          src={assetUrl(assetImage)}
          alt=""
          style={{ ...pictureStyle(g), position: 'absolute', inset: 0 }}
        />
      )}
      <img
        src={image}
        alt=""
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : undefined}
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        // Until its bytes arrive an image draws nothing, so the placeholder below shows through it.
        style={{
          ...pictureStyle(g),
          position: 'relative',
          opacity: priority || state === 'loaded' ? 1 : 0,
        }}
      />
    </span>
  );
}

export function CommonImageLayout({
  image,
  assetImage,
  ...g
}: PictureGeometry & PicturePriority & { image?: string | null; assetImage: string }) {
  if (image === undefined || image === null) return <CommonCachedImage image={assetImage} {...g} />;
  // A new address starts a new load.
  return <NetworkPicture key={image} image={image} assetImage={assetImage} {...g} />;
}
