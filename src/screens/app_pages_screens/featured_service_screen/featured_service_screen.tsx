// The featured services, route "/featuredServiceScreen": the home's featured list (available services
// first) without a text, the search's answer with one, and a rocking magnifier when nothing matches.

import { type CSSProperties } from 'react';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import type { Services } from '../../../models/service_model';
import {
  availableFirst,
  FeaturedServiceProvider,
} from '../../../providers/app_pages_providers/featured_service_provider';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { CartProvider } from '../../../providers/bottom_providers/cart_provider';
import { DashboardProvider } from '../../../providers/bottom_providers/dashboard_provider';
import { isInCart } from '../../../utils/general_utils';
import { ServicesShimmer } from '../../../common_shimmer/services_shimmer';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { SearchTextFieldCommon } from '../../../widgets/search_text_field_common';
import { FeaturedServicesLayout } from '../../bottom_screens/home_screen/featured_services_layout';
import { NoSearchPicture } from '../category_detail_screen/layouts/filter_parts';
import { openService } from '../category_detail_screen/category_detail_screen';
import './featured_service_screen.css';

/**
 * Picks one body from provider state and draws it under an app bar and a search field.
 * FeaturedServiceProvider holds the search text, focus node, results and magnifier controller,
 * while DashboardProvider answers the pull to refresh and tells whether the home's list has come
 * at all. The text is looked at first, then whether the home list is empty, and Cards draws
 * whichever list was chosen. A tap on a card opens the service, and its add button passes through
 * the session check before it reaches the provider.
 */
export const featuredReadyAfterMs = 50;

/**
 * Draws the list in the order it is given, so sorting is the caller's job: the home list arrives
 * through availableFirst, the search results just as the provider holds them.
 */
function Cards({ list }: { list: readonly Services[] }) {
  const featured = useProvider(FeaturedServiceProvider);
  const cart = useProvider(CartProvider);
  // The work is handed over as a callback, so isInCart is worked out when requireSignedIn runs it
  // and not at the tap. It reads the cart object that this render got.
  const add = (s: Services) => {
    readProvider(SessionProvider).requireSignedIn(
      () => void featured.onFeatured(s, isInCart(cart, s.id)),
      'signInOnly',
    );
  };
  // A service without an id is keyed by its position, so the second row would get "i1". The letter
  // keeps such a key apart from a numeric id, and an id of 0 still counts as an id because ??
  // replaces just null and undefined.
  return (
    <div data-testid="featured-list">
      {list.map((s, i) => (
        <FeaturedServicesLayout
          key={s.id ?? `i${i}`}
          service={s}
          showAddButton
          onTap={() => openService(s.id)}
          onAdd={() => add(s)}
        />
      ))}
    </div>
  );
}

export function FeaturedServiceScreen() {
  const { translation } = useProvider(AppTexts);
  const featured = useProvider(FeaturedServiceProvider);
  const dashboard = useProvider(DashboardProvider);

  // The close callback passes false to onBack, while the app bar's tap passes true; keep the two
  // values apart when changing either call.
  useOpening(featured, (f) => f.onReady(), { afterMs: featuredReadyAfterMs, close: (f) => f.onBack(false) });

  // Compared with the empty string exactly and not trimmed, so a single space already counts as a
  // search and also brings up the clear button.
  const text = featured.searchController.text;
  // Called during every render and used at once as an array, so it has to stay synchronous and
  // cheap.
  const home = featured.fetchData();
  const magnifier = featured.magnifierController;
  // Comparing with true turns a missing controller into false, and it lets the style below read
  // legMs and cycles without another null check. Each cycle counts as two legs, so 3 cycles give
  // the stylesheet 6.
  const rocking = magnifier?.running === true;
  const inset: CSSProperties = { paddingInline: 20 };
  let body: React.ReactNode;
  if (text !== '') {
    body =
      featured.searchResults.length > 0 ? (
        <Cards list={featured.searchResults} />
      ) : (
        <div data-testid="no-search-result" style={{ textAlign: 'center' }}>
          <div
            style={
              rocking
                ? ({
                    '--magnifier-leg': `${magnifier.legMs}ms`,
                    '--magnifier-legs': String(magnifier.cycles * 2),
                  } as CSSProperties)
                : undefined
            }
          >
            <NoSearchPicture height={346} rocking={rocking} />
          </div>
          <h2 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText') }}>{translation.noMatching}</h2>
          <p style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText') }}>
            {translation.attemptYourSearch}
          </p>
        </div>
      );
  } else if (home.length === 0) {
    // The shimmer stands for a home list that has not arrived. When the dashboard does hold
    // featured services but fetchData gave none, the body is null and stays blank, as there is
    // nothing left to wait for.
    body = dashboard.featuredServiceList.length === 0 ? <ServicesShimmer count={5} /> : null;
  } else body = <Cards list={availableFirst(home)} />;

  // Submitting the field calls getFeaturedPackage on the featured provider, whereas pulling to
  // refresh calls the method of the same name on the dashboard provider. They are separate calls
  // on separate objects.
  return (
    <div className="screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBarCommon title={translation.featuredService} onTap={() => featured.onBack(true)} />
      <PullToRefresh
        scrollable
        onRefresh={() => void dashboard.getFeaturedPackage()}
        testId="featured-refresh"
      >
        <div style={inset}>
          <SearchTextFieldCommon
            controller={featured.searchController}
            focusNode={featured.searchFocus}
            onChanged={(t) => featured.onSearchChanged(t)}
            onFieldSubmitted={() => void featured.getFeaturedPackage()}
            suffixIcon={
              text !== '' && (
                <button
                  type="button"
                  aria-label="Clear search"
                  onClick={() => featured.clearSearch()}
                  style={{
                    border: 'none',
                    background: 'none',
                    cursor: 'pointer',
                    color: cssVar('lightText'),
                  }}
                >
                  ×
                </button>
              )
            }
          />
          <div style={{ height: 20 }} />
          {body}
        </div>
      </PullToRefresh>
    </div>
  );
}
