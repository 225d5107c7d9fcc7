// One YouTube video on a black page with a close button, in portrait throughout: the player's own
// full-screen mode only hides the system bars and lets the player fill the screen. Closing (the button or
// the back action, once) pauses the video, brings the bars back and pops the page.

import { useEffect, useRef, useState } from 'react';
import YouTube, { type YouTubeEvent } from 'react-youtube';
import { eSvgAssets } from '../../../common/assets';
import { backGuardArgs } from '../../../helper/back_guard';
import { route } from '../../../helper/navigation_class';
import { lockScreenPortrait } from '../../../platform/screen_orientation';
import { systemBars } from '../../../platform/system_bars';
import { youtubeVideoId } from '../../../providers/bottom_providers/advert_video_controller';
import { cssVar } from '../../../common/theme/app_theme';
import { SvgIcon } from '../../../widgets/svg_icon';

export const closeDelayMs = 100;

interface Player {
  pauseVideo(): unknown;
}

/** Whether the page is still on the stack, and how its back action reaches the page's close. */
class PageLink {
  shown = false;
  private closer: () => void = () => undefined;

  attach(shown: boolean, closer: () => void): void {
    this.shown = shown;
    this.closer = closer;
  }

  close(): void {
    this.closer();
  }
}

export function FullscreenVideoScreen({
  videoId,
  startAt = 0,
  link,
}: {
  videoId: string;
  startAt?: number;
  link: PageLink;
}) {
  const player = useRef<Player | null>(null);
  const closing = useRef(false);
  const [isFullScreen, setFullScreen] = useState(false);
  const [pauses, setPauses] = useState(0);

  const closePlayer = async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      player.current?.pauseVideo();
    } catch {
      // A player that never became ready has nothing to pause.
    }
    setPauses((n) => n + 1);
    await lockScreenPortrait();
    await systemBars.setMode('edgeToEdge');
    await new Promise((r) => setTimeout(r, closeDelayMs));
    if (link.shown) route.pop();
  };
  useEffect(() => {
    link.attach(true, () => void closePlayer());
    void systemBars.setMode('edgeToEdge');
    void lockScreenPortrait();
    // The player's own full-screen button puts its frame in full screen; the page follows it.
    const onChange = () => {
      const on = document.fullscreenElement !== null;
      requestAnimationFrame(() => {
        if (link.shown) setFullScreen(on);
      });
      void systemBars.setMode(on ? 'immersiveSticky' : 'edgeToEdge');
      void lockScreenPortrait();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      link.attach(false, () => undefined);
      document.removeEventListener('fullscreenchange', onChange);
      void systemBars.setMode('edgeToEdge');
    };
    // Attached once per page; closePlayer reads only refs and the link.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link]);

  return (
    <div
      data-testid="fullscreen-video"
      data-full-screen={isFullScreen}
      data-pauses={pauses}
      style={{
        position: 'fixed',
        inset: 0,
        background: cssVar('black'),
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'grid',
        placeItems: 'center',
        zIndex: 900,
      }}
    >
      <div
        style={{
          width: '100%',
          aspectRatio: isFullScreen ? `${window.innerWidth} / ${window.innerHeight}` : '16 / 9',
          background: cssVar('black'),
        }}
      >
        {videoId !== '' && (
          <YouTube
            videoId={videoId}
            opts={{
              width: '100%',
              height: '100%',
              playerVars: { autoplay: 1, start: startAt, playsinline: 1 },
            }}
            style={{ width: '100%', height: '100%' }}
            iframeClassName="fullscreen-video-frame"
            onReady={(e: YouTubeEvent) => {
              player.current = e.target as Player;
            }}
          />
        )}
      </div>
      {!isFullScreen && (
        <button
          type="button"
          aria-label="Close video"
          onClick={() => void closePlayer()}
          style={{
            position: 'absolute',
            insetInlineStart: 24,
            top: 'calc(24px + env(safe-area-inset-top))',
            width: 44,
            height: 44,
            borderRadius: 22,
            border: 0,
            background: cssVar('dialogBarrier'),
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          <SvgIcon src={eSvgAssets.close} size={22} color={cssVar('white')} />
        </button>
      )}
    </div>
  );
}

/** Opens the full-screen player for a YouTube video id ("" opens the page without a video). */
export function openFullScreenVideo(videoId: string): Promise<unknown> {
  const link = new PageLink();
  return route.push(
    <FullscreenVideoScreen videoId={videoId} startAt={0} link={link} />,
    backGuardArgs(() => {
      link.close();
      return true;
    }),
  );
}

/** The same for a YouTube link (the home's advertisement videos). */
export function openFullScreenVideoForLink(videoLink: string): Promise<unknown> {
  return openFullScreenVideo(youtubeVideoId(videoLink));
}
