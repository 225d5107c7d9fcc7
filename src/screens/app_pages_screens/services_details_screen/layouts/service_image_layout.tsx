// The top of a details page (a service's, or a job request's): the large media area (a picture, or the
// video's still with a play mark) with the back and favourite tiles and the title, and the strip of
// thumbnails with the video tile.

import { eImageAssets, eSvgAssets } from '../../../../common/assets';
import { cssVar } from '../../../../common/theme/app_theme';
import { appCss } from '../../../../common/theme/app_css';
import { route } from '../../../../helper/navigation_class';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { FullscreenImageScreen } from '../fullscreen_image_screen';

/**
 * Puts the id into the path as it stands, with no check or escaping. Both callers test the id
 * first and pass null as the image when there is none.
 */
export const videoThumbnail = (videoId: string) => `https://i.ytimg.com/vi/${videoId}/0.jpg`;

/**
 * Fills its nearest positioned ancestor, so the element around it needs position 'relative', as
 * both video buttons here have; otherwise the veil would spread over a larger area. It is hidden
 * from screen readers because those buttons carry their own labels. The size sets the triangle
 * alone, not the veil.
 */
function PlayMark({ size }: { size: number }) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        background: cssVar('videoVeil'),
      }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24">
        <path d="M8 5v14l11-7z" fill={cssVar('white')} />
      </svg>
    </span>
  );
}

/** A picture of a media list: a service's or a job request's. */
export interface MediaPicture {
  /**
   * May be null. The strip still draws a tile for such an entry, so tile positions keep matching
   * the indexes of the media list.
   */
  readonly originalUrl: string | null;
}

/**
 * Shared default for the optional callbacks, so they can be called without testing for undefined
 * first.
 */
const nothing = () => undefined;

/**
 * Has two separate forms, chosen by isVideo. The video form is a single button with the still and
 * a play mark; the title, back tile and heart belong to the picture form. Both are 230px high, so
 * switching between them doesn't move the content below. Nothing is stored here: the picture, the
 * mode and the heart all come from the props.
 */
export function ServiceImageLayout({
  image,
  title,
  record = null,
  isVideo = false,
  videoId = '',
  isRtl,
  onFavourite = nothing,
  onOpenVideo = nothing,
  onBack = () => route.pop(),
  hideFavourite = false,
}: {
  /**
   * A falsy value means there is no picture: null is passed on with the fallback asset, the cursor
   * stays 'default' and a tap opens nothing.
   */
  image: string;
  title: string;
  /** The record whose favourite mark the heart shows (none without a heart). */
  record?: { readonly isFavourite: number | null } | null;
  isVideo?: boolean;
  videoId?: string;
  /**
   * Swaps the back tile's arrow image, since an icon file is not mirrored by the page's text
   * direction.
   */
  isRtl: boolean;
  /**
   * Receives the wanted new state, not the present one: with the heart on, a tap calls it with
   * false. The heart changes when a new record comes in through the props.
   */
  onFavourite?: (on: boolean) => void;
  onOpenVideo?: () => void;
  /** The back tile; closes the page unless the page closes itself. */
  onBack?: () => void;
  hideFavourite?: boolean;
}) {
  if (isVideo) {
    // Pressing anywhere on this area calls onOpenVideo; no player is embedded here. With no video
    // id the fallback asset is given to the image widget, and the button still works.
    return (
      <button
        type="button"
        data-testid="service-video-area"
        aria-label="Play video"
        onClick={onOpenVideo}
        style={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: 230,
          padding: 0,
          border: 0,
          background: cssVar('fieldBackground'),
          cursor: 'pointer',
        }}
      >
        <CommonImageLayout
          image={videoId ? videoThumbnail(videoId) : null}
          assetImage={eImageAssets.noImageFound2}
          height={230}
          boxFit="cover"
        />
        <PlayMark size={48} />
      </button>
    );
  }
  // Exactly the number 1 means favourite. 0, null and a missing record all give false, so the
  // heart then offers to add.
  const isFavourite = record?.isFavourite === 1;
  return (
    <div data-testid="service-image-area" style={{ position: 'relative', height: 230 }}>
      <CommonImageLayout
        image={image || null}
        assetImage={eImageAssets.noImageFound2}
        height={230}
        boxFit="cover"
        priority
      />
      <div
        role="button"
        tabIndex={-1}
        aria-label="Open picture"
        onClick={(e) => {
          // The back and heart tiles lie inside this clickable overlay, so their clicks bubble up
          // to it. Without this return, Back would also open the picture full screen. The overlay
          // itself is a div, so closest('button') finds just the tiles.
          if ((e.target as HTMLElement).closest('button')) return;
          // The result of the push is dropped on purpose with void; the viewer closes itself with
          // route.pop().
          if (image) void route.push(<FullscreenImageScreen image={image} />);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 20,
          background: `linear-gradient(to bottom, transparent, color-mix(in srgb, ${cssVar('darkText')} 30%, transparent))`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: 'calc(14px + env(safe-area-inset-top)) 20px 16px',
          boxSizing: 'border-box',
          cursor: image ? 'zoom-in' : 'default',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <button type="button" aria-label="Back" onClick={onBack} style={tileStyle}>
            <SvgIcon
              src={isRtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft}
              size={20}
              color={cssVar('darkText')}
            />
          </button>
          {!hideFavourite && (
            <button
              type="button"
              aria-label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
              aria-pressed={isFavourite}
              onClick={() => onFavourite(!isFavourite)}
              style={tileStyle}
            >
              <SvgIcon
                src={isFavourite ? eSvgAssets.heart : eSvgAssets.like}
                size={20}
                color={isFavourite ? cssVar('red') : cssVar('darkText')}
              />
            </button>
          )}
        </div>
        <h2 dir="auto" style={{ ...appCss.dmDenseSemiBold18, color: cssVar('white'), margin: 0 }}>
          {title}
        </h2>
      </div>
    </div>
  );
}

/**
 * Shared by the back and heart tiles. It is declared below the component that uses it, which works
 * because the component reads it at render time, after the module has finished loading. The cssVar
 * call runs once at load and not per render.
 */
const tileStyle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  border: 0,
  display: 'grid',
  placeItems: 'center',
  background: cssVar('whiteBackground'),
  cursor: 'pointer',
};

/** One thumbnail of the strip: outlined in the primary colour when it is the picture shown. */
function ServicesImageLayout({
  image,
  index,
  selected,
  onTap,
}: {
  image: string | null;
  index: number;
  selected: boolean;
  onTap: () => void;
}) {
  // The 2px border is there in both states and just turns transparent, so selecting a tile doesn't
  // shift its neighbours. A button's width includes its border, which leaves 60 - 2 × 2 = 56px for
  // the image. Tiles that aren't selected are slightly blurred.
  return (
    <button
      type="button"
      aria-label={`Picture ${index + 1}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flexShrink: 0,
        padding: 0,
        width: 60,
        height: 60,
        borderRadius: 6,
        overflow: 'hidden',
        border: `2px solid ${selected ? cssVar('primary') : 'transparent'}`,
        filter: selected ? 'none' : 'blur(1px)',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <CommonImageLayout
        image={image}
        assetImage={eImageAssets.noImageFound2}
        height={56}
        width={56}
        boxFit="cover"
      />
    </button>
  );
}

/**
 * The thumbnails, one per file, and the video tile whenever the record has a video, whatever the
 * number of pictures (it is the only way to the video). Nothing when there is neither a choice of
 * pictures nor a video.
 */
export function ServiceMediaStrip({
  media,
  selected,
  isVideo = false,
  videoId = '',
  hasVideo = false,
  onImageChange,
  onVideo = nothing,
}: {
  media: readonly MediaPicture[];
  /**
   * Index into media. It is kept while the video is shown, but no picture tile is marked then,
   * because the mark also needs isVideo to be false.
   */
  selected: number;
  isVideo?: boolean;
  videoId?: string;
  /**
   * Says that the video tile exists, whereas isVideo says that it is the one chosen now.
   */
  hasVideo?: boolean;
  onImageChange: (index: number) => void;
  onVideo?: () => void;
}) {
  // One picture without a video gives nothing; one picture with a video gives two tiles; no
  // pictures with a video gives the video tile alone.
  if (media.length < 2 && !hasVideo) return null;
  // Centring depends on the number of pictures and doesn't count the video tile: three pictures
  // and a video make 4 × 60 + 3 × 15 = 285px, plus 40px of side padding. Longer strips start at
  // the edge, because centred content that overflows would have its first tiles cut off beyond the
  // reach of scrolling. Tiles are keyed by position, which is also what onImageChange reports.
  return (
    <div
      data-testid="service-media-strip"
      style={{
        display: 'flex',
        gap: 15,
        overflowX: 'auto',
        padding: '12px 20px',
        justifyContent: media.length < 4 ? 'center' : 'flex-start',
      }}
    >
      {media.map((m, i) => (
        <ServicesImageLayout
          key={i}
          image={m.originalUrl}
          index={i}
          selected={!isVideo && i === selected}
          onTap={() => onImageChange(i)}
        />
      ))}
      {hasVideo && (
        <button
          type="button"
          aria-label="Video"
          aria-pressed={isVideo}
          onClick={onVideo}
          style={{
            position: 'relative',
            flexShrink: 0,
            padding: 0,
            width: 60,
            height: 60,
            borderRadius: 6,
            overflow: 'hidden',
            border: `2px solid ${isVideo ? cssVar('primary') : 'transparent'}`,
            background: cssVar('fieldBackground'),
            cursor: 'pointer',
          }}
        >
          <CommonImageLayout
            image={videoId ? videoThumbnail(videoId) : null}
            assetImage={eImageAssets.noImageFound2}
            height={56}
            width={56}
            boxFit="cover"
          />
          <PlayMark size={24} />
        </button>
      )}
    </div>
  );
}
