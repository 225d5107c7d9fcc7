// A video advertisement of the category strip: its cued player plays while more than half of it is in
// view and pauses otherwise. The player's own full-screen button hands the video over to the full-screen
// page, as the home strip's does; the video stays paused when the page comes back, until it next scrolls
// out of view and in again. Loaded on demand, so the player code stays out of the start bundle.

import { useEffect, useRef } from 'react';
import YouTube from 'react-youtube';
import type { AdvertVideoController } from '../../../../providers/bottom_providers/advert_video_controller';
import {
  FullScreenButton,
  useFullScreenHandOver,
} from '../../../bottom_screens/home_screen/video_full_screen_hand_over';

interface Player {
  playVideo(): unknown;
  pauseVideo(): unknown;
}

export default function CategoryVideoAd({
  controller,
  onFullScreen,
}: {
  controller: AdvertVideoController;
  /** Opens the video's full-screen page. */
  onFullScreen: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<Player | null>(null);
  const visible = useRef(false);
  // Set by a hand-over: the page's return alone does not start the video again.
  const held = useRef(false);

  const pause = () => void player.current?.pauseVideo();
  const handOver = () => {
    held.current = true;
    onFullScreen();
  };
  useFullScreenHandOver(box, pause, handOver);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Several changes may come at once: the last one is where the ad is now.
        const entry = entries.at(-1);
        // A page covered by another route reports no visibility of its own.
        const covered = el.closest('[hidden]') !== null;
        visible.current = !covered && (entry?.intersectionRatio ?? 0) > 0.5;
        if (!covered && !visible.current) held.current = false;
        if (visible.current && !held.current) player.current?.playVideo();
        else player.current?.pauseVideo();
      },
      { threshold: [0, 0.5, 0.51, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={box}
      data-testid="category-video-ad"
      style={{ position: 'relative', height: '100%', aspectRatio: '16 / 9' }}
    >
      <YouTube
        videoId={controller.videoId}
        opts={{ width: '100%', height: '100%', playerVars: { playsinline: 1, mute: 1, fs: 1 } }}
        style={{ height: '100%' }}
        iframeClassName="category-video-frame"
        onReady={(e: { target: Player }) => {
          player.current = e.target;
          if (visible.current && !held.current) e.target.playVideo();
        }}
      />
      {/* The frame's own full-screen change is not always reported: this button hands over as well. */}
      <FullScreenButton
        onTap={() => {
          pause();
          handOver();
        }}
      />
    </div>
  );
}
