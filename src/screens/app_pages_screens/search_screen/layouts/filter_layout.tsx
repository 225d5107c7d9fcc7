// The search screen's filter sheet: a category tab (with its own search of the categories) and a price
// and rating tab, with Clear All and Apply. Its choices live in the search state object.

import { appArray } from '../../../../common/app_array';
import { assetUrl, eGifAssets, eImageAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import { useProvider } from '../../../../view_hooks/use_provider';
import type { CategoryModel } from '../../../../models/category_model';
import { SearchProvider } from '../../../../providers/app_pages_providers/search_provider';
import { BottomSheetButtonCommon } from '../../../../widgets/bottom_sheet_button_common';
import { CheckBoxCommon } from '../../../../widgets/check_box_common';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { SearchTextFieldCommon } from '../../../../widgets/search_text_field_common';
import {
  FilterTabs,
  SecondFilter,
  SheetHeader,
  filterRowBox,
  shortDivider,
} from '../../category_detail_screen/layouts/filter_parts';

/** A category row with its check box. */
export function ListTileLayout({
  data,
  onChanged,
  selectedIds,
}: {
  /**
   * Its id, title and media may be null: a null title is drawn as an empty string, and a null
   * media list is treated as an empty one.
   */
  data: CategoryModel;
  /**
   * Takes no argument: the parent binds the category's id, and the row only reports that it was
   * tapped.
   */
  onChanged: () => void;
  /**
   * Read-only, as the row merely looks itself up in it. The change is made by the parent's
   * callback, and the new tick arrives with the next render.
   */
  selectedIds: readonly number[];
}) {
  // With an empty list in place of null, the length tests below cover both "no list" and "no
  // entries". An entry without a URL passes '' as the image and falls back to the app logo,
  // whereas no entry at all passes null and uses the no-image picture.
  const media = data.media ?? [];
  // A category without an id can never be ticked. This matches FilterLayout, which ignores a tap
  // on such a row.
  const ticked = data.id !== null && selectedIds.includes(data.id);
  // Both the row and its check box call onChanged. The span around the box stops the click from
  // bubbling up, because otherwise one tap on the box would report two changes.
  return (
    <div style={filterRowBox} onClick={onChanged} data-testid="filter-category">
      <CommonImageLayout
        image={media.length > 0 ? (media[0]?.originalUrl ?? '') : null}
        assetImage={media.length > 0 ? eImageAssets.appLogo : eImageAssets.noImageFound1}
        height={20}
        width={20}
      />
      {shortDivider}
      <bdi dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), flex: 1 }}>
        {data.title ?? ''}
      </bdi>
      <span onClick={(e) => e.stopPropagation()}>
        <CheckBoxCommon isCheck={ticked} onTap={onChanged} label={data.title ?? ''} />
      </span>
    </div>
  );
}

/**
 * Both tabs and both buttons act on SearchProvider and hold nothing locally, so choices outlive a
 * switch of tab, which unmounts the other tab's content. Tab index 0 shows the categories, any
 * other index the price and ratings. Apply calls searchService with isPop: true, while a submit in
 * the search field calls it without that option; the sheet's own route.pop is bound only to the
 * header's close.
 */
export function FilterLayout() {
  const { translation } = useProvider(AppTexts);
  // The same object that the search screen subscribes to, so a choice made here also reaches the
  // filter count beside the search field.
  const search = useProvider(SearchProvider);
  // Goes through Number() for the comparison and is printed as it came. A count of 3 puts "(3)"
  // directly after the title, and a count of 0 leaves the title bare.
  const count = search.totalCountFilter();
  // Bound to the cross inside the category field, which is drawn only while the field has text.
  const clearCategorySearch = () => {
    // Comes first, so that the redraw and the reload below both find the field empty.
    search.categorySearchCtrl.clear();
    // Whether the cross is shown depends on the controller's text as read during a render.
    // Notifying asks for that render without waiting for the categories to arrive.
    search.notifyListeners();
    // Called without a text, just as when the sheet opens, whereas submitting the field passes
    // what was typed. It isn't awaited; isCategoryLoading puts the loader in place of the list
    // meanwhile.
    void search.getCategory();
  };
  return (
    <div
      data-testid="search-filter-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <SheetHeader
        title={`${translation.filterBy}${Number(count) >= 1 ? `(${count})` : ''}`}
        onClose={() => route.pop()}
      />
      <FilterTabs
        titles={appArray.filterList}
        selected={search.selectIndex}
        onTap={(i) => search.onFilter(i)}
      />
      {search.selectIndex === 0 ? (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <p style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), margin: '10px 20px' }}>
            {translation.categoryList}
          </p>
          <div style={{ paddingInline: 20, marginBottom: 15 }}>
            <SearchTextFieldCommon
              controller={search.categorySearchCtrl}
              focusNode={search.categorySearchFocus}
              onChanged={(t) => search.onCategorySearchChanged(t)}
              onFieldSubmitted={(t) => void search.getCategory(t)}
              suffixIcon={
                search.categorySearchCtrl.text !== '' && (
                  <button
                    type="button"
                    aria-label="Clear category search"
                    onClick={clearCategorySearch}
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
          <div style={{ overflowY: 'auto', flex: 1 }}>
            {search.isCategoryLoading ? (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <img
                  src={assetUrl(eGifAssets.loader)}
                  alt=""
                  role="progressbar"
                  style={{ width: 50, height: 50 }}
                />
              </div>
            ) : search.categoryList.length > 0 ? (
              search.categoryList.map((c, i) => (
                <ListTileLayout
                  key={c.id ?? `i${i}`}
                  data={c}
                  selectedIds={search.selectedCategoryIds}
                  onChanged={() => c.id !== null && search.onCategoryChange(c.id)}
                />
              ))
            ) : (
              <p style={{ textAlign: 'center', color: cssVar('lightText') }}>
                {translation.noCategoriesFound}
              </p>
            )}
          </div>
        </div>
      ) : (
        <SecondFilter
          max={search.maxPrice}
          lower={search.lowerPrice}
          upper={search.upperPrice}
          onRange={(l, u) => search.onSliderChange(l, u)}
          selectedRatings={search.selectedRatings}
          onTapRating={(v) => search.onTapRating(v)}
        />
      )}
      <div style={{ padding: 20 }}>
        <BottomSheetButtonCommon
          title1={translation.clearAll}
          title2={translation.apply}
          onTap1={() => search.clearFilter()}
          onTap2={() => void search.searchService({ isPop: true })}
        />
      </div>
    </div>
  );
}
