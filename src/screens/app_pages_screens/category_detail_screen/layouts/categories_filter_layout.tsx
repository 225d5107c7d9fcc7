// The category page's filter sheet: a provider tab (sort, search and the providers to tick) and a price
// and rating tab, with Clear All and Apply. Its choices live in the category page's state object.

import { useEffect } from 'react';
import { appArray } from '../../../../common/app_array';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import { useProvider } from '../../../../view_hooks/use_provider';
import type { ProviderModel } from '../../../../models/provider_model';
import { CategoriesDetailsProvider } from '../../../../providers/app_pages_providers/categories_details_provider';
import { BottomSheetButtonCommon } from '../../../../widgets/bottom_sheet_button_common';
import { CheckBoxCommon } from '../../../../widgets/check_box_common';
import { CommonImageLayout } from '../../../../widgets/common_image_layout';
import { DropDownLayout } from '../../../../widgets/drop_down_layout';
import { SearchTextFieldCommon } from '../../../../widgets/search_text_field_common';
import { FilterTabs, SecondFilter, SheetHeader, filterRowBox, shortDivider } from './filter_parts';

/**
 * Milliseconds between the sheet's mounting and its request for the providers. A sheet closed
 * sooner never sends that request, because the effect's cleanup clears the timer.
 */
export const providerLoadAfterMs = 150;

/**
 * Raises the first character and leaves the rest alone, so 'years' becomes 'Years' and 'YEARS'
 * stays as it is. The empty string is returned early because its t[0] is undefined; the "!" only
 * quiets the type checker.
 */
const capitalized = (t: string) => (t === '' ? t : t[0]!.toUpperCase() + t.slice(1));

/**
 * One provider row. It keeps no state: the parent says whether it is ticked, and the box and the
 * check box share one onTap. The span around the check box stops the click from bubbling; without
 * it a click there would also reach the box's handler and could count as two taps.
 */
function ExperienceLayout({
  provider,
  selected,
  onTap,
}: {
  provider: ProviderModel;
  selected: boolean;
  onTap: () => void;
}) {
  const { translation } = useProvider(AppTexts);
  // The optional chain covers both a provider without a media list and one whose list is empty;
  // either way the picture is null and only the asset image remains to show.
  const picture = provider.media?.[0]?.originalUrl ?? null;
  // With a duration of 5, the interval 'years' and English texts this reads "5 Years of
  // Professional experience". A missing duration counts as 0 and a missing interval as 'Years'.
  // The break inside the braces adds nothing to the text.
  const experience = `${provider.experienceDuration ?? 0} ${capitalized(provider.experienceInterval ?? 'Years')} ${
    translation.of
  } Professional ${translation.experience.toLowerCase()}`;
  return (
    <div style={filterRowBox} onClick={onTap} data-testid="filter-provider">
      <CommonImageLayout
        image={picture}
        assetImage="assets/images/no_image_found1.png"
        height={36}
        width={36}
        isCircle
      />
      {shortDivider}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
          <bdi dir="auto">{provider.name ?? ''}</bdi> | {provider.served ?? 0} {translation.served}
        </div>
        <div style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), marginTop: 4 }}>
          {experience}
        </div>
      </div>
      <span onClick={(e) => e.stopPropagation()}>
        <CheckBoxCommon isCheck={selected} onTap={onTap} label={provider.name ?? ''} />
      </span>
    </div>
  );
}

/**
 * Draws the sheet from the state object and sends each change straight back to it. Tab index 0
 * shows the providers, any other index the prices and ratings. A provider whose id is null is
 * never shown as ticked and its tap does nothing, since the selection is a list of ids; its key is
 * then its position, such as "i3", which cannot collide with a numeric id.
 */
export function CategoriesFilterLayout() {
  const { translation } = useProvider(AppTexts);
  // The tab, sort choice, search text, ticked ids, prices and ratings are all read from here. The
  // sheet has no copy of its own, so closing it with the cross does not by itself undo a choice.
  const state = useProvider(CategoriesDetailsProvider);

  // Runs once per state object. If that object were replaced, the cleanup would drop the pending
  // timer before a new one starts, so two delayed loads never wait side by side.
  useEffect(() => {
    const timer = setTimeout(() => void state.getProvider(), providerLoadAfterMs);
    return () => clearTimeout(timer);
  }, [state]);

  // The order of these titles matters: the position of a title is the index given to onFilter, and
  // the branch below ties index 0 to the provider list. Reordering the titles alone would put them
  // over the wrong contents.
  const tabs = appArray.filterList1;
  return (
    <div
      data-testid="category-filter-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <SheetHeader
        title={`${translation.filterBy} (${state.totalCountFilter()})`}
        onClose={() => route.pop()}
      />
      <FilterTabs titles={tabs} selected={state.filterTabIndex} onTap={(i) => state.onFilter(i)} />
      {state.filterTabIndex === 0 ? (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 10,
              padding: 20,
            }}
          >
            <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
              {`${translation.providerList}(${state.providerList.length})`}
            </span>
            <div style={{ width: 180 }}>
              <DropDownLayout
                value={state.selectedExperience}
                dropDownList={appArray.experienceList}
                onChanged={(id) => state.onExperience(Number(id))}
                label="Sort providers"
              />
            </div>
          </div>
          <div style={{ paddingInline: 20 }}>
            <SearchTextFieldCommon
              controller={state.providerSearchCtrl}
              focusNode={state.providerSearchFocus}
              onChanged={(t) => state.onProviderSearchChanged(t)}
              onFieldSubmitted={() => void state.fetchProviderByFilter()}
            />
          </div>
          <div style={{ height: 10 }} />
          <div style={{ overflowY: 'auto', flex: 1, paddingTop: 5 }}>
            {state.providerList.map((p, i) => (
              <ExperienceLayout
                key={p.id ?? `i${i}`}
                provider={p}
                selected={p.id !== null && state.selectedProviderIds.includes(p.id)}
                onTap={() => p.id !== null && state.onCategoryChange(p.id)}
              />
            ))}
          </div>
        </div>
      ) : (
        <SecondFilter
          max={state.maxPrice}
          lower={state.lowerPrice}
          upper={state.upperPrice}
          onRange={(l, u) => state.onSliderChange(l, u)}
          selectedRatings={state.selectedRatings}
          onTapRating={(v) => state.onTapRating(v)}
        />
      )}
      <div style={{ padding: 20 }}>
        <BottomSheetButtonCommon
          title1={translation.clearAll}
          title2={translation.apply}
          onTap1={() => state.clearFilter(state.category?.id ?? null)}
          onTap2={() => state.applyFilter()}
        />
      </div>
    </div>
  );
}
