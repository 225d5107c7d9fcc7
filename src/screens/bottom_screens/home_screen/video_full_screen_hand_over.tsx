// The hand-over of an advertisement video to the full-screen page, for the home strip and the category
// page alike: when the player's own full-screen button puts its frame in full screen, the item leaves full
// screen at once, pauses its player and opens the page instead. The corner button does the same for a
// frame whose own full-screen change is not reported.

import { useEffect, useRef, type RefObject } from 'react';
import { cssVar } from '../../../common/theme/app_theme';

/** Follows the player's own full-screen change inside `box`. */
export function useFullScreenHandOver(
  box: RefObject<HTMLElement | null>,
  pause: () => void,
  handOver: (() => void) | undefined,
): void {
  const latest = useRef({ pause, handOver });
  useEffect(() => {
    latest.current = { pause, handOver };
  });
  useEffect(() => {
    const onChange = () => {
      const shown = document.fullscreenElement;
      const { pause: pauseNow, handOver: open } = latest.current;
      if (!shown || !box.current?.contains(shown) || !open) return;
      document.exitFullscreen().catch(() => undefined);
      try {
        pauseNow();
      } catch {
        // A player that is going away has nothing to pause.
      }
      open();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [box]);
}

/** The corner button that opens a video full screen, over the player or its picture alike. */
export function FullScreenButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Full screen"
      data-testid="advert-video-full-screen"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 6,
        insetInlineEnd: 6,
        width: 30,
        height: 30,
        padding: 0,
        border: 0,
        borderRadius: 15,
        display: 'grid',
        placeItems: 'center',
        background: cssVar('dialogBarrier'),
        cursor: 'pointer',
      }}
    >
      <svg
        aria-hidden="true"
        width={18}
        height={18}
        viewBox="0 0 24 24"
        fill="none"
        stroke={cssVar('white')}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M8 3H5a2 2 0 0 0-2 2v3M21 8V5a2 2 0 0 0-2-2h-3M3 16v3a2 2 0 0 0 2 2h3M16 21h3a2 2 0 0 0 2-2v-3" />
      </svg>
    </button>
  );
}
