// The looping time wheel of the booking scheduler: a snapping vertical wheel over a list of texts that
// continues with the first item after the last (and the other way round). The caller's WheelController
// moves it from outside; every time another item comes to the centre, `onPageChanged` gets its index.

import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { assetUrl, eImageAssets } from '../common/assets';
import { appCss } from '../common/theme/app_css';
import { cssVar } from '../common/theme/app_theme';
import { useNotifier } from '../view_hooks/use_notifier';
import type { WheelController } from '../helper/form_controllers';

const WHEEL_HEIGHT = 65;
const ITEM_EXTENT = WHEEL_HEIGHT * 0.8;
/** Items drawn on each side of the centre one. */
const SPAN = 2;

/** The list index shown at a wheel position (positions run on past either end). */
export function wheelIndex(position: number, length: number): number {
  if (length <= 0) return 0;
  return ((position % length) + length) % length;
}

export function CustomTimePicker({
  list,
  controller,
  onPageChanged,
  label,
}: {
  list: readonly string[];
  controller: WheelController;
  onPageChanged?: (index: number) => void;
  label?: string;
}) {
  useNotifier(controller);
  const position = controller.selectedItem;
  const [drag, setDrag] = useState<{ pointer: number; startY: number; offset: number } | null>(null);
  const reported = useRef(wheelIndex(position, list.length));
  const report = useRef(onPageChanged);
  useLayoutEffect(() => {
    report.current = onPageChanged;
  });

  const tell = (pos: number) => {
    const index = wheelIndex(pos, list.length);
    if (index === reported.current) return;
    reported.current = index;
    report.current?.(index);
  };

  // Moves made by the controller (and the snap at the end of a swipe) reach the caller here.
  useEffect(() => {
    const index = wheelIndex(position, list.length);
    if (index === reported.current) return;
    reported.current = index;
    report.current?.(index);
  }, [position, list.length]);

  const steps = (offset: number) => Math.round(offset / ITEM_EXTENT);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ pointer: e.pointerId, startY: e.clientY, offset: 0 });
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointer !== e.pointerId) return;
    const offset = e.clientY - drag.startY;
    setDrag({ ...drag, offset });
    // Dragging down brings earlier items to the centre.
    tell(position - steps(offset));
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointer !== e.pointerId) return;
    const target = position - steps(drag.offset);
    setDrag(null);
    controller.animateToItem(target);
  };

  const offset = drag?.offset ?? 0;
  const centre = wheelIndex(position, list.length);
  const items = list.length === 0 ? [] : Array.from({ length: SPAN * 2 + 1 }, (_, i) => position - SPAN + i);

  return (
    <div
      style={{
        width: 90,
        height: 78,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `url("${assetUrl(eImageAssets.timeBg)}")`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    >
      <div
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={centre}
        aria-valuetext={list[centre] ?? ''}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, list.length - 1)}
        data-testid="time-wheel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={(e) => {
          if (e.deltaY > 0) controller.nextItem();
          else if (e.deltaY < 0) controller.previousItem();
        }}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown') {
            e.preventDefault();
            controller.nextItem();
          } else if (e.key === 'ArrowUp') {
            e.preventDefault();
            controller.previousItem();
          }
        }}
        style={{
          position: 'relative',
          width: 90,
          height: WHEEL_HEIGHT,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'grab',
          outline: 'none',
        }}
      >
        {items.map((pos) => (
          <div
            key={pos}
            aria-hidden={pos !== position}
            style={{
              position: 'absolute',
              insetInline: 0,
              top: 0,
              height: ITEM_EXTENT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: `translateY(${(pos - position) * ITEM_EXTENT + offset + (WHEEL_HEIGHT - ITEM_EXTENT) / 2}px)`,
              transition: drag ? 'none' : 'transform 200ms ease-out',
              ...appCss.dmDenseMedium22,
              color: cssVar('primary'),
            }}
          >
            {list[wheelIndex(pos, list.length)]}
          </div>
        ))}
      </div>
    </div>
  );
}
