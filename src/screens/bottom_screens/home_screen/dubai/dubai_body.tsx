// The Dubai home layout: the fixed header of search box, location button and bell, then the compact
// carousel with its dots and the category chips; the sections below the fold come after the first frame.

import { lazy, Suspense } from 'react';
import { HomeBanners } from '../home_body';
import { loadLowerSections } from '../lower_sections_chunk';
import { useAfterFirstFrame } from '../use_after_first_frame';
import { DubaiCategories, DubaiHeader } from './dubai_parts';
import '../home_sections.css';
import './dubai.css';
import { importRetrying } from '../../../../utils/async_helpers';

const DubaiLowerSections = lazy(() =>
  Promise.all([importRetrying(() => import('./dubai_lower')), loadLowerSections()]).then(([m]) => ({
    default: m.DubaiLowerSections,
  })),
);

export function DubaiBody() {
  const later = useAfterFirstFrame();
  return (
    <div data-testid="home-body" data-layout-body="dubai" className="home-body dubai-body">
      <DubaiHeader />
      <HomeBanners isCompact />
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
