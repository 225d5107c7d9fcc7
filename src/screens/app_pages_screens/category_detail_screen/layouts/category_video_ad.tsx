// A video advertisement of the category strip: its cued player plays while more than half of it is in
// view and pauses otherwise. Loaded on demand, so the player code stays out of the start bundle.

import { useEffect, useRef } from 'react';
import YouTube from 'react-youtube';
import type { AdvertVideoController } from '../../../../providers/bottom_providers/advert_video_controller';

interface Player {
  playVideo(): unknown;
  pauseVideo(): unknown;
}

export default function CategoryVideoAd({ controller }: { controller: AdvertVideoController }) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<Player | null>(null);
  const visible = useRef(false);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        visible.current = (entry?.intersectionRatio ?? 0) > 0.5;
        if (visible.current) player.current?.playVideo();
        else player.current?.pauseVideo();
      },
      { threshold: [0, 0.5, 0.51, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} data-testid="category-video-ad" style={{ height: '100%', aspectRatio: '16 / 9' }}>
      <YouTube
        videoId={controller.videoId}
        opts={{ width: '100%', height: '100%', playerVars: { playsinline: 1, mute: 1, fs: 0 } }}
        style={{ height: '100%' }}
        iframeClassName="category-video-frame"
        onReady={(e: { target: Player }) => {
          player.current = e.target;
          if (visible.current) e.target.playVideo();
        }}
      />
    </div>
  );
}
