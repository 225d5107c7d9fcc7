// The home's sections below the fold, in a chunk of their own that loads after the home's first frame:
// the advertisement strip, special offers, featured services and experts (the end of the shared sections),
// then the blogs and the job-request card (the end of the default layout).

import { lazy, Suspense } from 'react';
import { AppTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { HomeFeed } from '../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { routeName } from '../../../routes/route_name';
import { recordId } from '../../../utils/record_id';
import { HeadingRowCommon } from '../../../widgets/heading_row_common';
import { BerlineTodayOffers } from './advertisement_strip';
import { FeaturedServicesLayout } from './featured_services_layout';
import { ExpertServiceLayout, HorizontalBlogList, NewJobRequestLayout } from './home_lower_tiles';
import { SpecialOffersLayout } from './special_offers_layout';
import { importRetrying } from '../../../utils/async_helpers';

/** The featured grid of the layouts that show one; the default shows cards, so it never fetches it. */
const DubaiServices = lazy(() =>
  importRetrying(() => import('./featured_grid/dubai_services')).then((m) => ({ default: m.DubaiServices })),
);

/** An expert card opens the provider's page, which loads the provider itself; a card without a whole-number
 * id opens nothing. */
function openProvider(id: unknown): void {
  const providerId = recordId(id);
  if (providerId !== null) void route.pushNamed(routeName.providerDetailsScreen, { providerId });
}

/** The advertisement strip, special offers, featured services and the expert providers. */
export function HomeMiddleSections({ isFeaturedGrid }: { isFeaturedGrid: boolean }) {
  const { translation } = useProvider(AppTexts);
  const feed = readProvider(HomeFeed);
  const homeFeaturedService = useNotifierValue(feed, (f) => f.homeFeaturedService);
  const homeProvider = useNotifierValue(feed, (f) => f.homeProvider);
  const pictureAdverts = useNotifierValue(
    feed,
    (f) => f.dashboardModel2?.homeBannerAdvertisements.length ?? 0,
  );
  const serviceAdverts = useNotifierValue(
    feed,
    (f) => f.dashboardModel2?.homeServicesAdvertisements.length ?? 0,
  );
  const dashboard = readProvider(DashboardProvider);
  return (
    <>
      <div className="home-sections-column home-sections-tail">
        {pictureAdverts > 0 && (
          <>
            <div className="home-later">
              <BerlineTodayOffers />
            </div>
            <div className="home-gap-20" />
          </>
        )}
        {serviceAdverts > 0 && (
          <div className="home-later home-special-offers-box">
            <SpecialOffersLayout />
          </div>
        )}
        <div className="home-gap-20" />
        {!isFeaturedGrid && (
          <>
            {homeFeaturedService.length > 0 && (
              <div className="home-inset">
                <HeadingRowCommon
                  title={translation.featuredService}
                  isLarge
                  onTap={() =>
                    void dashboard
                      .getFeaturedPackage()
                      .then(() => route.pushNamed(routeName.featuredServiceScreen))
                  }
                />
              </div>
            )}
            <div className="home-gap-15" />
            {homeFeaturedService.length > 0 && (
              <div className="home-later home-inset">
                {homeFeaturedService.map((s, i) => (
                  <FeaturedServicesLayout
                    key={s.id ?? `i${i}`}
                    service={s}
                    showAddButton
                    onTap={() => void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: s.id })}
                    onAdd={() => void dashboard.onFeatured(s, i)}
                  />
                ))}
              </div>
            )}
          </>
        )}
      </div>
      {homeProvider.length > 0 && (
        <div data-testid="expert-panel" className="home-later home-expert-panel">
          <HeadingRowCommon
            title={translation.expertService}
            isLarge
            onTap={() =>
              void dashboard.getHighestRate().then(() => route.pushNamed(routeName.expertServiceScreen))
            }
          />
          <div className="home-gap-15" />
          {homeProvider.map((p, i) => (
            <ExpertServiceLayout key={p.id ?? `i${i}`} provider={p} onTap={() => openProvider(p.id)} />
          ))}
        </div>
      )}
      {isFeaturedGrid && (
        <>
          {homeProvider.length > 0 && <div className="home-gap-20" />}
          <Suspense fallback={null}>
            <DubaiServices />
          </Suspense>
        </>
      )}
    </>
  );
}

/** The blogs (when the settings switch them on) and the job-request card. */
export function HomeEndSections() {
  const { translation } = useProvider(AppTexts);
  const dashboard = readProvider(DashboardProvider);
  const feed = readProvider(HomeFeed);
  // The dashboard's own notifications (a tab tap) change none of these.
  const blogs = useNotifierValue(feed, (f) => f.blogs);
  const hasExperts = useNotifierValue(feed, (f) => f.hasExperts);
  const blogsOn = useNotifierValue(
    readProvider(SessionProvider),
    (s) => s.appSettingModel?.activation?.blogsEnable === '1',
  );
  return (
    <>
      {hasExperts && <div className="home-gap-25" />}
      {blogsOn && (
        <div data-testid="blog-block" className="home-later home-blog-block">
          <div className="home-inset">
            <HeadingRowCommon
              title={translation.latestBlog}
              isLarge
              onTap={() => {
                void route.pushNamed(routeName.latestBlogViewAll);
                void dashboard.getBlog();
              }}
            />
          </div>
          <HorizontalBlogList blogs={blogs} />
          <div className="home-gap-25" />
        </div>
      )}
      <div className="home-later">
        <NewJobRequestLayout />
      </div>
    </>
  );
}
