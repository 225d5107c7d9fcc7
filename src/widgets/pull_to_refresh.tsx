// Pull-to-refresh: dragging down from the very top by more than the displacement runs the action. When the
// action returns a promise the indicator spins until it settles (and a second pull waits for it);
// otherwise the indicator shows only while pulling. A scrollable area keeps a finger's scrolling to itself
// (no chaining into the page, no browser pull-to-refresh behind ours) only when it has more content than
// room; it never holds back the mouse wheel, so an area that grows with its content leaves the wheel's
// scrolling to the page.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import './pull_to_refresh.css';

export interface PullToRefreshProps {
  onRefresh: () => void | Promise<void>;
  /** How far (in units) the area must be pulled before a release refreshes it. */
  displacement?: number;
  /** The indicator ring's stroke width. */
  strokeWidth?: number;
  /** The area scrolls by itself (a list) rather than with the page. */
  scrollable?: boolean;
  className?: string;
  testId?: string;
  children: ReactNode;
}

export function PullToRefresh({
  onRefresh,
  displacement = 40,
  strokeWidth = 2.5,
  scrollable = false,
  className,
  testId = 'pull-to-refresh',
  children,
}: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const begin = (y: number) => {
    const el = area.current;
    // Decided as the finger lands, before the browser starts scrolling: the area's own content then.
    if (scrollable && el) el.style.overscrollBehaviorY = el.scrollHeight > el.clientHeight ? 'contain' : '';
    // Only a drag that starts at the top edge counts.
    const atTop = (scrollable ? (el?.scrollTop ?? 0) : 0) <= 0 && window.scrollY <= 0;
    startY.current = atTop ? y : null;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    setPull(Math.max(0, Math.min(y - startY.current, displacement * 2)));
  };
  const end = () => {
    if (startY.current !== null && pull > displacement && !busy) {
      const running = onRefresh();
      if (running instanceof Promise) {
        setBusy(true);
        void running
          .catch(() => undefined)
          .finally(() => {
            if (mounted.current) setBusy(false);
          });
      }
    }
    startY.current = null;
    setPull(0);
  };

  const shown = busy ? displacement : Math.min(pull, displacement);
  return (
    <div
      ref={area}
      className={className}
      data-testid={testId}
      style={{
        position: 'relative',
        ...(scrollable ? { overflowY: 'auto' } : {}),
      }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {(pull > 0 || busy) && (
        <div
          role="progressbar"
          aria-label="Refresh"
          className="pull-refresh-indicator"
          style={{ top: shown - 36 }}
        >
          <span className="pull-refresh-disc">
            <span
              className={busy ? 'pull-refresh-ring pull-refresh-spin' : 'pull-refresh-ring'}
              style={{
                borderWidth: strokeWidth,
                ...(busy ? {} : { transform: `rotate(${(pull / displacement) * 270}deg)` }),
              }}
            />
          </span>
        </div>
      )}
      {children}
    </div>
  );
}
