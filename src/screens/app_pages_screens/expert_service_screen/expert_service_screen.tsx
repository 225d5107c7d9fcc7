// The expert providers, route "/expertServiceScreen": the top-rated providers as cards or on a map, with
// a search shared by both. On the map a sheet holds the search and a compact list; tapping a provider
// there places its pin, whose information window opens the provider's profile.

import { lazy, Suspense, type CSSProperties, type ReactNode } from 'react';
import { assetUrl, eImageAssets, eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { useProvider } from '../../../view_hooks/use_provider';
import type { ProviderModel } from '../../../models/provider_model';
import { mapDefaultCenter } from '../../../platform/map_tiles';
import { ExpertServiceProvider } from '../../../providers/app_pages_providers/expert_service_provider';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { routeName } from '../../../routes/route_name';
import { ExpertServiceShimmer } from '../../../common_shimmer/expert_service_shimmer';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { SearchTextFieldCommon } from '../../../widgets/search_text_field_common';
import { ExpertServiceLayout } from '../../bottom_screens/home_screen/home_lower_tiles';
import { NoSearchPicture } from '../category_detail_screen/layouts/filter_parts';
import { importRetrying } from '../../../utils/async_helpers';

/**
 * Created once at module level so that the component keeps its identity. Made inside a render, it
 * would be a new type each time and React would rebuild the map. React.lazy needs the imported
 * module to have the map as its default export.
 */
const ProviderMapView = lazy(() => importRetrying(() => import('./layouts/provider_map_view')));

/**
 * Height of the map box in pixels. The sheet covers the lowest 250 of it, which leaves 340 of the
 * map in view. The map and the sheet are positioned absolutely and give the box no height of their
 * own, so it must be set.
 */
export const mapBoxHeight = 590;

/**
 * Shared by the search results of both modes and by the pin's window. A provider without an id has
 * no profile to ask for, so the tap does nothing.
 */
function openProvider(id: number | null): void {
  if (id === null) return;
  void route.pushNamed(routeName.providerDetailsScreen, { providerId: id });
}

/**
 * The chosen mode is kept in the provider, not here, because ExpertServiceScreen reads the same
 * flag to decide which mode to mount.
 */
function ToggleButtonsWidget() {
  const { translation } = useProvider(AppTexts);
  const experts = useProvider(ExpertServiceProvider);
  // Background and colour come after the spread text style so that they win over any colour that
  // style might carry.
  const half = (active: boolean): CSSProperties => ({
    flex: 1,
    border: 'none',
    borderRadius: 30,
    cursor: 'pointer',
    ...appCss.dmDenseMedium14,
    background: active ? cssVar('primary') : 'transparent',
    color: active ? cssVar('white') : cssVar('darkText'),
  });
  return (
    <div
      role="group"
      style={{
        display: 'flex',
        height: 50,
        borderRadius: 30,
        background: cssVar('fieldBackground'),
        margin: '0 20px 20px',
      }}
    >
      <button
        type="button"
        aria-pressed={!experts.isMapView}
        aria-label="List view"
        style={half(!experts.isMapView)}
        onClick={() => experts.setMapView(false)}
      >
        {translation.listView}
      </button>
      <button
        type="button"
        aria-pressed={experts.isMapView}
        aria-label="Map view"
        style={half(experts.isMapView)}
        onClick={() => experts.setMapView(true)}
      >
        {translation.mapView}
      </button>
    </div>
  );
}

/**
 * Both modes use the same controller, so text typed above the cards is still there after switching
 * to the map. inMapSheet tells the provider which mode a change or a clearing came from.
 * Submitting skips onSearchChanged and calls getFeaturedPackage directly. With an empty text the
 * suffix is false, which React draws as nothing.
 */
function SearchField({ inMapSheet }: { inMapSheet: boolean }) {
  const experts = useProvider(ExpertServiceProvider);
  return (
    <SearchTextFieldCommon
      controller={experts.searchController}
      focusNode={experts.searchFocus}
      onChanged={(t) => experts.onSearchChanged(t, inMapSheet)}
      onFieldSubmitted={() => void experts.getFeaturedPackage()}
      suffixIcon={
        experts.searchController.text !== '' && (
          <button
            type="button"
            aria-label="Clear search"
            onClick={() => experts.clearSearch(inMapSheet)}
            style={{ border: 'none', background: 'none', cursor: 'pointer', color: cssVar('lightText') }}
          >
            ×
          </button>
        )
      }
    />
  );
}

/**
 * The picture is optional because it is 346 high and the whole map sheet is only 250, so the sheet
 * asks for the words alone.
 */
function NoMatch({ picture }: { picture: boolean }) {
  const { translation } = useProvider(AppTexts);
  return (
    <div data-testid="no-search-result" style={{ textAlign: 'center' }}>
      {picture && <NoSearchPicture height={346} />}
      <h2 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText') }}>{translation.noMatching}</h2>
      <p style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText') }}>
        {translation.attemptYourSearch}
      </p>
    </div>
  );
}

/**
 * Hands the whole provider back on a tap, so the caller chooses what to open. A provider without
 * an id takes its position as key.
 */
function Cards({ list, onTap }: { list: readonly ProviderModel[]; onTap: (p: ProviderModel) => void }) {
  return (
    <div data-testid="expert-list">
      {list.map((p, i) => (
        <ExpertServiceLayout key={p.id ?? `i${i}`} provider={p} isShadow onTap={() => onTap(p)} />
      ))}
    </div>
  );
}

/**
 * Raises the first character and leaves the rest alone: "home care" becomes "Home care". The check
 * for an empty text is needed because t[0] would then be undefined and the call on it would throw.
 */
const capitalized = (t: string) => (t === '' ? t : t[0]!.toUpperCase() + t.slice(1));

/** A compact row of the map sheet; a tap places the provider on the map. */
function MapProviderRow({ provider }: { provider: ProviderModel }) {
  const experts = useProvider(ExpertServiceProvider);
  // A missing rating shows as "0", while a present one gets one decimal, so 4 shows as "4.0".
  const rating = provider.reviewRatings;
  // A tap only places the pin; the profile is opened from the pin's window afterwards. The
  // fallback picture passed along is the one the row's own thumbnail uses, so pin and row match
  // when the provider has no picture.
  return (
    <button
      type="button"
      data-testid="map-provider-row"
      onClick={() => experts.placeProvider(provider, eImageAssets.noImageFound3)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        padding: '10px 0',
        border: 'none',
        borderBottom: `1px dashed ${cssVar('stroke')}`,
        background: 'none',
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <CommonImageLayout
        image={provider.media?.[0]?.originalUrl ?? null}
        assetImage={eImageAssets.noImageFound3}
        height={36}
        width={36}
        radius={8}
        isAllBorderRadius
      />
      <bdi dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), flex: 1 }}>
        {capitalized(provider.name ?? 'Provider')}
      </bdi>
      <img src={assetUrl(eSvgAssets.star)} alt="" style={{ width: 14, height: 14 }} />
      <span style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText') }}>
        {rating === null ? '0' : rating.toFixed(1)}
      </span>
    </button>
  );
}

/**
 * Feeds the map and the sheet from the same provider state. A row tap changes selectedMarker, the
 * next render passes it on as pin, and the map's camera flies there.
 */
function MapMode() {
  const experts = useProvider(ExpertServiceProvider);
  const text = experts.searchController.text;
  // Called on each render and used at once as an array, so it must return the list directly and
  // not a promise.
  const home = experts.fetchData();
  const pin = experts.selectedMarker;
  // Both coordinates and the pin must be set, otherwise the map starts at the default centre. The
  // comparison with null lets a coordinate of 0 count as set. Leaflet's container reads the centre
  // only when it is created, so later moves depend on the pin and not on this value.
  const center =
    experts.selectedLatitude !== null && experts.selectedLongitude !== null && pin
      ? pin.position
      : mapDefaultCenter();
  // The order of the cases matters: a typed text comes first, even while the home list is empty.
  // Without a text, an empty home list is drawn as five placeholders. Search hits open the profile
  // directly, whereas the rows of the home list place a pin.
  let list: ReactNode;
  if (text !== '')
    list =
      experts.searchResults.length > 0 ? (
        <Cards list={experts.searchResults} onTap={(p) => openProvider(p.id)} />
      ) : (
        <NoMatch picture={false} />
      );
  else if (home.length === 0) list = <ExpertServiceShimmer count={5} />;
  else list = home.map((p, i) => <MapProviderRow key={p.id ?? `i${i}`} provider={p} />);
  // The sheet stands outside Suspense, so the search and the list can be used while the map's code
  // is still loading. The relative position ties the sheet to this box, and the hidden overflow
  // cuts the map off at its edge.
  return (
    <div
      data-testid="provider-map"
      style={{ position: 'relative', height: mapBoxHeight, overflow: 'hidden' }}
    >
      <Suspense fallback={null}>
        <ProviderMapView center={center} pin={pin} onOpenProvider={openProvider} />
      </Suspense>
      <div
        data-testid="map-sheet"
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: 250,
          zIndex: 500,
          background: cssVar('whiteBackground'),
          borderStartStartRadius: 20,
          borderStartEndRadius: 20,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ padding: 20 }}>
          <SearchField inMapSheet />
        </div>
        <div style={{ overflowY: 'auto', flex: 1, paddingInline: 20 }}>{list}</div>
      </div>
    </div>
  );
}

/**
 * Makes the same three-way choice as MapMode, but draws full cards and has room for the picture
 * when nothing matches.
 */
function ListMode() {
  const experts = useProvider(ExpertServiceProvider);
  const text = experts.searchController.text;
  const home = experts.fetchData();
  // The two card lists open the profile with different arguments. A search hit sends only its id,
  // and does nothing when the id is null; a home card sends the whole provider, so it opens even
  // without an id. The details screen has to accept both forms.
  let list: ReactNode;
  if (text !== '')
    list =
      experts.searchResults.length > 0 ? (
        <Cards list={experts.searchResults} onTap={(p) => openProvider(p.id)} />
      ) : (
        <NoMatch picture />
      );
  else if (home.length === 0) list = <ExpertServiceShimmer count={5} />;
  else
    list = (
      <Cards
        list={home}
        onTap={(p) => void route.pushNamed(routeName.providerDetailsScreen, { provider: p })}
      />
    );
  return (
    <div style={{ paddingInline: 20 }}>
      <SearchField inMapSheet={false} />
      <div style={{ height: 20 }} />
      {list}
    </div>
  );
}

/**
 * Only one mode is mounted at a time. Leaving the map takes it down, and coming back builds a new
 * one, which starts at the pin if one is still selected.
 */
export function ExpertServiceScreen() {
  const { translation } = useProvider(AppTexts);
  const experts = useProvider(ExpertServiceProvider);
  const dashboard = useProvider(DashboardProvider);
  // The refresh reloads through the dashboard, not through ExpertServiceProvider, and covers both
  // modes because it wraps the toggle and the content together.
  return (
    <div className="screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBarCommon title={translation.expertService} />
      <PullToRefresh scrollable onRefresh={() => dashboard.getHighestRate()} testId="expert-refresh">
        <ToggleButtonsWidget />
        {experts.isMapView ? <MapMode /> : <ListMode />}
      </PullToRefresh>
    </div>
  );
}
