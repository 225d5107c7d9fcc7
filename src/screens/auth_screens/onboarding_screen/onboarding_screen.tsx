// Route "/onBoarding": the introduction pages with skip, the page dots, and the back and next arrows.
// Pages also follow a horizontal swipe.

import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { assetUrl, eImageAssets, eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useNotifier } from '../../../view_hooks/use_notifier';
import { readProvider, useProvider, useRtl } from '../../../view_hooks/use_provider';
import {
  OnBoardingProvider,
  type PageController,
} from '../../../providers/auth_providers/onboarding_provider';
import { CommonArrow } from '../../../widgets/common_arrow';
import { DotIndicator } from '../../../widgets/dot_indicator';
import { StatefulWrapper } from '../../../widgets/stateful_wrapper';
import { whenIdle } from '../../../utils/when_idle';
import './onboarding_screen.css';

/**
 * Shows the introduction pages on a sliding track, with OnBoardingProvider supplying the page
 * list, the current index and the page controller. The screen calls onReady after a short delay
 * and onDispose when it is torn down; while there is no usable controller, an empty box stands in
 * for the pager. Pager attaches itself to the controller, turns swipes into animateToPage calls
 * and derives the position of the track from controller.page. Skip and the arrows go to the
 * provider instead.
 */
const boxUrl = `url("${assetUrl(eImageAssets.onBoardBox)}")`;
/**
 * As a mask the picture gives only the shape, not the colours. The prefixed property serves
 * browsers that know the mask under that name alone.
 */
const boxMask: CSSProperties = { WebkitMaskImage: boxUrl, maskImage: boxUrl };

/** How far a finger must travel sideways to turn a page. */
const SWIPE_PX = 40;

/** The route's screen; `provider` replaces the app's state object (component tests). */
export function OnBoardingScreen({ provider: given }: { provider?: OnBoardingProvider } = {}) {
  const { translation } = useProvider(AppTexts);
  // A provider passed as a prop wins, and the app's own object is looked up only when none was
  // given.
  const provider = useNotifier(given ?? readProvider(OnBoardingProvider));
  // The arrows point back and on in the reading direction.
  const rtl = useRtl();
  // Kept in a ref so that the id survives renders and storing it does not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // May be absent or already released, so the render below checks both before mounting Pager,
  // which relies on a live controller.
  const controller = provider.pageController;

  // On the first page a blank span takes the slot of the back arrow, so the row keeps its three
  // parts. Both arrow icons swap in right-to-left languages, while their actions stay the same.
  return (
    <StatefulWrapper
      onInit={() => {
        // The id is stored so that onDispose can cancel a start that has not happened yet.
        timer.current = setTimeout(() => void provider.onReady(), 200);
      }}
      onDispose={() => {
        // Without this, leaving within the 200 ms would let onReady run on a provider that has
        // already been disposed.
        if (timer.current) clearTimeout(timer.current);
        provider.onDispose();
      }}
    >
      <div className="onboarding-screen">
        <div className="onboarding-screen__box" style={boxMask} aria-hidden="true" />
        <div className="onboarding-screen__column">
          <div className="onboarding-screen__skip-row">
            <button
              type="button"
              className="onboarding-screen__skip"
              style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText') }}
              onClick={() => provider.onSkipTap()}
            >
              {translation.skip}
            </button>
          </div>
          {controller && !controller.isReleased ? (
            <Pager provider={provider} controller={controller} />
          ) : (
            <div className="onboarding-screen__pager" />
          )}
          <div className="onboarding-screen__dots">
            {provider.currentIndex !== 0 ? (
              <CommonArrow
                icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft}
                color={cssVar('lightText')}
                bgColor={cssVar('whiteBackground')}
                onTap={() => provider.onPageBack()}
                label="back"
              />
            ) : (
              <span className="onboarding-screen__blank" />
            )}
            <div data-testid="onboarding-dots">
              <DotIndicator list={provider.pages} selectedIndex={provider.currentIndex} />
            </div>
            <CommonArrow
              icon={rtl ? eSvgAssets.arrowLeft : eSvgAssets.arrowRight}
              color={cssVar('white')}
              bgColor={cssVar('primary')}
              onTap={() => void provider.onPageSlide()}
              label="next"
            />
          </div>
        </div>
      </div>
    </StatefulWrapper>
  );
}

/**
 * Kept apart from the screen so that its hooks may count on a controller being there: it mounts
 * only once one exists and unmounts when that one is released.
 */
function Pager({ provider, controller }: { provider: OnBoardingProvider; controller: PageController }) {
  // Page and animation are read from the controller during render, so its changes are followed
  // here separately from those of the provider.
  useNotifier(controller);
  const rtl = useRtl();
  // Horizontal position where the current press began, or null when no press is being followed.
  const start = useRef<number | null>(null);

  // Attach and detach come in pairs. If a different controller is passed, React runs the cleanup
  // for the old one before attaching the new one.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    // A release without a recorded press, for instance one that began outside the pager or was
    // cancelled, is ignored.
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    // Cleared before the distance test, so a short tap leaves no old start behind for a later
    // release.
    start.current = null;
    if (Math.abs(dx) < SWIPE_PX) return;
    // Towards the reading direction's end is the next page; the pager stops at both ends.
    const forward = rtl ? dx > 0 : dx < 0;
    // Moving from x 200 to 150 gives dx -50. Read left to right, that goes from page 1 to page 2;
    // read right to left, the same movement goes back to page 0.
    controller.animateToPage(controller.page + (forward ? 1 : -1), 300, 'linear');
  };

  // The other pages' pictures are asked for once the shown one has loaded and the main thread is next
  // idle, so that they do not share the connection with it; a slide before then asks for them at once.
  const [othersWanted, setOthersWanted] = useState(false);
  // Keeps the page shown at mount. The setter is left out on purpose of the comparison below,
  // which needs a value that never changes.
  const [firstPage] = useState(controller.page);
  // The last condition covers a current page that is missing or has no picture: no load event
  // would come, so there is nothing to wait for.
  const wantOthers =
    othersWanted || controller.page !== firstPage || !provider.pageAt(controller.page)?.image;
  const shownLoaded = () => whenIdle(() => setOthersWanted(true));

  // A percentage in translateX refers to the track's own width. Page 2 gives -200% when reading
  // left to right and 200% when reading right to left.
  const offset = controller.page * 100 * (rtl ? 1 : -1);
  // Without an animation the duration is 0, so the track jumps to its page instead of sliding.
  const duration = controller.animation?.durationMs ?? 0;
  // Only 'easeIn' is translated; any other curve, including the 'linear' of a swipe, runs at even
  // speed.
  const easing = controller.animation?.curve === 'easeIn' ? 'ease-in' : 'linear';
  // A cancelled pointer, as when the browser takes a touch over for scrolling, drops the start so
  // that it cannot count as a swipe.
  return (
    <div
      className="onboarding-screen__pager"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
    >
      <div
        className="onboarding-screen__track"
        style={{
          transform: `translateX(${offset}%)`,
          transitionDuration: `${duration}ms`,
          transitionTimingFunction: easing,
        }}
      >
        {provider.pages.map((_, index) => {
          const page = provider.pageAt(index);
          if (!page) return null;
          // Decides more than looks: only the shown page is exposed to screen readers, loads its
          // picture at high priority and reports that load.
          const shown = index === controller.page;
          return (
            <section
              key={index}
              className="onboarding-screen__page"
              aria-hidden={!shown}
              data-testid={shown ? 'onboarding-page-current' : undefined}
            >
              {page.image ? (
                <img
                  className="onboarding-screen__image"
                  src={shown || wantOthers ? page.image : undefined}
                  alt=""
                  // The shown page's picture first; the others still load, for the slide to them.
                  fetchPriority={shown ? 'high' : 'low'}
                  onLoad={shown ? shownLoaded : undefined}
                  onError={(e) => {
                    // Hides the broken-image mark but keeps the space it takes, so the text below
                    // does not move.
                    e.currentTarget.style.visibility = 'hidden';
                    // A failed picture counts as finished too; otherwise the others would wait
                    // until the user turned a page.
                    if (shown) shownLoaded();
                  }}
                />
              ) : (
                <span />
              )}
              <div className="onboarding-screen__text">
                <h2
                  dir="auto"
                  className="onboarding-screen__title"
                  style={{ ...appCss.dmDenseSemiBold20, color: cssVar('darkText') }}
                >
                  {page.fromSettings ? page.title.toUpperCase() : page.title}
                </h2>
                <p
                  dir="auto"
                  className="onboarding-screen__subtext"
                  style={{ ...appCss.dmDenseRegular16, lineHeight: 1.3 }}
                >
                  {page.subtext}
                </p>
              </div>
            </section>
          );
        })}
      </div>
    </div>
  );
}
