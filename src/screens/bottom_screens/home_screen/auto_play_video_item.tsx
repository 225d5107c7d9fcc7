// One advertisement video of the home strip: the YouTube player of its controller at 16:9. The item in
// first place of the strip starts itself: a 500 ms check asks the player to play until it does; the check
// is cancelled when the item goes. Loaded on demand, so the player code is not in the start bundle.

import { useEffect, useRef } from 'react';
import YouTube, { type YouTubeEvent } from 'react-youtube';
import type { AdvertVideoController } from '../../../providers/bottom_providers/advert_video_controller';

export const playCheckMs = 500;
/** The player's "playing" state. */
const PLAYING = 1;

interface Player {
  getPlayerState(): number | Promise<number>;
  playVideo(): unknown;
}

export default function AutoPlayVideoItem({
  controller,
  autoPlay,
}: {
  controller: AdvertVideoController;
  autoPlay: boolean;
}) {
  const player = useRef<Player | null>(null);
  // autoPlay counts only when the item is first shown.
  const startItself = useRef(autoPlay);

  useEffect(() => {
    if (!startItself.current) return;
    const timer = setInterval(() => {
      const p = player.current;
      if (!p) return;
      void Promise.resolve(p.getPlayerState()).then((state) => {
        if (state === PLAYING) clearInterval(timer);
        else void p.playVideo();
      });
    }, playCheckMs);
    return () => clearInterval(timer);
  }, []);

  return (
    <div
      data-testid="advert-video"
      style={{ flex: '1 1 0', minWidth: 0, aspectRatio: '16 / 9', alignSelf: 'flex-start' }}
    >
      <YouTube
        videoId={controller.videoId}
        opts={{ width: '100%', height: '100%', playerVars: { fs: 0, playsinline: 1, rel: 0 } }}
        style={{ width: '100%', height: '100%' }}
        iframeClassName="home-video-frame"
        onReady={(e: YouTubeEvent) => {
          player.current = e.target as Player;
        }}
      />
    </div>
  );
}
