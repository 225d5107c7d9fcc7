// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../src/helper/navigation_class';
import { needProviders, readProvider } from '../../src/view_hooks/use_provider';
import { showToast } from '../../src/helper/messages';
import { BlogModel } from '../../src/models/blog_model';
import { CategoryModel } from '../../src/models/category_model';
import { Coupons } from '../../src/models/dashboard_user_model';
import { Blog } from '../../src/models/dashboard_user_model_2';
import { OfferModel } from '../../src/models/offer_model';
import { ProviderModel } from '../../src/models/provider_model';
import { Services } from '../../src/models/service_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import { connectivity } from '../../src/platform/connectivity';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { DashboardProvider } from '../../src/providers/bottom_providers/dashboard_provider';
import { FeaturedServicesLayout } from '../../src/screens/bottom_screens/home_screen/featured_services_layout';
import { HomeCouponLayout } from '../../src/screens/bottom_screens/home_screen/home_coupon_layout';
import {
  ExpertServiceLayout,
  HomeLatestBlogLayout,
  LatestBlogLayout,
} from '../../src/screens/bottom_screens/home_screen/home_lower_tiles';
import {
  ServicePackageList,
  TopCategoriesLayout,
} from '../../src/screens/bottom_screens/home_screen/home_tiles';
import { OfferScreen } from '../../src/screens/bottom_screens/offer_screen/offer_screen';
import { AppBarCommon } from '../../src/widgets/app_bar_common';
import { EmptyLayout } from '../../src/widgets/empty_layout';
import { HeadingRowCommon } from '../../src/widgets/heading_row_common';
import { MessageHost } from '../../src/widgets/message_host';

// Server texts in Latin script with digits, shown inside a right-to-left layout: each must be isolated
// (dir="auto" or <bdi>) so its words keep their own order ("15% off winter cleaning", not "…cleaning 15%").

beforeAll(async () => {
  // The expert card's favourite control reads a state object of a group that loads with it.
  await needProviders('favourites');
  // An in-memory store is enough here and is in place before the first view is rendered.
  setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend()));
  connectivity.force(false);
  // Gives the navigator a current route before any view renders. The result is discarded so that
  // act receives no value to wait for.
  act(() => void navigatorKey.pushNamedAndRemoveUntil('/dashboard'));
});
// Each view is removed after its test, because the lookup below fails when a text occurs twice.
afterEach(cleanup);

/** The nearest isolating element around the text, when it bounds exactly that text. */
function isolationOf(text: string): Element | null {
  // Throws when the text is missing or appears more than once, so a card that does not show its
  // text fails here and not with a null.
  const el = screen.getByText(text, { exact: true });
  // The search begins at the element itself and moves outwards, so the attribute may sit on the
  // text's own element or on a wrapper.
  const isolating = el.closest('[dir="auto"], bdi');
  // A wrapper around several texts does not count. With dir="auto" the first strongly directional
  // character decides for everything inside, so neighbouring texts would share one direction
  // instead of each having its own.
  return isolating && isolating.textContent === text ? isolating : null;
}

/**
 * The empty media list leaves the title as the only server text in the block.
 */
const offer = OfferModel.fromJson({ title: '2 for 1: Deep Clean Week', media: [] });

/**
 * Each row is a name, a function that builds the view and the texts to look for. Building lazily
 * means that elements and provider changes arise inside the test and not while the table is read.
 */
const cases: [string, () => ReactNode, string[]][] = [
  [
    'a coupon card',
    () => (
      <HomeCouponLayout coupon={Coupons.fromJson({ title: '15% off winter cleaning', code: 'WINTER15' })} />
    ),
    ['15% off winter cleaning', 'WINTER15'],
  ],
  [
    'an expert provider card',
    () => (
      <ExpertServiceLayout
        provider={ProviderModel.fromJson({
          name: 'Lumen 24/7 Electric',
          expertise: [{ title: 'EV chargers 2.0' }],
        })}
      />
    ),
    ['Lumen 24/7 Electric', 'EV chargers 2.0'],
  ],
  [
    'a category tile',
    () => <TopCategoriesLayout category={CategoryModel.fromJson({ title: '3D Printing' })} index={0} />,
    ['3D Printing'],
  ],
  [
    'a package tile',
    () => <ServicePackageList servicePackage={ServicePackageModel.fromJson({ title: 'Spring Pack 2026' })} />,
    ['Spring Pack 2026'],
  ],
  [
    'a featured service card',
    () => <FeaturedServicesLayout service={Services.fromJson({ title: 'AC tune-up, 2 units' })} />,
    ['AC tune-up, 2 units'],
  ],
  [
    'the blog cards',
    () => (
      <>
        <HomeLatestBlogLayout
          blog={Blog.fromJson({ title: '5 tips for winter', description: 'Save 20% now' })}
        />
        <LatestBlogLayout
          blog={BlogModel.fromJson({
            title: 'Top 3 paints',
            description: '1 coat, 2 hours',
            created_by: { name: 'Ana 2' },
          })}
        />
      </>
    ),
    ['5 tips for winter', 'Save 20% now', 'Top 3 paints', '1 coat, 2 hours', 'Ana 2'],
  ],
  [
    'an offer block',
    () => {
      // The screen takes its offers from the provider and not from props, so the list has to be
      // set before the element is rendered.
      readProvider(DashboardProvider).offerList = [offer];
      return <OfferScreen />;
    },
    ['2 for 1: Deep Clean Week'],
  ],
  [
    'the kit headings and empty state',
    () => (
      <>
        <AppBarCommon title="Plumbing 101" />
        <HeadingRowCommon title="Top 10 deals" />
        <EmptyLayout title="0 results for AC" subtext="Try 2 km more" isButton={false} picture={null} />
      </>
    ),
    ['Plumbing 101', 'Top 10 deals', '0 results for AC', 'Try 2 km more'],
  ],
];

describe('server texts in a right-to-left layout', () => {
  it.each(cases)('%s isolates each of its server texts', (_, view, texts) => {
    // The surrounding direction is what makes isolation matter: in a left-to-right parent these
    // texts would read correctly even without it.
    render(<div dir="rtl">{view()}</div>);
    // The text is passed as the message, so in a row with several texts the failure names the one
    // that is not isolated.
    for (const text of texts) expect(isolationOf(text), text).not.toBeNull();
  });

  it('a toast with a server message isolates it', () => {
    // The host is mounted before the toast is raised, and it sits inside the right-to-left wrapper
    // like the views above.
    render(
      <div dir="rtl">
        <MessageHost />
      </div>,
    );
    // Runs in act so that the host has rendered the message before it is searched for.
    act(() => showToast('Booking #1024 confirmed'));
    expect(isolationOf('Booking #1024 confirmed')).not.toBeNull();
  });
});
