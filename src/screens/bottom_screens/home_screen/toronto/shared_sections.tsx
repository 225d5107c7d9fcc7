// Sections the Toronto and Tokyo layouts show alike below the fold: the featured-service cards, the expert
// providers on their panel, the blog block and the job-request card; and the settings switches they read.

import { assetUrl } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import type { Services } from '../../../../models/service_model';
import { DashboardProvider } from '../../../../providers/bottom_providers/dashboard_provider';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { routeName } from '../../../../routes/route_name';
import { recordId } from '../../../../utils/record_id';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider, useProvider } from '../../../../view_hooks/use_provider';
import { boxBorderExtension, inkWell } from '../../../../widgets/extensions';
import { HeadingRowCommon } from '../../../../widgets/heading_row_common';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { FeaturedServicesLayout } from '../featured_services_layout';
import { withOpacity } from '../home_format';
import { ExpertServiceLayout, HorizontalBlogList } from '../home_lower_tiles';
import { SpecialOffersLayout } from '../special_offers_layout';
import './shared.css';

/** The settings' switches for the blog block and the job-request card. */
export function useLayoutSwitches(): { blogsOn: boolean; requestsOn: boolean } {
  const session = readProvider(SessionProvider);
  const blogsOn = useNotifierValue(session, (s) => s.appSettingModel?.activation?.blogsEnable === '1');
  const requestsOn = useNotifierValue(session, (s) => s.appSettingModel?.serviceRequest?.status === '1');
  return { blogsOn, requestsOn };
}

/** The featured services: heading and cards when there are any, the 15 gap always. */
export function FeaturedSection({
  onOpen,
  onAdd,
}: {
  onOpen: (service: Services) => void;
  onAdd: (service: Services, index: number) => void;
}) {
  const { translation } = useProvider(AppTexts);
  const services = useNotifierValue(readProvider(HomeFeed), (f) => f.homeFeaturedService);
  const dashboard = readProvider(DashboardProvider);
  return (
    <>
      {services.length > 0 && (
        <div className="home-inset">
          <HeadingRowCommon
            title={translation.featuredService}
            isLarge
            onTap={() =>
              void dashboard.getFeaturedPackage().then(() => route.pushNamed(routeName.featuredServiceScreen))
            }
          />
        </div>
      )}
      <div className="home-gap-15" />
      {services.length > 0 && (
        <div className="home-inset" data-testid="featured-list">
          {services.map((s, i) => (
            <FeaturedServicesLayout
              key={s.id ?? `i${i}`}
              service={s}
              showAddButton
              onTap={() => onOpen(s)}
              onAdd={() => onAdd(s, i)}
            />
          ))}
        </div>
      )}
    </>
  );
}

/** The best-rated providers on their panel; nothing without any. */
export function ExpertsSection() {
  const { translation } = useProvider(AppTexts);
  const providers = useNotifierValue(readProvider(HomeFeed), (f) => f.homeProvider);
  if (providers.length === 0) return null;
  const dashboard = readProvider(DashboardProvider);
  return (
    <div data-testid="expert-panel" className="home-expert-panel">
      <HeadingRowCommon
        title={translation.expertService}
        isLarge
        onTap={() =>
          void dashboard.getHighestRate().then(() => route.pushNamed(routeName.expertServiceScreen))
        }
      />
      <div className="home-gap-15" />
      {providers.map((p, i) => (
        <ExpertServiceLayout
          key={p.id ?? `i${i}`}
          provider={p}
          onTap={() => {
            // A card without a whole-number id opens nothing; the provider's page loads the provider.
            const providerId = recordId(p.id);
            if (providerId !== null) void route.pushNamed(routeName.providerDetailsScreen, { providerId });
          }}
        />
      ))}
    </div>
  );
}

/** The second dashboard's blogs, when the settings switch blogs on: the heading only when there are some. */
export function BlogSection() {
  const { translation } = useProvider(AppTexts);
  const { blogsOn } = useLayoutSwitches();
  const feed = readProvider(HomeFeed);
  const hasModel = useNotifierValue(feed, (f) => f.dashboardModel2 !== null);
  const blogs = useNotifierValue(feed, (f) => f.dashboardModel2?.blogs);
  if (!blogsOn) return null;
  return (
    <div data-testid="blog-block" className="home-blog-block">
      {(blogs?.length ?? 0) > 0 && (
        <div className="home-inset">
          <HeadingRowCommon
            title={translation.latestBlog}
            isLarge
            onTap={() => void route.pushNamed(routeName.latestBlogViewAll)}
          />
        </div>
      )}
      {hasModel && <HorizontalBlogList blogs={blogs} />}
      <div className="home-gap-25" />
    </div>
  );
}

/** The job-request invitation: its picture, the question and a round arrow; a guest is sent to sign in. */
export function LayoutJobRequest({
  picture,
  shadow,
  divider,
}: {
  picture: string;
  shadow: boolean;
  divider: boolean;
}) {
  const { translation } = useProvider(AppTexts);
  const tap = inkWell(() => readProvider(HomeScreenProvider).requestJobTap(), undefined);
  return (
    <div
      {...tap}
      style={{
        ...tap.style,
        ...boxBorderExtension({
          color: withOpacity(cssVar('primary'), 10),
          bColor: withOpacity(cssVar('primary'), 10),
          isShadow: shadow,
        }),
      }}
      data-testid="job-request-card"
      className={shadow ? 'layout-job-request' : 'layout-job-request is-flat'}
    >
      <SvgIcon src={picture} size={44} color={cssVar('primary')} />
      {divider && (
        <img src={assetUrl('assets/images/line_package.png')} alt="" className="layout-job-divider" />
      )}
      <span className="layout-job-text">{language(translation.customJobRequestQuestion)}</span>
      <span className="layout-job-arrow">
        <SvgIcon src="assets/svg/arrowDown.svg" size={16} color={cssVar('white')} />
      </span>
    </div>
  );
}

/** The special offers in their 270-high box with 25 after it (and before it, when asked), when the second
 * dashboard advertises services. */
export function SpecialOffersSection({ gapBefore }: { gapBefore: boolean }) {
  const offers = useNotifierValue(
    readProvider(HomeFeed),
    (f) => f.dashboardModel2?.homeServicesAdvertisements.length ?? 0,
  );
  if (offers === 0) return null;
  return (
    <>
      {gapBefore && <div className="home-gap-25" />}
      <div className="layout-special-offers-box">
        <SpecialOffersLayout />
      </div>
      <div className="home-gap-25" />
    </>
  );
}
