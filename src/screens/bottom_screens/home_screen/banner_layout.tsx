// The banner carousel: the banners that have a picture, one page at a time, looping, advancing every 4 s
// (stopped while touched), with optional arrows. Each page change and each tap is reported to the caller.

import { lazy, Suspense, useEffect, useRef, useState, type RefObject } from 'react';
import { cssVar } from '../../../common/theme/app_theme';
import { useRtl } from '../../../view_hooks/use_provider';
import type { Banners } from '../../../models/dashboard_user_model';
import { useAfterFirstFrame } from './use_after_first_frame';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { inkWell } from '../../../widgets/extensions';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { BannerCarouselApi } from './banner_engine';
import { useTabShown } from '../dashboard/tab_shown';
import { withOpacity } from './home_format';
import { importRetrying } from '../../../utils/async_helpers';

export const autoPlayMs = 4000;

const BannerEngine = lazy(() => importRetrying(() => import('./banner_engine')));

export type PageChangeReason = 'swipe' | 'autoPlay' | 'arrow';

/** The banners the carousel pages through: those with a non-empty media list, in order. */
export function bannersWithMedia(banners: readonly Banners[] | null | undefined): Banners[] {
  return (banners ?? []).filter((b) => b.media !== null && b.media.length > 0);
}

export interface BannerLayoutProps {
  banners: readonly Banners[];
  isCompact?: boolean;
  showArrows?: boolean | null;
  onPageChanged?: (index: number, reason: PageChangeReason) => void;
  onTap?: (type: string, relatedId: string, externalLink: string | null) => void;
}

export function BannerLayout({
  banners,
  isCompact = false,
  showArrows,
  onPageChanged,
  onTap,
}: BannerLayoutProps) {
  const kept = bannersWithMedia(banners);
  // The carousel must know the reading direction: right to left its slides lie from the right edge
  // leftwards, and measured as left to right it would scroll them out of its window.
  const direction = useRtl() ? 'rtl' : 'ltr';
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [embla, setEmbla] = useState<BannerCarouselApi | undefined>(undefined);
  // The carousel measures its slides when it starts, which forces a layout: it starts once the tab has
  // been drawn, so the first picture of the home shows without waiting for it. It stays attached while
  // the tab is away; only its auto-play stops then.
  const started = useAfterFirstFrame();
  const reason = useRef<PageChangeReason>('swipe');
  /** Set by a touch or an arrow: the auto-play count starts again when the carousel settles. */
  const restartOnSettle = useRef(false);
  const onChange = useRef(onPageChanged);
  useEffect(() => {
    onChange.current = onPageChanged;
  }, [onPageChanged]);

  const previous = () => {
    restartOnSettle.current = true;
    reason.current = 'arrow';
    embla?.scrollPrev();
  };
  const next = () => {
    restartOnSettle.current = true;
    reason.current = 'arrow';
    embla?.scrollNext();
  };

  if (kept.length === 0) return null;
  const height = isCompact ? 180 : 240;
  const radius = isCompact ? 9 : 0;
  return (
    <div data-testid="banner-carousel" style={{ position: 'relative', paddingTop: 20 }}>
      <div ref={setViewport} style={{ overflow: 'hidden', marginInline: isCompact ? 20 : 0, height }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {kept.map((b, i) => {
            const tap = inkWell(
              () => onTap?.(b.type ?? '', b.relatedId === null ? '' : String(b.relatedId), b.externalLink),
              b.title || `Banner ${i + 1}`,
            );
            return (
              <div
                key={b.id ?? `i${i}`}
                {...tap}
                data-testid="banner-page"
                style={{ ...tap.style, flex: '0 0 100%', minWidth: 0, height: '100%' }}
              >
                <CommonImageLayout
                  image={b.media?.[0]?.originalUrl ?? ''}
                  assetImage="assets/images/no_image_found2.png"
                  height={height}
                  isAllBorderRadius
                  radius={radius}
                  boxFit="fill"
                  priority={i === 0}
                />
              </div>
            );
          })}
        </div>
      </div>
      {embla && (
        <BannerAutoPlay
          embla={embla}
          count={kept.length}
          reason={reason}
          restartOnSettle={restartOnSettle}
          onChange={onChange}
        />
      )}
      {started && viewport && (
        <Suspense fallback={null}>
          <BannerEngine viewport={viewport} direction={direction} onApi={setEmbla} />
        </Suspense>
      )}
      {showArrows === true && (
        <>
          <ArrowButton forward={false} isCompact={isCompact} onTap={previous} />
          <ArrowButton forward isCompact={isCompact} onTap={next} />
        </>
      )}
    </div>
  );
}

/**
 * The carousel's auto-play, a view of its own: it follows its tab's showing, so the tab's hiding and
 * showing re-render this alone, not the pages.
 */
function BannerAutoPlay({
  embla,
  count,
  reason,
  restartOnSettle,
  onChange,
}: {
  embla: BannerCarouselApi;
  count: number;
  reason: RefObject<PageChangeReason>;
  restartOnSettle: RefObject<boolean>;
  onChange: RefObject<BannerLayoutProps['onPageChanged']>;
}): null {
  const shown = useTabShown();
  // Auto-play every 4 s. A touch stops it; it starts counting again when the finger lifts and again once
  // the carousel settles, so a page never changes right after a swipe. The timer goes with the view and
  // waits while its tab is away.
  useEffect(() => {
    if (count < 2 || !shown) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      stop();
      timer = setInterval(() => {
        reason.current = 'autoPlay';
        embla.scrollNext();
      }, autoPlayMs);
    };
    const onSelect = () => {
      onChange.current?.(embla.selectedScrollSnap(), reason.current);
      reason.current = 'swipe';
    };
    const onDown = () => {
      restartOnSettle.current = true;
      stop();
    };
    const onUp = () => start();
    const onSettle = () => {
      if (!restartOnSettle.current) return;
      restartOnSettle.current = false;
      start();
    };
    start();
    embla.on('select', onSelect);
    embla.on('pointerDown', onDown);
    embla.on('pointerUp', onUp);
    embla.on('settle', onSettle);
    return () => {
      stop();
      embla.off('select', onSelect);
      embla.off('pointerDown', onDown);
      embla.off('pointerUp', onUp);
      embla.off('settle', onSettle);
    };
  }, [embla, count, shown, reason, restartOnSettle, onChange]);
  return null;
}

function ArrowButton({
  forward,
  isCompact,
  onTap,
}: {
  forward: boolean;
  isCompact: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={forward ? 'Next' : 'Previous'}
      style={{
        position: 'absolute',
        top: isCompact ? 90 : 120,
        [forward ? 'right' : 'left']: 8,
        padding: 9,
        display: 'flex',
        borderRadius: 20,
        background: cssVar('whiteBackground'),
        border: `1px solid ${withOpacity(cssVar('primary'), 19)}`,
        cursor: 'pointer',
      }}
    >
      <SvgIcon
        src={forward ? 'assets/svg/arrowRight.svg' : 'assets/svg/arrowLeft.svg'}
        size={16}
        color={cssVar('primary')}
      />
    </button>
  );
}
