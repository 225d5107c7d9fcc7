// The Berlin layout below the fold: the featured grid, its package row, special offers, the advertisement
// strip, the expert providers, the job-request card and the blogs.

import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider } from '../../../../view_hooks/use_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { DubaiServices } from '../featured_grid/dubai_services';
import { HomeExperts, HomeLayoutBlogs, StripSection } from '../layout_sections';
import { SpecialOffersLayout } from '../special_offers_layout';
import { BerlinJobRequest, BerlinPackageLayout } from './berlin_parts';

export function BerlinLowerSections() {
  const feed = readProvider(HomeFeed);
  const session = readProvider(SessionProvider);
  const hasModel = useNotifierValue(feed, (f) => f.dashboardModel !== null);
  const serviceAdverts = useNotifierValue(
    feed,
    (f) => f.dashboardModel2?.homeServicesAdvertisements.length ?? 0,
  );
  const requestsOn = useNotifierValue(session, (s) => s.appSettingModel?.serviceRequest?.status === '1');
  return (
    <>
      <DubaiServices />
      <div className="home-gap-25" />
      <BerlinPackageLayout />
      {serviceAdverts > 0 && (
        <>
          <div className="home-gap-25" />
          <div className="layout-special-offers-box">
            <SpecialOffersLayout />
          </div>
          <div className="home-gap-25" />
        </>
      )}
      <StripSection />
      <HomeExperts />
      <div className="home-gap-25" />
      {hasModel && requestsOn && <BerlinJobRequest />}
      <div className="home-gap-25" />
      <HomeLayoutBlogs />
    </>
  );
}
