// The favourites screen, route "/favoriteList": the customer's favourite providers and services in two
// tabs, each with its own search; a heart removes a favourite, a card opens its details.

import { useEffect, type CSSProperties } from 'react';
import { appArray } from '../../../common/app_array';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { readProvider, useProvider } from '../../../view_hooks/use_provider';
import { route } from '../../../helper/navigation_class';
import { SessionProvider } from '../../../providers/common_providers/session_provider';
import { FavouriteListProvider } from '../../../providers/common_providers/favourite_list_provider';
import { routeName } from '../../../routes/route_name';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { CommonEmpty } from '../../../widgets/common_empty';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { SearchTextFieldCommon } from '../../../widgets/search_text_field_common';
import { FavouriteListLayout, ServiceListLayout, TapLayout } from './layouts/favourite_cards';

/** A search text reloads when it is emptied or is at least this long. */
export const searchMinLength = 4;

/**
 * The tab comes in as a prop, so the body follows the same value the screen uses for its heading
 * and search field. Index 0 draws providers, any other index draws services, and each list has its
 * own empty case.
 */
export function FavouriteListBody({ tabIndex }: { tabIndex: number }) {
  const fav = useProvider(FavouriteListProvider);
  if (tabIndex === 0) {
    if (fav.providerFavList.length === 0) return <CommonEmpty />;
    return (
      <div>
        {fav.providerFavList.map((f, i) => (
          <FavouriteListLayout
            key={f.id ?? `i${i}`}
            data={f}
            onTap={() => {
              const id = f.provider?.id;
              // Covers a favourite without a provider (undefined) as well as a provider without an
              // id (null). Testing for these two instead of truthiness keeps an id of 0 usable.
              if (id !== null && id !== undefined)
                void route.pushNamed(routeName.providerDetailsScreen, { providerId: id });
            }}
            onFavourite={() => void fav.removeFavourite(f, 'provider')}
          />
        ))}
      </div>
    );
  }
  if (fav.serviceFavList.length === 0) return <CommonEmpty />;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 15 }}>
      {fav.serviceFavList.map((f, i) => {
        // The assertion exists only for the type checker. Entries of serviceFavList must carry a
        // service, because the card reads its title, categories and rate straight away.
        const service = f.service!;
        return (
          <ServiceListLayout
            key={f.id ?? `i${i}`}
            service={service}
            isFavouriteList
            onTap={() => {
              // An id that is not a number leaves the tap without effect.
              if (typeof service.id === 'number')
                void route.pushNamed(routeName.servicesDetailsScreen, { serviceId: service.id });
            }}
            onFavourite={(add) => {
              // On this screen the card is always drawn as a favourite, so its heart reports
              // false, which means remove.
              if (!add) void fav.removeFavourite(f, 'service');
            }}
            onAdd={
              fav.canBook
                ? () => {
                    // The session is read at the moment of the tap with readProvider, since a hook
                    // may not be called inside a handler. The booking step is passed as a
                    // callback, so the session decides whether it runs. When canBook is false no
                    // handler is given at all, and the card then leaves out its add button.
                    readProvider(SessionProvider).requireSignedIn(
                      () => void fav.onFeatured(service),
                      'signInOnly',
                    );
                  }
                : undefined
            }
          />
        );
      })}
    </div>
  );
}

/**
 * Leaving by the arrow calls onBack(true), and the effect's cleanup calls onBack(false) once the
 * screen unmounts. One closing can therefore run onBack twice, and its reset must tolerate that.
 */
export function FavouriteListScreen() {
  const { translation } = useProvider(AppTexts);
  const fav = useProvider(FavouriteListProvider);

  // The system back (the screen popped without the arrow) still resets the inputs.
  useEffect(() => () => fav.onBack(false), [fav]);

  const tab = fav.tabIndex;
  const onSearch = (text: string) => {
    // Typing "plu" does not reload, "plum" does, and clearing the field reloads so that the full
    // list can return. Pressing enter goes straight to getFavourite, so a shorter text can still
    // be searched that way.
    if (text.length === 0 || text.length >= searchMinLength) void fav.getFavourite();
  };
  // The two search fields have the same type and stand in the same place, so without their
  // different keys React would keep one instance across a tab change. The keys force a fresh
  // field, bound to its own controller and focus node.
  return (
    <div style={screenStyle}>
      <AppBarCommon title={translation.favouriteList} onTap={() => fav.onBack(true)} />
      <PullToRefresh onRefresh={() => void fav.getFavourite()} scrollable>
        <div style={{ padding: '0 20px 20px', display: 'flex', flexDirection: 'column', gap: 15 }}>
          <div role="tablist" style={{ display: 'flex' }}>
            {appArray.favouriteTabList.map((title, i) => (
              <TapLayout
                key={i}
                index={i}
                selectedIndex={tab}
                title={title}
                onTap={() => fav.onChangeList(i)}
              />
            ))}
          </div>
          <h2 style={{ ...appCss.dmDenseBold16, color: cssVar('darkText'), margin: 0 }}>
            {language(tab === 0 ? translation.providerList : translation.serviceList)}
          </h2>
          {tab === 0 ? (
            <SearchTextFieldCommon
              key="provider"
              controller={fav.providerSearchCtrl}
              focusNode={fav.providerSearchFocus}
              onChanged={onSearch}
              onFieldSubmitted={() => void fav.getFavourite()}
            />
          ) : (
            <SearchTextFieldCommon
              key="service"
              controller={fav.serviceSearchCtrl}
              focusNode={fav.serviceSearchFocus}
              onChanged={onSearch}
              onFieldSubmitted={() => void fav.getFavourite()}
            />
          )}
          <FavouriteListBody tabIndex={tab} />
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * The fixed height keeps the page from growing with its lists, so the scrolling happens inside the
 * pull area and the app bar stays in place.
 */
const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100vh',
  background: cssVar('whiteBackground'),
};
