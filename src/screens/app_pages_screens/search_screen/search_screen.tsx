// The service search, route "/search": the field with its filter button, five suggestions and the
// recently opened services under an empty field, then the loader, the results or the no-result state.

import { type CSSProperties } from 'react';
import { assetUrl, eGifAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import type { Services } from '../../../models/service_model';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { SearchProvider } from '../../../providers/app_pages_providers/search_provider';
import { CartProvider } from '../../../providers/bottom_providers/cart_provider';
import { isInCart } from '../../../utils/general_utils';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { showTallBottomSheet } from '../../../widgets/bottom_sheet_route';
import { FilterIconCommon } from '../../../widgets/filter_icon_common';
import { EmptyLayout } from '../../../widgets/empty_layout';
import { SearchTextFieldCommon } from '../../../widgets/search_text_field_common';
import { FeaturedServicesLayout } from '../../bottom_screens/home_screen/featured_services_layout';
import { NoSearchPicture } from '../category_detail_screen/layouts/filter_parts';
import { FilterLayout } from './layouts/filter_layout';

/**
 * Draws the service search from SearchProvider, which holds the text, the filters, the results and
 * the recent list; the components here keep no state of their own. SearchScreen ties its visit to
 * that provider through useOpening, then picks loader, cards or the empty state from its flags.
 * Results and recent services share ServiceCards, which sends taps to the provider and puts adding
 * behind the sign-in check. The filter sheet works on the same provider, so its choices show in
 * the count beside the field. The delay declared here is in milliseconds and goes to useOpening.
 */
export const searchReadyAfterMs = 150;

/**
 * Shared by the field row and the scrolling area so that their edges line up. It sets only the
 * inline sides, which leaves the scrolling area free to add its own top and bottom padding.
 */
const inset: CSSProperties = { paddingInline: 20 };

/** Opens the filter sheet; the categories reload as it opens, its category text empties as it closes. */
async function openFilterSheet(): Promise<void> {
  // Called from a tap and not during a render, hence readProvider instead of the hook.
  const search = readProvider(SearchProvider);
  // Deliberately not awaited: the sheet opens at once and shows its own loader while the
  // categories are on their way.
  void search.getCategory();
  // Resumes when the sheet has closed, whether by its header or after Apply.
  await showTallBottomSheet(<FilterLayout />);
  // Placed after the await so that one call covers the different ways of closing. Run any earlier,
  // it would act on a sheet that is still in use.
  search.onFilterSheetClosed();
}

/**
 * Draws a list of services as cards, for the results as well as the recent ones; testId tells the
 * two apart. A service without an id gets its position as key, for example "i2" for the third
 * card, so that keys stay distinct.
 */
function ServiceCards({ list, testId }: { list: readonly Services[]; testId: string }) {
  const search = useProvider(SearchProvider);
  // Subscribed so that the cards are drawn again when the cart changes; add also consults it.
  const cart = useProvider(CartProvider);
  // The work is passed to requireSignedIn as a callback, so nothing is added unless the session
  // lets it run. Whether the service is already in the cart is looked up inside that callback,
  // when it runs, and not when the card is drawn.
  const add = (s: Services) => {
    readProvider(SessionProvider).requireSignedIn(
      () => void search.onFeatured(s, isInCart(cart, s.id)),
      'signInOnly',
    );
  };
  return (
    <div data-testid={testId}>
      {list.map((s, i) => (
        <FeaturedServicesLayout
          key={s.id ?? `i${i}`}
          service={s}
          showAddButton
          onTap={() => void search.onTapFeatures(s)}
          onAdd={() => add(s)}
        />
      ))}
    </div>
  );
}

/**
 * Suggestions, recent services and the body are separate blocks, each with its own condition from
 * the provider. Nothing in this component makes them exclude one another, so the provider's flags
 * have to.
 */
export function SearchScreen() {
  const { translation } = useProvider(AppTexts);
  const search = useProvider(SearchProvider);

  // Passes both ends of the visit to the provider: onAnimate with the 150 ms delay, and onBack for
  // closing. The app bar's back button only pops the route, so onBack depends on this line.
  useOpening(search, (s) => s.onAnimate(), { afterMs: searchReadyAfterMs, close: (s) => s.onBack() });

  // Computed on each render from the provider, so the filter button follows changes made in the
  // open sheet.
  const count = search.totalCountFilter();
  const grey: CSSProperties = { ...appCss.dmDenseMedium14, color: cssVar('lightText'), margin: 0 };
  // Tapping a suggestion moves the focus to its button, so after the pick the field asks for it
  // back and the user can go on typing. The text is set first, and this function itself submits no
  // search.
  const typeSuggestion = (t: string) => {
    search.pickSuggestion(t);
    search.searchFocus.requestFocus();
  };
  // Stays null when no branch below applies, for example before a first search, and then only the
  // suggestions and recent services can show.
  let body: React.ReactNode = null;
  // The order of the branches matters. While a search runs the loader wins, so with 3 older
  // results still in searchList those are hidden until it ends. Next, a filled list wins over
  // showsNoResult.
  if (search.isSearching)
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 200 }}>
        <img src={assetUrl(eGifAssets.loader)} alt="" role="progressbar" style={{ height: 100 }} />
      </div>
    );
  else if (search.searchList.length > 0)
    body = <ServiceCards list={search.searchList} testId="search-results" />;
  else if (search.showsNoResult)
    body = (
      <div data-testid="no-search-result">
        <EmptyLayout
          title={translation.noMatching}
          subtext={translation.attemptYourSearch}
          picture={<NoSearchPicture height={240} />}
        />
      </div>
    );

  // The suggestions below use their text as the React key, so topServices has to return distinct
  // texts. The clear cross appears by showsClearIcon, not by a look at the text here.
  return (
    <div className="screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBarCommon title={translation.search} onTap={() => route.pop()} />
      <div style={{ ...inset, display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1 }}>
          <SearchTextFieldCommon
            controller={search.searchCtrl}
            focusNode={search.searchFocus}
            onChanged={(t) => search.onSearchChanged(t)}
            onFieldSubmitted={() => void search.searchService()}
            suffixIcon={
              search.showsClearIcon && (
                <button
                  type="button"
                  aria-label="Clear search"
                  onClick={() => search.searchClear()}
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
        </div>
        <FilterIconCommon count={count} onTap={() => void openFilterSheet()} />
      </div>
      <div style={{ ...inset, flex: 1, overflowY: 'auto', paddingTop: 20, paddingBottom: 20 }}>
        {search.showsSuggestions && (
          <ul data-testid="suggestions" style={{ listStyle: 'none', padding: 0, margin: '0 0 20px' }}>
            {search.topServices().map((t) => (
              <li key={t} style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 12 }}>
                <span aria-hidden style={{ color: cssVar('lightText') }}>
                  ↗
                </span>
                <button
                  type="button"
                  onClick={() => typeSuggestion(t)}
                  style={{
                    ...appCss.dmDenseRegular14,
                    color: cssVar('darkText'),
                    background: 'none',
                    border: 'none',
                    padding: 0,
                    maxWidth: 250,
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    textOverflow: 'ellipsis',
                    cursor: 'pointer',
                    textAlign: 'start',
                  }}
                >
                  {t}
                </button>
              </li>
            ))}
          </ul>
        )}
        {search.showsRecentSearches && (
          <div data-testid="recent-searches">
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                marginBottom: 12,
              }}
            >
              <h2 style={grey}>{translation.recentSearch}</h2>
              <button
                type="button"
                onClick={() => void search.clearRecentSearches()}
                style={{
                  ...appCss.dmDenseMedium14,
                  color: cssVar('primary'),
                  background: 'none',
                  border: 'none',
                }}
              >
                Clear
              </button>
            </div>
            <ServiceCards list={search.recentSearchList} testId="recent-search-cards" />
          </div>
        )}
        {body}
      </div>
    </div>
  );
}
