// The category page, route "/categoriesDetailsScreen" (argument: the category): a search field with the
// filter button, the category's banner advertisements, the sub-category chips and the services.

import { lazy, Suspense, type CSSProperties } from 'react';
import { assetUrl, eImageAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { useProvider } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import { readDoors } from '../../../view_hooks/view_ports';
import type { Datum } from '../../../models/category_advertisement_model';
import type { CategoryModel } from '../../../models/category_model';
import type { Service } from '../../../models/category_service_model';
import {
  CategoriesDetailsProvider,
  priceOf,
} from '../../../providers/app_pages_providers/categories_details_provider';
import { useRouteArgs } from '../../../routes/navigator_view';
import { routeName } from '../../../routes/route_name';
import { CommonSkeleton } from '../../../common_shimmer/common_skeleton';
import { ServicesShimmer } from '../../../common_shimmer/services_shimmer';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { showTallBottomSheet } from '../../../widgets/bottom_sheet_route';
import { FilterIconCommon } from '../../../widgets/filter_icon_common';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { EmptyLayout } from '../../../widgets/empty_layout';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { SearchTextFieldCommon } from '../../../widgets/search_text_field_common';
import { commonUrlTap } from '../../../helper/contact_taps';
import { FeaturedServicesLayout } from '../../bottom_screens/home_screen/featured_services_layout';
import { openAdvertVideo } from '../../bottom_screens/home_screen/advertisement_strip';
import { TopCategoriesLayout } from '../../bottom_screens/home_screen/home_tiles';
import { CategoriesFilterLayout } from './layouts/categories_filter_layout';
import { importRetrying } from '../../../utils/async_helpers';

/**
 * Made once, outside any component: a lazy component created during a render would be a new type
 * each time and would mount afresh. The import is passed as a function, which lets importRetrying
 * call it again after a failure.
 */
const CategoryVideoAd = lazy(() => importRetrying(() => import('./layouts/category_video_ad')));

/**
 * Passed to useOpening as afterMs, the wait before the provider's onReady is given the category.
 */
export const categoryReadyAfterMs = 150;
/**
 * Spread into the search row, the banners and the services to keep them 20 pixels from both edges.
 * The chips leave it out, since their coloured band runs the full width and pads its own content.
 */
const inset: CSSProperties = { paddingInline: 20 };

/** Opens a service's page; the conversations reload meanwhile, for its chat with the provider. */
export function openService(id: number | null): void {
  // Without an id there is no page to open, so neither the reload nor the push happens. The test
  // is against null, so an id of 0 would still go through.
  if (id === null) return;
  // The service page's chat tile reads the conversation list; a failed reload stays silent here.
  readDoors()
    .chat.refreshChatHistory()
    .catch(() => undefined);
  // The reload above isn't awaited, so a slow answer doesn't hold the page back. This route takes
  // an object with the id, unlike the category page, which is given its whole model.
  void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: id });
}

/** The card reads a service with its price as a number. */
const asCard = (s: Service) => ({ ...s, price: priceOf(s.price) });

/**
 * An advertisement takes one of two forms, and a non-empty videoLink chooses the player over the
 * picture. Both have the same outer size and the same tap.
 */
function BannerItem({ ad }: { ad: Datum }) {
  const state = useProvider(CategoriesDetailsProvider);
  // A missing link and an empty one are treated alike: the button is still drawn, but tapping it
  // does nothing.
  const tap = () => {
    const link = ad.externalLink ?? '';
    if (link !== '') void commonUrlTap(link);
  };
  // With flex set to none the items keep their width and the strip scrolls instead of squeezing
  // them. Three advertisements take 3 × 320 plus two gaps of 10, so 980 pixels.
  const item: CSSProperties = { flex: 'none', width: 320, height: 128, borderRadius: 9, overflow: 'hidden' };
  const videoLink = ad.videoLink ?? '';
  if (videoLink !== '') {
    // The player's controller belongs to the provider, which keeps it under the advertisement's
    // id; this component neither makes nor disposes one. With no id, or no controller stored for
    // it, the player's space stays blank while the button beside it still works. The same blank
    // shows while the player's code loads.
    const controller = ad.id === null ? undefined : state.adVideoControllers.get(ad.id);
    return (
      <div style={{ ...item, display: 'flex' }} key={`video-ad-${ad.id}`}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {controller && (
            <Suspense fallback={null}>
              <CategoryVideoAd controller={controller} onFullScreen={() => openAdvertVideo(videoLink)} />
            </Suspense>
          )}
        </div>
        <button
          type="button"
          aria-label="Open advertisement"
          onClick={tap}
          style={{ width: 40, height: 40, background: cssVar('yellow'), border: 'none', flex: 'none' }}
        />
      </div>
    );
  }
  // The see-through button is stretched over the picture, so the whole banner can be tapped and
  // has a label for screen readers. Of the media just the first entry is shown.
  return (
    <div style={{ ...item, position: 'relative' }} data-testid="category-banner">
      <CommonImageLayout
        image={ad.media[0]?.originalUrl ?? ''}
        assetImage="assets/images/no_image_found2.png"
        height={128}
        width={320}
        boxFit="fill"
      />
      <button
        type="button"
        aria-label="Open advertisement"
        onClick={tap}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'transparent',
          border: 'none',
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

function BannerStrip() {
  const state = useProvider(CategoriesDetailsProvider);
  // No answer yet and an answer without advertisements both become an empty list here. The next
  // test tells them apart by looking at bannerAds itself.
  const ads = state.bannerAds?.data ?? [];
  // The skeleton stands in while loading with no answer held. If bannerAds is already there, its
  // banners stay up during the load.
  if (state.isServiceLoading && state.bannerAds === null)
    return (
      <div style={inset}>
        <CommonSkeleton height={128} radius={9} />
      </div>
    );
  // Has to come after the loading test: the list is empty during a first load as well, and the
  // skeleton would never be seen.
  if (ads.length === 0) return null;
  return (
    <div
      data-testid="category-banners"
      style={{ ...inset, display: 'flex', gap: 10, height: 128, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {ads.map((ad, i) => (
        <BannerItem key={ad.id ?? `i${i}`} ad={ad} />
      ))}
    </div>
  );
}

function Chips() {
  const { translation } = useProvider(AppTexts);
  const state = useProvider(CategoriesDetailsProvider);
  // During a load the chips are held back while mediaUrls is empty. Once it has entries they stay
  // in place through a reload.
  if (state.isServiceLoading && state.mediaUrls.length === 0) return null;
  if (state.subCategoryList.length === 0) return null;
  // A tap sends both the chip's place and its id, and the marked chip is found by comparing the
  // place with selectedIndex. The chips must therefore be drawn in the provider's order; sorting
  // or filtering them here would put the mark on the wrong one.
  return (
    <div
      data-testid="sub-categories"
      style={{ background: cssVar('fieldBackground'), margin: '10px 0 25px', padding: '15px 0' }}
    >
      <h3 style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText'), margin: '0 20px 12px' }}>
        {translation.subCategories}
      </h3>
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto', paddingInline: 20, scrollbarWidth: 'none' }}>
        {state.subCategoryList.map((c, i) => (
          <div key={c.id ?? `i${i}`} style={{ flex: 'none', width: 76 }}>
            <TopCategoriesLayout
              category={{
                title: c.title,
                // The "all" chip names an asset, which is no network picture: its tile shows the all picture.
                media: c.id === 0 ? [] : (c.media as unknown as CategoryModel['media']),
              }}
              index={i}
              selectedIndex={state.selectedIndex}
              isWide
              onTap={() => state.onSubCategories(i, c.id)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

function Services() {
  const { translation } = useProvider(AppTexts);
  const state = useProvider(CategoriesDetailsProvider);
  // Comes before the empty test, so a load in progress isn't shown as a category without services.
  if (state.isServiceLoading)
    return (
      <div style={inset}>
        <ServicesShimmer count={2} />
      </div>
    );
  // Copied before sorting, because sort works in place and would reorder the provider's own list
  // during a render. A higher status comes first and a missing one counts as 0. Equal ones keep
  // their order: A, B, C and D with statuses 0, 1, null and 1 come out as B, D, A, C.
  const list = [...state.filteredServices].sort((a, b) => (b.status ?? 0) - (a.status ?? 0));
  // Tests what is left after filtering, so a category with no services and a search or filter that
  // matches none look the same.
  if (list.length === 0)
    return (
      <div style={inset}>
        <h3 style={{ ...appCss.dmDenseSemiBold16, color: cssVar('darkText'), margin: 0 }}>
          {translation.services}
        </h3>
        <div style={{ height: 50 }} />
        <EmptyLayout
          title={translation.noDataFound}
          subtext={translation.noDataFoundDesc}
          picture={<img src={assetUrl(eImageAssets.emptyCart)} alt="" style={{ height: 230 }} />}
        />
      </div>
    );
  // asCard makes a new object for each card, so the provider's service keeps its price as it came.
  // A service without an id is still drawn, keyed by its place, but its tap ends at once in
  // openService.
  return (
    <div style={{ ...inset, marginTop: 15 }} data-testid="category-services">
      {list.map((s, i) => (
        <FeaturedServicesLayout
          key={s.id ?? `i${i}`}
          service={asCard(s)}
          showAddButton={false}
          onTap={() => openService(s.id)}
        />
      ))}
    </div>
  );
}

/**
 * The banners, chips and services get no props: each reads the same provider as this screen. The
 * route's category is used here alone, for the title and for onReady, which starts the rest.
 */
export function CategoryDetailScreen() {
  const state = useProvider(CategoriesDetailsProvider);
  // An opening without an argument gives null. The page still draws, under the title DATA, and
  // onReady receives the null.
  const category = useRouteArgs<CategoryModel>() ?? null;

  // However the screen goes, the next opening starts clean.
  useOpening(state, (s) => s.onReady(category), {
    afterMs: categoryReadyAfterMs,
    // The app bar's arrow just pops the route and does no clearing of its own. The reset hangs on
    // this call, so the arrow and the system back share one clean-up.
    close: (s) => s.onBack(false),
  });

  // Asked anew on each render, so the number on the filter icon follows the provider whenever it
  // notifies.
  const count = state.totalCountFilter();
  // A guest gets no banner strip, not even its skeleton; the chips and the services are drawn for
  // everyone.
  const guest = state.isGuestView();
  // Typing and submitting both go to onSearchChanged, so pressing Enter takes no separate path.
  // The search row lies inside the pull-to-refresh area and scrolls away with the content, while
  // the app bar stays put.
  return (
    <div className="screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBarCommon title={category?.title ?? 'DATA'} onTap={() => route.pop()} />
      <PullToRefresh scrollable onRefresh={() => state.onRefresh()} testId="category-refresh">
        <div style={{ ...inset, display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ flex: 1 }}>
            <SearchTextFieldCommon
              controller={state.searchCtrl}
              focusNode={state.searchFocus}
              onChanged={(t) => state.onSearchChanged(t)}
              onFieldSubmitted={(t) => state.onSearchChanged(t)}
              suffixIcon={
                state.searchCtrl.text !== '' && (
                  <button
                    type="button"
                    aria-label="Clear search"
                    onClick={() => state.clearSearch()}
                    style={{
                      border: 'none',
                      background: 'none',
                      cursor: 'pointer',
                      color: cssVar('lightText'),
                    }}
                  >
                    ×
                  </button>
                )
              }
            />
          </div>
          <FilterIconCommon
            count={count}
            onTap={() => void showTallBottomSheet(<CategoriesFilterLayout />)}
          />
        </div>
        <div style={{ height: 20 }} />
        {!guest && <BannerStrip />}
        <Chips />
        <Services />
        <div style={{ height: 20 }} />
      </PullToRefresh>
    </div>
  );
}
