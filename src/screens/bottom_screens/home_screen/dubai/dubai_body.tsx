// The Dubai home layout: the fixed header of search box, location button and bell, then the compact
// carousel with its dots and the category chips; the sections below the fold come after the first frame.

import { lazy, Suspense } from 'react';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider } from '../../../../view_hooks/use_provider';
import { HomeScreenProvider } from '../../../../providers/bottom_providers/home_screen_provider';
import { CommonApiProvider } from '../../../../providers/common_providers/common_api_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { DotIndicator } from '../../../../widgets/dot_indicator';
import { BannerLayout, bannersWithMedia } from '../banner_layout';
import { loadLowerSections } from '../lower_sections_chunk';
import { useAfterFirstFrame } from '../use_after_first_frame';
import { DubaiCategories, DubaiHeader } from './dubai_parts';
import '../home_sections.css';
import './dubai.css';

const DubaiLowerSections = lazy(() =>
  Promise.all([import('./dubai_lower'), loadLowerSections()]).then(([m]) => ({
    default: m.DubaiLowerSections,
  })),
);

export function DubaiBody() {
  const home = readProvider(HomeScreenProvider);
  const model = useNotifierValue(readProvider(HomeFeed), (f) => f.dashboardModel);
  const isCategoryLoading = useNotifierValue(readProvider(CommonApiProvider), (c) => c.isCategoryLoading);
  const sliderIndex = useNotifierValue(home, (h) => h.sliderIndex);
  const later = useAfterFirstFrame();
  const banners = model?.banners ?? [];
  // The dots, and the gap above them, follow the pages the carousel shows.
  const pages = bannersWithMedia(banners);
  const onBannerTap = isCategoryLoading
    ? undefined
    : (type: string, id: string, link: string | null) => home.onBannerTap(type, id, link);
  return (
    <div data-testid="home-body" data-layout-body="dubai" className="home-body dubai-body">
      <DubaiHeader />
      {banners.length > 0 && (
        <BannerLayout
          banners={banners}
          isCompact
          onPageChanged={(i) => home.onSlideBanner(i)}
          onTap={onBannerTap}
        />
      )}
      {pages.length > 1 && (
        <div data-testid="banner-dots" className="home-banner-dots">
          <DotIndicator list={pages} selectedIndex={Math.min(sliderIndex, pages.length - 1)} />
        </div>
      )}
      {pages.length > 0 && <div className="home-gap-20" />}
      <div className="home-gap-25" />
      <DubaiCategories />
      <div className="home-gap-25" />
      {later && (
        <Suspense fallback={null}>
          <DubaiLowerSections />
        </Suspense>
      )}
    </div>
  );
}
