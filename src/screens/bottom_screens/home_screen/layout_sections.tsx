// Sections the chunked home layouts share below the fold: special offers, the advertisement strip (when it
// has pictures or videos), the expert providers' panel, the job-request card's slot and the second
// dashboard's blogs.

import type { ComponentType } from 'react';
import { AppTexts } from '../../../common/languages/translation';
import { route } from '../../../helper/navigation_class';
import { useNotifierValue } from '../../../view_hooks/use_notifier_value';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import type { ProviderModel } from '../../../models/provider_model';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { CommonApiProvider } from '../../../providers/common_providers/common_api_provider';
import { HomeFeed } from '../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { routeName } from '../../../routes/route_name';
import { recordId } from '../../../utils/record_id';
import { HeadingRowCommon } from '../../../widgets/heading_row_common';
import { BerlineTodayOffers } from './advertisement_strip';
import { ExpertServiceLayout, HorizontalBlogList } from './home_lower_tiles';
import { SpecialOffersLayout } from './special_offers_layout';
import './home_sections.css';
import './layout_sections.css';

/** The advertisement strip and the gap after it, when the second dashboard has pictures or videos. */
export function StripSection() {
  const adverts = useNotifierValue(
    readProvider(HomeFeed),
    (f) => f.dashboardModel2?.homeBannerAdvertisements.length ?? 0,
  );
  const shown = useNotifierValue(
    readProvider(CommonApiProvider),
    (c) => c.mediaUrls.length + c.videoUrls.length > 0,
  );
  if (adverts === 0 || !shown) return null;
  return (
    <>
      <BerlineTodayOffers />
      <div className="home-gap-25" />
    </>
  );
}

/** Special offers in their box with a gap above and below, when the second dashboard advertises
 * services. */
export function SpecialOffersSection() {
  const adverts = useNotifierValue(
    readProvider(HomeFeed),
    (f) => f.dashboardModel2?.homeServicesAdvertisements.length ?? 0,
  );
  if (adverts === 0) return null;
  return (
    <>
      <div className="home-gap-25" />
      <div className="layout-special-offers-box">
        <SpecialOffersLayout />
      </div>
      <div className="home-gap-25" />
    </>
  );
}

/** Whether the settings allow custom job requests ("status" "1"). */
export function useJobRequestsOn(): boolean {
  return useNotifierValue(
    readProvider(SessionProvider),
    (s) => s.appSettingModel?.serviceRequest?.status === '1',
  );
}

/** A layout's job-request card, once the home dashboard is in and the settings allow job requests. */
export function JobRequestSlot({ card: Card }: { card: ComponentType }) {
  const hasModel = useNotifierValue(readProvider(HomeFeed), (f) => f.dashboardModel !== null);
  const requestsOn = useJobRequestsOn();
  return hasModel && requestsOn ? <Card /> : null;
}

/** How an expert card opens the provider's page: by id, or with the card's record. */
export type ExpertOpening = 'byId' | 'withRecord';

function openExpert(provider: ProviderModel, opening: ExpertOpening): void {
  if (opening === 'withRecord') {
    void route.pushNamed(routeName.providerDetailsScreen, { provider });
    return;
  }
  const providerId = recordId(provider.id);
  if (providerId !== null) void route.pushNamed(routeName.providerDetailsScreen, { providerId });
}

/** The expert providers' panel, when the home has any. */
export function HomeExperts({ opening = 'byId' }: { opening?: ExpertOpening }) {
  const { translation } = useProvider(AppTexts);
  const providers = useNotifierValue(readProvider(HomeFeed), (f) => f.homeProvider);
  if (providers.length === 0) return null;
  return (
    <div data-testid="expert-panel" className="home-expert-panel">
      <HeadingRowCommon
        title={translation.expertService}
        isLarge
        onTap={() =>
          void readProvider(DashboardProvider)
            .getHighestRate()
            .then(() => route.pushNamed(routeName.expertServiceScreen))
        }
      />
      <div className="home-gap-15" />
      {providers.map((p, i) => (
        <ExpertServiceLayout key={p.id ?? `i${i}`} provider={p} onTap={() => openExpert(p, opening)} />
      ))}
    </div>
  );
}

/** The second dashboard's blogs, when the settings switch blogs on: the heading only over blogs. */
export function HomeLayoutBlogs() {
  const { translation } = useProvider(AppTexts);
  const model2 = useNotifierValue(readProvider(HomeFeed), (f) => f.dashboardModel2);
  const blogsOn = useNotifierValue(
    readProvider(SessionProvider),
    (s) => s.appSettingModel?.activation?.blogsEnable === '1',
  );
  if (!blogsOn) return null;
  const blogs = model2?.blogs ?? [];
  return (
    <div data-testid="blog-block" className="home-blog-block">
      {blogs.length > 0 && (
        <div className="home-inset">
          <HeadingRowCommon
            title={translation.latestBlog}
            isLarge
            onTap={() => void route.pushNamed(routeName.latestBlogViewAll)}
          />
        </div>
      )}
      {model2 && <HorizontalBlogList blogs={blogs} />}
      <div className="home-gap-25" />
    </div>
  );
}
