// A provider's profile, route "/providerDetailsScreen" ({"providerId"} or {"provider"}): the header, the
// provider's categories as chips headed by "All", and the provider's services, each opening its page or
// the book-a-service sheet. The heart in the bar adds the provider to the favourites or removes it.

import { useEffect, useState, type CSSProperties } from 'react';
import { assetUrl, eImageAssets, eSvgAssets } from '../../../common/assets';
import { onBook } from '../../../common_tap';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { readProvider, useProvider, useRtl } from '../../../view_hooks/use_provider';
import { route } from '../../../helper/navigation_class';
import type { ProviderModel } from '../../../models/provider_model';
import type { Services } from '../../../models/service_model';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { wholeNumberId } from '../../../providers/shared_parts/catalogue_ids';
import { FavouriteListProvider } from '../../../providers/common_providers/favourite_list_provider';
import { MyReviewProvider } from '../../../providers/common_providers/my_review_provider';
import { ProviderDetailsProvider } from '../../../providers/app_pages_providers/provider_details_provider';
import { useIsTopRoute, useRouteArgs } from '../../../routes/navigator_view';
import { routeName } from '../../../routes/route_name';
import { ServicesShimmer } from '../../../common_shimmer/services_shimmer';
import { CommonArrow } from '../../../widgets/common_arrow';
import { EmptyLayout } from '../../../widgets/empty_layout';
import { LoadingComponent } from '../../../widgets/loading_component';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { FeaturedServicesLayout } from '../../bottom_screens/home_screen/featured_services_layout';
import { TopCategoriesLayout } from '../../bottom_screens/home_screen/home_tiles';
import { ProviderDetailShimmer } from './layouts/provider_detail_shimmer';
import { ProviderTopLayout } from './layouts/provider_top_layout';
import './provider_details_screen.css';

export const providerReadyAfterMs = 150;

/** The provider id a route argument names: {"providerId"} (a whole number or its digits) or the id of
 * {"provider"}; null when neither gives a whole number. */
export function providerIdOf(args: unknown): number | null {
  const map = (args ?? {}) as Record<string, unknown>;
  if (map['providerId'] !== undefined && map['providerId'] !== null) return wholeNumberId(map['providerId']);
  const record = map['provider'] as { id?: unknown } | null | undefined;
  return record && typeof record === 'object' ? wholeNumberId(record.id) : null;
}

/** The service card's add button: the sheet starts on "let the app choose" and books with the service's
 * own provider. */
async function bookService(service: Services, state: ProviderDetailsProvider): Promise<void> {
  state.resetSelectedProvider();
  await onBook(service, () => undefined, { provider: service.user });
  state.notifyListeners();
}

function openService(service: Services): void {
  const id = wholeNumberId(service.id);
  if (id !== null) void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: id });
}

function EmptyBlock({ onRefresh }: { onRefresh: () => void }) {
  const { translation } = useProvider(AppTexts);
  return (
    <div data-testid="provider-empty" style={{ paddingTop: 50, paddingBottom: 20 }}>
      <EmptyLayout
        isTop
        title={translation.noDataFound}
        subtext={translation.noDataFoundDesc}
        buttonText={translation.refresh}
        isButton
        onTap={onRefresh}
        picture={<img src={assetUrl(eImageAssets.emptyCart)} alt="" style={{ height: 230 }} />}
      />
    </div>
  );
}

function FavouriteAction({ provider, onChange }: { provider: ProviderModel; onChange: () => void }) {
  const favourites = useProvider(FavouriteListProvider);
  const toggle = () => {
    // The flag changes before the request; the favourites state puts it back when the request fails.
    void favourites.onRecordFavourite('provider', provider).finally(onChange);
    onChange();
  };
  if (provider.isFavourite === 1) {
    return (
      <button
        type="button"
        className="provider-heart"
        aria-label="Remove from favourites"
        data-favourite="1"
        onClick={toggle}
      >
        <img src={assetUrl(eSvgAssets.heart)} alt="" width={35} height={35} />
      </button>
    );
  }
  return (
    <span data-favourite="0" style={{ display: 'inline-flex' }}>
      <CommonArrow
        icon={eSvgAssets.like}
        color={cssVar('primary')}
        bgColor={`color-mix(in srgb, ${cssVar('primary')} 15%, transparent)`}
        label="Add to favourites"
        onTap={toggle}
      />
    </span>
  );
}

export function ProviderDetailsScreen() {
  const { translation } = useProvider(AppTexts);
  const state = useProvider(ProviderDetailsProvider);
  const rtl = useRtl();
  const isTop = useIsTopRoute();
  const args = useRouteArgs<Record<string, unknown>>();
  const ownId = providerIdOf(args);
  // Nothing of an earlier visit shows before this page's own load has started.
  const [started, setStarted] = useState(false);
  const reload = () => void state.onReady(args);

  useEffect(() => {
    const timer = setTimeout(() => {
      setStarted(true);
      void state.onReady(args);
    }, providerReadyAfterMs);
    return () => {
      clearTimeout(timer);
      // Leaving by the system back tells the state, as the arrow does.
      state.onBack(false);
    };
    // One start per opening, like the route argument itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on top after another provider's page: the shared state holds that provider, so load this one.
  useEffect(() => {
    if (started && isTop && ownId !== null && state.providerId !== ownId) reload();
    // Only a return to the top is a reason to look again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop]);

  const ours = ownId !== null && state.providerId === ownId;
  const provider = started && ours ? state.provider : null;

  const onRating = () => {
    if (!provider) return;
    // A provider's reviews are for members; a guest is asked to sign in.
    readProvider(SessionProvider).requireSignedIn(
      () => void readProvider(MyReviewProvider).getProviderReview(provider.id),
      'pushOnTop',
    );
  };

  let body;
  if (!started || (ownId !== null && (!ours || state.isProviderLoading))) {
    body = <ProviderDetailShimmer />;
  } else if (!provider) {
    body = <EmptyBlock onRefresh={reload} />;
  } else {
    const chips = state.categoryList;
    const showHeading = chips.length > 0 || state.isServiceLoading;
    body = (
      <>
        <ProviderTopLayout provider={provider} onRating={onRating} />
        {showHeading && (
          <h3 className="provider-services-heading" style={{ ...appCss.dmDenseBold16 }}>
            {language(translation.provideServiceIn)}
          </h3>
        )}
        {chips.length > 0 && (
          <div className="provider-chips" data-testid="provider-chips" role="list">
            {chips.map((c, i) => (
              <span
                key={`${c.id ?? 'c'}-${i}`}
                role="listitem"
                aria-current={i === state.selectedCategoryIndex ? 'true' : undefined}
                style={{ marginInlineEnd: 10, flex: 'none' }}
              >
                <TopCategoriesLayout
                  category={c}
                  index={i}
                  selectedIndex={state.selectedCategoryIndex}
                  onTap={() => state.onSelectService(i, c.id)}
                />
              </span>
            ))}
          </div>
        )}
        <div className="provider-services" data-testid="provider-services">
          {state.isServiceLoading ? (
            <ServicesShimmer count={1} />
          ) : state.serviceList.length > 0 ? (
            state.serviceList.map((s, i) => (
              <FeaturedServicesLayout
                key={`${s.id ?? 's'}-${i}`}
                service={s}
                showAddButton
                onTap={() => openService(s)}
                onAdd={() => void bookService(s, state)}
              />
            ))
          ) : (
            <EmptyBlock onRefresh={() => void state.onRefresh()} />
          )}
        </div>
      </>
    );
  }

  return (
    <LoadingComponent>
      <div className="provider-details" data-testid="provider-details" data-provider-id={ownId ?? ''}>
        <header className="provider-bar">
          <CommonArrow
            icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft}
            label="Back"
            onTap={() => state.onBack(true)}
          />
          <h1 dir="auto" style={titleStyle}>
            {language(translation.providerDetails)}
          </h1>
          <span className="provider-bar-action">
            {provider && <FavouriteAction provider={provider} onChange={() => state.notifyListeners()} />}
          </span>
        </header>
        <PullToRefresh
          onRefresh={() => (provider ? state.onRefresh() : undefined)}
          className="provider-details-scroll"
          scrollable
        >
          <div className="provider-body">{body}</div>
        </PullToRefresh>
      </div>
    </LoadingComponent>
  );
}

const titleStyle: CSSProperties = {
  ...appCss.dmDenseBold18,
  color: cssVar('darkText'),
  margin: 0,
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
