// The advertisement strip: the pictures and videos of the home banner advertisements in one horizontal
// row under "Special Offers", in a random order kept until the advertisement lists are reloaded. A video
// opens full screen on its own page: from the corner button, or when its player asks for full screen.

import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppTexts } from '../../../common/languages/translation';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { cssVar } from '../../../common/theme/app_theme';
import { HomeScreenProvider } from '../../../providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../../../providers/common_providers/common_api_provider';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { inkWell } from '../../../widgets/extensions';
import { logger } from '../../../utils/logger';
import { HeadingRowCommon } from '../../../widgets/heading_row_common';
import { useTabShown } from '../dashboard/tab_shown';
import { FullScreenButton } from './video_full_screen_hand_over';
import { importRetrying } from '../../../utils/async_helpers';

const random = () => Math.random();

const AutoPlayVideoItem = lazy(() => importRetrying(() => import('./auto_play_video_item')));

/** 0 .. n-1 in a random order. */
export function shuffled(n: number, random: () => number = Math.random): number[] {
  const out = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

const textOf = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The target of an advertisement entry: its type, its related (else provider) id. */
export function advertTarget(entry: Record<string, unknown>): { type: string; id: string } {
  const related = textOf(entry['related_id']);
  return {
    type: textOf(entry['advertisement_type']),
    id: related !== '' ? related : textOf(entry['provider_id']),
  };
}

/**
 * Whether an element is in view, following it while it scrolls. Where the platform cannot tell (no
 * IntersectionObserver), everything counts as in view.
 */
function useInView<T extends Element>(): [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [inView, setInView] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const e of entries) setInView(e.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, inView];
}

/** Opens the full-screen player for an advertisement's video; its page loads with this first opening. */
export function openAdvertVideo(link: string): void {
  importRetrying(() => import('../../app_pages_screens/fullscreen_video_screen/fullscreen_video_screen'))
    .then((page) => page.openFullScreenVideoForLink(link))
    .catch((error: unknown) => logger.warn('advertisement video', 'full screen not opened', error));
}

/** A video item's place in the strip: its player exists only while the place is in view on a shown
 * tab, so players load as they scroll in and go when they scroll out or the tab hides (a return starts a
 * fresh one). */
function VideoSlot({ children, onFullScreen }: { children: ReactNode; onFullScreen: () => void }) {
  const [ref, inView] = useInView<HTMLSpanElement>();
  const shown = useTabShown();
  return (
    <span ref={ref} style={{ position: 'relative', display: 'block', flex: '1 1 0', minWidth: 0 }}>
      {inView && shown ? (
        children
      ) : (
        <span data-testid="advert-video-idle" style={{ display: 'block', aspectRatio: '16 / 9' }} />
      )}
      <FullScreenButton onTap={onFullScreen} />
    </span>
  );
}

export function BerlineTodayOffers() {
  const { translation } = useProvider(AppTexts);
  const common = useProvider(CommonApiProvider);
  const media = common.mediaUrls;
  const videos = common.videoUrls;
  const n = media.length + videos.length;
  // New lists (a reload of the second dashboard) reshuffle; any other notification keeps the order.
  const indexes = useMemo(() => shuffled(media.length + videos.length, random), [media, videos]);
  if (n === 0) return null;
  const tap = (entry: Record<string, unknown>, link: unknown) => {
    const { type, id } = advertTarget(entry);
    readProvider(HomeScreenProvider).onBannerTap(type, id, typeof link === 'string' ? link : null);
  };
  return (
    <div data-testid="advert-strip" style={{ paddingInline: 20 }}>
      <HeadingRowCommon title={translation.specialOffers} isLarge isViewAll={false} />
      <div style={{ height: 16 }} />
      <div className="home-hscroll" style={{ height: 140 }}>
        {indexes.map((k, p) => {
          if (k < media.length) {
            const entry = media[k]!;
            const t = inkWell(
              () => tap(entry, entry['external_link']),
              `${translation.specialOffers} ${p + 1}`,
            );
            return (
              <span
                key={`m${k}`}
                {...t}
                data-testid="advert-picture"
                style={{ ...t.style, flex: 'none', width: 320, height: 140, marginInlineEnd: 10 }}
              >
                <CommonImageLayout
                  image={textOf(entry['original_url'])}
                  assetImage="assets/images/no_image_found2.png"
                  height={140}
                  width={320}
                  isAllBorderRadius
                  radius={9}
                  boxFit="fill"
                />
              </span>
            );
          }
          const entry = videos[k - media.length]!;
          const link = textOf(entry['video_link']);
          const controller = common.videoControllers.get(link);
          if (!controller) return null;
          const t = inkWell(() => tap(entry, link));
          return (
            <span
              key={`v${link}-${k}`}
              style={{
                display: 'flex',
                alignItems: 'flex-start',
                flex: 'none',
                width: 320,
                marginInlineEnd: 10,
              }}
            >
              <VideoSlot onFullScreen={() => openAdvertVideo(link)}>
                <Suspense fallback={<span style={{ display: 'block', aspectRatio: '16 / 9' }} />}>
                  <AutoPlayVideoItem
                    controller={controller}
                    autoPlay={p === 0}
                    onFullScreen={() => openAdvertVideo(link)}
                  />
                </Suspense>
              </VideoSlot>
              <span
                {...t}
                aria-label="Open video"
                data-testid="advert-video-link"
                style={{ ...t.style, width: 40, height: 40, flex: 'none', background: cssVar('videoLink') }}
              />
            </span>
          );
        })}
      </div>
    </div>
  );
}
