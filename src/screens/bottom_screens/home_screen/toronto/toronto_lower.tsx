// The Toronto layout's sections below the fold, a chunk of their own: the advertisement strip, featured
// services, the coloured package row, special offers, expert providers, the job-request card and blogs.

import { assetUrl } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { argbToCss, cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import type { ServicePackageModel } from '../../../../models/service_package_model';
import { DashboardProvider } from '../../../../providers/bottom_providers/dashboard_provider';
import { HomeFeed } from '../../../../providers/common_providers/home_feed';
import { routeName } from '../../../../routes/route_name';
import { fromHex } from '../../../../utils/general_utils';
import { useNotifierValue } from '../../../../view_hooks/use_notifier_value';
import { readProvider, useCurrency, useProvider } from '../../../../view_hooks/use_provider';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { inkWell } from '../../../../widgets/extensions';
import { LayoutHeading } from './shared_upper';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { BerlineTodayOffers } from '../advertisement_strip';
import { money, withOpacity } from '../home_format';
import { openPackage } from '../home_tiles';
import {
  SpecialOffersSection,
  BlogSection,
  ExpertsSection,
  FeaturedSection,
  LayoutJobRequest,
  useLayoutSwitches,
} from './shared_sections';

/**
 * Stacks the lower Toronto sections in a fixed order and connects their taps to navigation and the
 * dashboard provider. TorontoBody loads it lazily after the first frame, together with the
 * favourites providers. Package data goes from HomeFeed through TorontoPackageLayout to one
 * TorontoPackageTile per package, while the shared sections read the feed themselves and may draw
 * nothing.
 */
export function TorontoLowerSections() {
  const { translation } = useProvider(AppTexts);
  // Used only in the tap handlers; nothing drawn here depends on it.
  const dashboard = readProvider(DashboardProvider);
  const feed = readProvider(HomeFeed);
  // An empty list hides the heading only; the row element and the gap after it stay.
  const packages = useNotifierValue(feed, (f) => f.homeServicePackagesList);
  // Holds the job-request card back until the first dashboard is there. BlogSection looks at the
  // second dashboard instead.
  const hasModel = useNotifierValue(feed, (f) => f.dashboardModel !== null);
  // Decides only the gap before the blogs; ExpertsSection hides itself by its own test of the
  // provider list.
  const hasExperts = useNotifierValue(feed, (f) => f.hasExperts);
  // True only for a status of exactly '1', so the card stays hidden while the settings are absent.
  const { requestsOn } = useLayoutSwitches();
  // SpecialOffersSection gets no gap before it because the 25 after the packages already stands
  // there; with both, the space would be 50. The gap after ExpertsSection is unconditional, so
  // with neither offers nor experts 25 + 25 = 50 remains below the packages.
  return (
    <div className="home-sections-column">
      <BerlineTodayOffers />
      <div className="home-gap-25" />
      <FeaturedSection
        // The details page opens at once; once it closes, the featured list reloads for its own screen.
        onOpen={(s) =>
          void route
            .pushNamed(routeName.servicesDetailsScreen, { serviceId: s.id })
            .then(() => dashboard.getFeaturedPackage())
        }
        onAdd={(s, i) => void dashboard.onFeatured(s, i)}
      />
      <div className="home-gap-25" />
      {packages.length > 0 && (
        <LayoutHeading
          title={translation.servicePackage}
          onTap={() => void route.pushNamed(routeName.servicePackagesScreen)}
        />
      )}
      <TorontoPackageLayout packages={packages} />
      <div className="home-gap-25" />
      <SpecialOffersSection gapBefore={false} />
      <ExpertsSection />
      <div className="home-gap-25" />
      {hasModel && requestsOn && (
        <div className="home-inset">
          <LayoutJobRequest picture="assets/svg/job_request_toronto.svg" shadow divider={false} />
        </div>
      )}
      {hasExperts && <div className="home-gap-25" />}
      <BlogSection />
    </div>
  );
}

/** The packages as a sideways row of tiles in each package's colour. */
function TorontoPackageLayout({ packages }: { packages: readonly ServicePackageModel[] }) {
  // A package without an id is keyed by position, so the third becomes 'i2'.
  return (
    <div data-testid="toronto-packages" className="home-hscroll toronto-package-row">
      {packages.map((p, i) => (
        <TorontoPackageTile key={p.id ?? `i${i}`} servicePackage={p} />
      ))}
    </div>
  );
}

function TorontoPackageTile({ servicePackage }: { servicePackage: ServicePackageModel }) {
  // Formats the price below. Only a null price drops the line; a price of 0 is still shown.
  const currency = useCurrency();
  const tap = inkWell(() => openPackage(servicePackage));
  // A package without its own colour takes the primary colour at 80 %.
  const color = argbToCss(fromHex(servicePackage.hexaCode));
  // Only the first media entry counts. No media gives null, while a first entry without an address
  // gives an empty string.
  const url =
    servicePackage.media && servicePackage.media.length > 0
      ? (servicePackage.media[0]?.originalUrl ?? '')
      : null;
  // The style prop replaces the one spread from tap, so tap.style is merged in again; background
  // comes last and wins over any background in it.
  return (
    <div
      {...tap}
      style={{ ...tap.style, background: color }}
      data-testid="package-tile"
      className="toronto-package-tile"
    >
      <span className="toronto-package-picture" style={{ borderColor: withOpacity(color, 80) }}>
        <CommonImageLayout
          image={url}
          assetImage="assets/images/no_image_found1.png"
          height={21}
          width={21}
          isCircle
        />
      </span>
      <img src={assetUrl('assets/images/line_package.png')} alt="" className="toronto-package-divider" />
      <span className="toronto-package-texts">
        <span dir="auto" className="toronto-package-title layout-two-lines">
          {servicePackage.title ?? ''}
        </span>
        {servicePackage.price !== null && (
          <span className="toronto-package-price">{money(servicePackage.price, currency)}</span>
        )}
      </span>
      <span className="toronto-package-arrow">
        <SvgIcon src="assets/svg/arrowDown.svg" size={14} color={cssVar('white')} />
      </span>
    </div>
  );
}
