// The Berlin layout below the fold: the featured grid, its package row, special offers, the advertisement
// strip, the expert providers, the job-request card and the blogs.

import { DubaiServices } from '../featured_grid/dubai_services';
import {
  HomeExperts,
  HomeLayoutBlogs,
  JobRequestSlot,
  SpecialOffersSection,
  StripSection,
} from '../layout_sections';
import { BerlinJobRequest, BerlinPackageLayout } from './berlin_parts';

export function BerlinLowerSections() {
  return (
    <>
      <DubaiServices />
      <div className="home-gap-25" />
      <BerlinPackageLayout />
      <SpecialOffersSection />
      <StripSection />
      <HomeExperts />
      <div className="home-gap-25" />
      <JobRequestSlot card={BerlinJobRequest} />
      <div className="home-gap-25" />
      <HomeLayoutBlogs />
    </>
  );
}
