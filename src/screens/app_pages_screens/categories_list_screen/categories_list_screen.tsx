// The categories list, route "/CategoriesListScreen": every category in a four-column grid or as a list,
// with a search among the current zones' categories. A grid tile loads the category's services before
// its page opens (a loader covers the list meanwhile); a list row opens the page at once.

import { type CSSProperties } from 'react';
import { assetUrl, eGifAssets, eImageAssets, eSvgAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { readProvider, useIsDark, useProvider, useRtl } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import type { CategoryModel } from '../../../models/category_model';
import { CategoriesDetailsProvider } from '../../../providers/app_pages_providers/categories_details_provider';
import { CategoriesListProvider } from '../../../providers/app_pages_providers/categories_list_provider';
import { routeName } from '../../../routes/route_name';
import { CommonArrow } from '../../../widgets/common_arrow';
import { CommonImageLayout } from '../../../widgets/common_image_layout';
import { EmptyLayout } from '../../../widgets/empty_layout';
import { SearchTextFieldCommon } from '../../../widgets/search_text_field_common';
import { SvgIcon } from '../../../widgets/svg_icon';
import { TopCategoriesLayout } from '../../bottom_screens/home_screen/home_tiles';
import { NoSearchPicture } from '../category_detail_screen/layouts/filter_parts';

/**
 * Passed to useOpening as afterMs, the wait between the screen's opening and the list's onReady.
 */
export const categoriesReadyAfterMs = 50;

/** A grid tile: the banners and the services load first, then the category's page opens. */
async function openFromGrid(category: CategoryModel): Promise<void> {
  // readProvider is used because this runs from a tap, outside rendering, where a hook can't be
  // called. The await sets the order: the page is pushed after the preload has finished, and a
  // preload that rejects ends the function before the push.
  await readProvider(CategoriesDetailsProvider).preloadCategory(category.id);
  // The whole category travels as the route's argument. The page takes its title from it and hands
  // it to its own onReady, so it needs no lookup by id.
  await route.pushNamed(routeName.categoriesDetailsScreen, category);
}

/**
 * A row skips the preload that a grid tile waits for. It pushes the category it was given and
 * leaves the loading to the page's onReady.
 */
function CategoriesListLayout({ category }: { category: CategoryModel }) {
  // The arrow at the row's end points onward, the opposite of the header's back arrow: left in a
  // right-to-left language, right otherwise.
  const rtl = useRtl();
  // Just the first picture counts. Missing media, an empty list and a missing address all end as
  // an empty string, and the image layout is given noImageFound1 beside it.
  const picture = category.media?.[0]?.originalUrl ?? '';
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 15,
    padding: 15,
    border: `1px solid ${cssVar('stroke')}`,
    borderRadius: 8,
    boxShadow: `0 2px 12px color-mix(in srgb, ${cssVar('darkText')} 6%, transparent)`,
    background: cssVar('whiteBackground'),
    cursor: 'pointer',
    width: '100%',
    textAlign: 'start',
  };
  // A real button brings keyboard focus and activation with it, but centres its text, which is why
  // the row style sets textAlign to start. The bdi with dir="auto" lets a title keep its own
  // direction inside a row that runs the other way.
  return (
    <button
      type="button"
      style={row}
      data-testid="category-row"
      onClick={() => void route.pushNamed(routeName.categoriesDetailsScreen, category)}
    >
      <CommonImageLayout
        image={picture}
        assetImage={eImageAssets.noImageFound1}
        height={20}
        width={20}
        boxFit="cover"
      />
      <bdi dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), flex: 1 }}>
        {category.title ?? ''}
      </bdi>
      <SvgIcon
        src={rtl ? eSvgAssets.arrowLeft : eSvgAssets.arrowRight}
        size={16}
        color={cssVar('lightText')}
      />
    </button>
  );
}

function Categories() {
  const list = useProvider(CategoriesListProvider);
  // The header's toggle switches this flag through onGrid, and both layouts draw the same
  // categoryList. The minmax(0, 1fr) columns may shrink below the width of their content, so a
  // long title can't widen its column. Ten categories fill rows of 4, 4 and 2: three rows of 110
  // with two gaps of 10, 350 pixels high.
  if (list.isGrid)
    return (
      <div
        data-testid="categories-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gridAutoRows: 110,
          gap: 10,
        }}
      >
        {list.categoryList.map((c, i) => (
          <TopCategoriesLayout
            key={c.id ?? `i${i}`}
            category={c}
            index={i}
            onTap={() => void openFromGrid(c)}
          />
        ))}
      </div>
    );
  // A category without an id is keyed by its place with an i in front, so the fourth one gets i3
  // and can't clash with the category whose id is 3.
  return (
    <div data-testid="categories-list" style={{ display: 'grid', gap: 12 }}>
      {list.categoryList.map((c, i) => (
        <CategoriesListLayout key={c.id ?? `i${i}`} category={c} />
      ))}
    </div>
  );
}

export function CategoriesListScreen() {
  const { translation } = useProvider(AppTexts);
  const list = useProvider(CategoriesListProvider);
  // Watched here for the loader alone. A grid tile starts its preload on this provider, and
  // isSubCategoryLoading brings the loader up and takes it away again.
  const details = useProvider(CategoriesDetailsProvider);
  const rtl = useRtl();
  const dark = useIsDark();

  // The closing call passes false, as the screen is already on its way out, while the back arrow
  // calls the same onBack with true. Keep the two apart when changing either.
  useOpening(list, (l) => l.onReady(), { afterMs: categoriesReadyAfterMs, close: (l) => l.onBack(false) });

  // Read from the controller on each render. It decides what an empty list means: with text in the
  // field the no-match layout appears, and with an empty field nothing is drawn, so a list that
  // hasn't loaded yet doesn't look like a failed search.
  const text = list.searchCtrl.text;
  // Shared by the × in the field and the button of the no-match layout.
  const again = () => {
    // The field is emptied first because searchCategory is given no text from here.
    list.searchCtrl.clear();
    // Redraws at once, so the × goes away without waiting for the search to finish.
    list.notifyListeners();
    void list.searchCategory();
  };
  // The relative position anchors the loader, which is laid over the whole screen, header
  // included. While it is up it takes the taps, so a second tile can't be opened during a preload.
  return (
    <div
      className="screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      <header
        style={{
          display: 'grid',
          gridTemplateColumns: '80px minmax(0, 1fr) 80px',
          alignItems: 'center',
          height: 70,
        }}
      >
        <span style={{ display: 'flex', justifyContent: 'center' }}>
          <CommonArrow
            icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft}
            label="Back"
            onTap={() => list.onBack(true)}
          />
        </span>
        <h1 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0, textAlign: 'center' }}>
          {translation.categories}
        </h1>
        <span style={{ display: 'flex', justifyContent: 'center' }}>
          <CommonArrow
            icon={list.isGrid ? eSvgAssets.list : eSvgAssets.grid}
            label={list.isGrid ? 'List view' : 'Grid view'}
            onTap={() => list.onGrid()}
          />
        </span>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: 20 }}>
        <SearchTextFieldCommon
          controller={list.searchCtrl}
          focusNode={list.searchFocus}
          onChanged={(t) => list.onSearchChanged(t)}
          onFieldSubmitted={() => void list.searchCategory()}
          suffixIcon={
            text !== '' && (
              <button
                type="button"
                aria-label="Clear search"
                onClick={again}
                style={{ border: 'none', background: 'none', cursor: 'pointer', color: cssVar('lightText') }}
              >
                ×
              </button>
            )
          }
        />
        <div style={{ height: 20 }} />
        {list.categoryList.length > 0 ? (
          <Categories />
        ) : (
          text !== '' && (
            <EmptyLayout
              title={translation.noMatching}
              subtext={translation.attemptYourSearch}
              buttonText={translation.searchAgain}
              isButton
              onTap={again}
              picture={
                <div style={{ paddingTop: 40, width: '100%' }}>
                  <NoSearchPicture height={240} />
                </div>
              }
            />
          )
        )}
      </div>
      {details.isSubCategoryLoading && (
        <div
          data-testid="category-loader"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: dark
              ? cssVar('loadingBarrier')
              : `color-mix(in srgb, ${cssVar('darkText')} 20%, transparent)`,
          }}
        >
          <img src={assetUrl(eGifAssets.loader)} alt="" role="progressbar" style={{ height: 100 }} />
        </div>
      )}
    </div>
  );
}
