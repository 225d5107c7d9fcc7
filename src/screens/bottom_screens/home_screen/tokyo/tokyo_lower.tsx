// The Tokyo layout's sections below the fold, a chunk of their own: featured services, the advertisement
// strip, the package cards, special offers, expert providers, blogs and the job-request card.

import { AppTexts } from '../../../../common/languages/translation';
import { assetUrl } from '../../../../common/assets';
import { argbToCss } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import type { ServicePackageModel } from '../../../../models/service_package_model';
import { DashboardProvider } from '../../../../providers/bottom_providers/dashboard_provider';
import { CommonApiProvider } from '../../../../providers/common_providers/common_api_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { SessionProvider } from '../../../../providers/common_providers/session_provider';
import { routeName } from '../../../../routes/route_name';
import { fromHex } from '../../../../utils/general_utils';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider, useCurrency, useProvider } from '../../../../view_hooks/use_provider';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { inkWell } from '../../../../widgets/extensions';
import { HeadingRowCommon } from '../../../../widgets/heading_row_common';
import { BerlineTodayOffers } from '../advertisement_strip';
import { money, withOpacity } from '../home_format';
import { openPackage } from '../home_tiles';
import {
  BlogSection,
  ExpertsSection,
  SpecialOffersSection,
  FeaturedSection,
  LayoutJobRequest,
  useLayoutSwitches,
} from '../toronto/shared_sections';

/**
 * Stacks the lower sections in a fixed order and decides here which of them show and where the
 * gaps between them go. The values it watches are reduced to a flag and two counts, so it follows
 * their change rather than the full records; the shared sections and the package row are left to
 * look after their own data. The providers it reads directly serve the tap handlers and the
 * conditions.
 */
export function TokyoLowerSections() {
  const dashboard = readProvider(DashboardProvider);
  const feed = readProvider(HomeFeed);
  const hasModel = useNotifierValue(feed, (f) => f.dashboardModel !== null);
  // A second dashboard that has not arrived counts as 0 advertisements, the same as one that
  // carries none, so the strip stays out in both cases.
  const pictureAdverts = useNotifierValue(
    feed,
    (f) => f.dashboardModel2?.homeBannerAdvertisements.length ?? 0,
  );
  // Pictures and videos are added up because either kind is enough for the strip: 0 pictures and 1
  // video give 1, which passes. This count comes from a different state object than the
  // advertisements, so the strip waits until both are above zero, whichever fills first. Its gap
  // is inside the same condition, so a hidden strip leaves no double space.
  const advertMedia = useNotifierValue(
    readProvider(CommonApiProvider),
    (c) => c.mediaUrls.length + c.videoUrls.length,
  );
  // The switch is used twice below with different conditions: the card also needs the first
  // dashboard, while the closing gap needs the switch alone. The space at the foot is therefore
  // already there before the card comes in.
  const { requestsOn } = useLayoutSwitches();
  return (
    <div className="home-sections-column">
      <FeaturedSection
        onOpen={(s) => void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: s.id })}
        // A guest is sent to sign in, asked at the tap.
        onAdd={(s, i) =>
          void readProvider(SessionProvider).requireSignedIn(() => dashboard.onFeatured(s, i), 'signInOnly')
        }
      />
      <div className="home-gap-25" />
      {pictureAdverts > 0 && advertMedia > 0 && (
        <>
          <BerlineTodayOffers />
          <div className="home-gap-25" />
        </>
      )}
      <TokyoPackagesLayout />
      <SpecialOffersSection gapBefore />
      <ExpertsSection />
      <div className="home-gap-25" />
      <BlogSection />
      {hasModel && requestsOn && (
        <div className="home-inset">
          <LayoutJobRequest picture="assets/svg/tokyo_job_request.svg" shadow={false} divider />
        </div>
      )}
      {requestsOn && <div className="tokyo-gap-40" />}
    </div>
  );
}

/** The package heading (shown even without packages) over a sideways row of package cards. */
function TokyoPackagesLayout() {
  const { translation } = useProvider(AppTexts);
  // The list is mapped as it stands, so an empty one leaves the heading over an empty row. Cards
  // are keyed by package id, with the list index standing in for a missing id.
  const packages = useNotifierValue(readProvider(HomeFeed), (f) => f.homeServicePackagesList);
  return (
    <div data-testid="tokyo-packages" className="tokyo-packages">
      <div className="home-inset">
        <HeadingRowCommon
          title={translation.servicePackage}
          isLarge
          onTap={() => void route.pushNamed(routeName.servicePackagesScreen)}
        />
      </div>
      <div className="home-hscroll tokyo-package-row">
        {packages.map((p, i) => (
          <TokyoPackageCard key={p.id ?? `i${i}`} servicePackage={p} />
        ))}
      </div>
    </div>
  );
}

/**
 * A single colour drives the card: it goes unchanged to the border, the picture's ground and the
 * layer under the backdrop, and through withOpacity for the card's own ground. The price line is
 * left out only for null, so a package priced 0 still shows its price.
 */
function TokyoPackageCard({ servicePackage }: { servicePackage: ServicePackageModel }) {
  const currency = useCurrency();
  // The card below spreads these props first and then sets style again, which replaces the spread
  // one. That is why tap.style is merged into the new style object; without it the styling that
  // comes with the tap props would be lost.
  const tap = inkWell(() => openPackage(servicePackage));
  // A package without its own colour takes the primary colour at 80 % for every part.
  const color = argbToCss(fromHex(servicePackage.hexaCode));
  const media = servicePackage.media;
  // No media gives null, while a first entry without an address gives an empty string; later
  // entries are not tried.
  const url = media && media.length > 0 ? (media[0]?.originalUrl ?? '') : null;
  // The quotes inside url() keep the value valid if the asset's address holds brackets or spaces.
  // In the background shorthand the colour belongs to the bottom layer, so the package's colour
  // shows wherever the picture is transparent and while it is still loading.
  const backdrop = `url("${assetUrl('assets/images/tokyo_package_bg.png')}")`;
  return (
    <div
      {...tap}
      style={{ ...tap.style, background: withOpacity(color, 11), borderColor: color }}
      data-testid="package-tile"
      className="tokyo-package-card"
    >
      <span className="tokyo-package-top">
        <span
          className="tokyo-package-backdrop"
          style={{ background: `${backdrop} center / cover no-repeat, ${color}` }}
        />
        <span className="tokyo-package-picture" style={{ background: color }}>
          <CommonImageLayout
            image={url}
            assetImage="assets/images/no_image_found1.png"
            height={21}
            width={21}
          />
        </span>
      </span>
      <span dir="auto" className="tokyo-package-title layout-two-lines">
        {servicePackage.title ?? ''}
      </span>
      {servicePackage.price !== null && (
        <span className="tokyo-package-price">{money(servicePackage.price, currency)}</span>
      )}
    </div>
  );
}
