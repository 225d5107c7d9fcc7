// The dashboard's Offer tab ("Deals Zone"): the offer banners of the dashboard state, each offer's title
// followed by its images; an image opens the service, category or provider its offer points to.

import { useReducer, type ReactNode } from 'react';
import { eImageAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import type { OfferModel } from '../../../models/offer_model';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { CommonApiProvider } from '../../../providers/common_providers/common_api_provider';
import { routeName } from '../../../routes/route_name';
import { CommonEmpty } from '../../../widgets/common_empty';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { TabShownActions } from '../dashboard/tab_shown';
import { OfferShimmer } from './offer_shimmer';
import './offer_screen.css';

/** The tab renders once more this long after it shows. */
export const offerRebuildMs = 700;

/** Opens what an offer points to: a service, a category, or (any other type) a provider. */
export function openOffer(offer: OfferModel, common: CommonApiProvider): void {
  // A category is already being opened: a second tap waits for it.
  if (common.isCategoryLoading) return;
  const id = offer.relatedId;
  if (offer.type === 'service') {
    void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: id });
  } else if (offer.type === 'category') {
    if (id !== null) void common.getCategoryById(id);
  } else {
    void route.pushNamed(routeName.providerDetailsScreen, { providerId: id });
  }
}

function OfferBlock({ offer, common }: { offer: OfferModel; common: CommonApiProvider }) {
  // Newest media first; an offer without media shows its title alone.
  const media = [...(offer.media ?? [])].reverse();
  return (
    <section className="offer-block" data-testid="offer-block">
      <h2 dir="auto" style={{ ...appCss.dmDenseBold16, color: cssVar('darkText'), margin: '0 0 15px' }}>
        {offer.title ?? ''}
      </h2>
      {media.map((m, i) => (
        <button
          key={i}
          type="button"
          className="offer-image"
          aria-label={offer.title ?? ''}
          data-image={m.originalUrl ?? ''}
          style={{ marginBottom: i === media.length - 1 ? 30 : 15 }}
          onClick={() => openOffer(offer, common)}
        >
          <CommonImageLayout
            image={m.originalUrl}
            assetImage={eImageAssets.noImageFound2}
            height={137}
            radius={12}
            isAllBorderRadius
          />
        </button>
      ))}
    </section>
  );
}

export function OfferScreen() {
  const { translation } = useProvider(AppTexts);
  // The tab follows the offers alone, not the dashboard's other notifications (a tab tap).
  const dashboard = readProvider(DashboardProvider);
  const offerList = useNotifierValue(dashboard, (d) => d.offerList);
  const isOfferLoading = useNotifierValue(dashboard, (d) => d.isOfferLoading);
  const common = useProvider(CommonApiProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Each time the tab shows, it renders once more a moment later (not while it is away).
  const startActions = () => {
    const timer = setTimeout(rebuild, offerRebuildMs);
    return () => clearTimeout(timer);
  };

  // While the offers load and none are held yet, the placeholder stands in for them; a refresh of a
  // shown list keeps the list until the answer replaces it.
  let body: ReactNode;
  if (isOfferLoading && offerList.length === 0) {
    body = <OfferShimmer />;
  } else if (offerList.length > 0) {
    body = (
      <div className="offer-list" data-testid="offer-list">
        <div style={{ height: 20 }} />
        {offerList.map((offer, i) => (
          <OfferBlock key={i} offer={offer} common={common} />
        ))}
        <div style={{ height: 50 }} />
      </div>
    );
  } else {
    body = <CommonEmpty />;
  }

  return (
    <section className="offer-screen" aria-label={language(translation.dealsZone)}>
      <TabShownActions start={startActions} />
      <header className="offer-app-bar">
        <h1 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0 }}>
          {language(translation.dealsZone)}
        </h1>
      </header>
      <PullToRefresh scrollable className="offer-body" onRefresh={() => void dashboard.getOffer()}>
        {body}
      </PullToRefresh>
    </section>
  );
}
