// Pull-to-refresh over a scrolling list: dragging down from the very top by more than the displacement
// runs the action. The action is started, not awaited, so the indicator shows only while pulling.

import { useRef, useState, type ReactNode } from 'react';
import { cssVar } from '../../../common/theme/app_theme';

export interface PullToRefreshLayoutProps {
  onRefresh: () => void;
  /** How far (in units) the list must be pulled before a release refreshes it. */
  displacement?: number;
  /** The indicator ring's stroke width. */
  strokeWidth?: number;
  children: ReactNode;
  className?: string;
}

export function PullToRefreshLayout({
  onRefresh,
  displacement = 40,
  strokeWidth = 2.5,
  children,
  className,
}: PullToRefreshLayoutProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const begin = (y: number) => {
    // Only a drag that starts at the top edge counts.
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0 && window.scrollY <= 0;
    startY.current = atTop ? y : null;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    setPull(Math.max(0, Math.min(y - startY.current, displacement * 2)));
  };
  const end = () => {
    if (startY.current !== null && pull > displacement) onRefresh();
    startY.current = null;
    setPull(0);
  };

  return (
    <div
      ref={scroller}
      className={className}
      data-testid="pull-to-refresh"
      style={{ overflowY: 'auto', position: 'relative', overscrollBehaviorY: 'contain' }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {pull > 0 && (
        <div
          role="progressbar"
          aria-label="Refresh"
          style={{
            position: 'absolute',
            insetInline: 0,
            top: Math.min(pull, displacement) - 36,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          <span
            style={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              background: cssVar('whiteBackground'),
              boxShadow: '0 1px 4px rgb(0 0 0 / 25%)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                width: 20,
                height: 20,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `${strokeWidth}px solid ${cssVar('primary')}`,
                borderTopColor: 'transparent',
                transform: `rotate(${(pull / displacement) * 270}deg)`,
              }}
            />
          </span>
        </div>
      )}
      {children}
    </div>
  );
}
