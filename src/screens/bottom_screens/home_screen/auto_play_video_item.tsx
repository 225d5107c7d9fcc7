// One advertisement video of the home strip: the YouTube player of its controller at 16:9. The item in
// first place of the strip starts itself: a 500 ms check asks the player to play until it does; the check
// is cancelled when the item goes. When the player's own full-screen button is pressed, the item leaves
// full screen again, pauses, and hands over to the full-screen page. Loaded on demand, so the player code
// is not in the start bundle.

import { useEffect, useRef, useState } from 'react';
import YouTube, { type YouTubeEvent } from 'react-youtube';
import type { AdvertVideoController } from '../../../providers/bottom_providers/advert_video_controller';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { useFullScreenHandOver } from './video_full_screen_hand_over';

export const playCheckMs = 500;
/** A player not ready by then (its script or frame cannot be reached) gives way to the video's picture. */
export const playerReadyMs = 8000;
/** The player's "playing" state. */
const PLAYING = 1;

interface Player {
  getPlayerState(): number | Promise<number>;
  playVideo(): unknown;
  pauseVideo?(): unknown;
}

/** The video's still picture, or the strip's placeholder when the link names no video. */
export function VideoPicture({ videoId }: { videoId: string }) {
  return (
    <div data-testid="advert-video-picture">
      <CommonImageLayout
        image={videoId ? `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg` : null}
        assetImage="assets/images/no_image_found2.png"
        height={140}
        isAllBorderRadius
        radius={9}
        boxFit="cover"
      />
    </div>
  );
}

export default function AutoPlayVideoItem({
  controller,
  autoPlay,
  onFullScreen,
}: {
  controller: AdvertVideoController;
  autoPlay: boolean;
  /** Opens the video's full-screen page. */
  onFullScreen?: () => void;
}) {
  const player = useRef<Player | null>(null);
  const box = useRef<HTMLDivElement>(null);
  useFullScreenHandOver(box, () => void player.current?.pauseVideo?.(), onFullScreen);
  // autoPlay counts only when the item is first shown.
  const startItself = useRef(autoPlay);
  // A player that fails, or is not ready in time, would leave an empty white box: the picture shows instead.
  const [failed, setFailed] = useState(controller.videoId === '');

  useEffect(() => {
    if (failed) return;
    const timer = setTimeout(() => {
      if (!player.current) setFailed(true);
    }, playerReadyMs);
    return () => clearTimeout(timer);
  }, [failed]);

  useEffect(() => {
    if (!startItself.current || failed) return;
    const timer = setInterval(() => {
      const p = player.current;
      if (!p) return;
      void Promise.resolve(p.getPlayerState()).then((state) => {
        if (state === PLAYING) clearInterval(timer);
        else void p.playVideo();
      });
    }, playCheckMs);
    return () => clearInterval(timer);
  }, [failed]);

  if (failed) {
    return (
      <div style={{ flex: '1 1 0', minWidth: 0, alignSelf: 'flex-start' }}>
        <VideoPicture videoId={controller.videoId} />
      </div>
    );
  }
  return (
    <div
      ref={box}
      data-testid="advert-video"
      style={{ flex: '1 1 0', minWidth: 0, aspectRatio: '16 / 9', alignSelf: 'flex-start' }}
    >
      <YouTube
        videoId={controller.videoId}
        opts={{ width: '100%', height: '100%', playerVars: { fs: 1, playsinline: 1, rel: 0 } }}
        style={{ width: '100%', height: '100%' }}
        iframeClassName="home-video-frame"
        onReady={(e: YouTubeEvent) => {
          player.current = e.target as Player;
        }}
        onError={() => {
          player.current = null;
          setFailed(true);
        }}
      />
    </div>
  );
}
