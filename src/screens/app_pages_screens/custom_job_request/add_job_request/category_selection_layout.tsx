// The form's category field with the chosen categories as removable chips, and the picker sheet it opens:
// the note, the search, the list with check boxes (or the empty state), Clear All and Apply.

import { eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import type { CategoryModel } from '../../../../models/category_model';
import { AddJobRequestProvider } from '../../../../providers/app_pages_providers/add_job_request_provider';
import { useProvider } from '../../../../view_hooks/use_provider';
import { BottomSheetButtonCommon } from '../../../../widgets/bottom_sheet_button_common';
import { showBottomSheet } from '../../../../widgets/bottom_sheet_route';
import { CommonEmpty } from '../../../../widgets/common_empty';
import { SearchTextFieldCommon } from '../../../../widgets/search_text_field_common';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { ListTileLayout } from '../../search_screen/layouts/filter_layout';

/**
 * A chip stands for a category that is already chosen, so its tap always means removal. A category
 * without a title still gets a chip, with the cross and an empty name, and can be removed like the
 * others.
 */
function CategoryChip({ category, onTap }: { category: CategoryModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className="job-request-chip"
      data-testid="category-chip"
      aria-label={`Remove ${category.title ?? ''}`}
      onClick={(e) => {
        // The chip lies inside the category field, whose own click handler opens the picker.
        // Without this stop, removing a category with a click would also open the sheet.
        e.stopPropagation();
        onTap();
      }}
    >
      <SvgIcon src={eSvgAssets.cross} size={14} color={cssVar('primary')} />
      <bdi dir="auto">{category.title ?? ''}</bdi>
    </button>
  );
}

/**
 * The field is a div with the button role, since the chips in it are real buttons and HTML does
 * not allow a button inside a button. That is also why it needs its own tabIndex and key handler.
 */
export function CategorySelectionLayout() {
  const { translation } = useProvider(AppTexts);
  const form = useProvider(AddJobRequestProvider);
  const chosen = form.selectedCategories;
  // One tint serves both the leading icon and the arrow: dark once at least one category is
  // chosen, light while only the hint shows.
  const tint = chosen.length > 0 ? cssVar('darkText') : cssVar('lightText');
  // The sheet is shown only after onBottomSheet has finished, so its first render reads the state
  // that call leaves in the provider. If the call rejects, the line that shows the sheet is not
  // reached.
  const open = async () => {
    await form.onBottomSheet();
    // The sheet's result is not used, because it writes each choice straight into the same
    // provider that this field reads. The chips change as rows are ticked, not when the sheet
    // closes.
    void showBottomSheet(<CategoryBottomSheet />, translation.selectCategory);
  };
  return (
    <div
      className="job-request-category-field"
      role="button"
      tabIndex={0}
      data-testid="category-field"
      onClick={() => void open()}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard by itself, so Enter and the space bar are mapped
        // to the same open function as a click.
        if (e.key === 'Enter' || e.key === ' ') void open();
      }}
    >
      <SvgIcon src={eSvgAssets.categorySmall} size={20} color={tint} />
      <div className="job-request-chips">
        {chosen.length === 0 ? (
          <span className="job-request-category-hint">{translation.categories}</span>
        ) : (
          chosen.map((c) => <CategoryChip key={c.id} category={c} onTap={() => form.onChangeCategory(c)} />)
        )}
      </div>
      <SvgIcon src={eSvgAssets.dropDown} size={16} color={tint} />
    </div>
  );
}

/** The sheet's first height: half the screen for one to five categories, 0.8 otherwise. */
export function sheetHeightShare(count: number): number {
  // An empty list gets the tall sheet as well, since the lower bound is 1. For example, 3
  // categories give 0.5 and so 50dvh, while 0 or 6 give 0.8 and so 80dvh. The caller sets the
  // result as a minHeight, which is a floor and not a limit.
  return count >= 1 && count <= 5 ? 0.5 : 0.8;
}

/**
 * Choices take effect at once through onChangeCategory, so Apply and the close cross do the same
 * thing: they only close the sheet and keep what is ticked. There is no draft selection that
 * closing could undo.
 */
export function CategoryBottomSheet() {
  const { translation } = useProvider(AppTexts);
  const form = useProvider(AddJobRequestProvider);
  // The height share is computed from this list on every render, so a search that narrows 12
  // categories to 3 also lowers the minimum height from 80dvh to 50dvh.
  const list = form.sheetCategories;
  // Typing goes through onCategorySearchChange, while submitting the search field calls
  // getCategory directly with the text. The ticks come from selectedCategoryIds and not from the
  // rows, so they don't depend on which categories the search currently lists.
  return (
    <div
      className="job-request-sheet"
      data-testid="category-sheet"
      style={{ minHeight: `${sheetHeightShare(list.length) * 100}dvh` }}
    >
      <div className="job-request-sheet-scroll">
        <div className="job-request-sheet-head">
          <strong>{translation.selectCategory}</strong>
          <button type="button" aria-label="Close" onClick={() => route.pop()}>
            ×
          </button>
        </div>
        <p className="job-request-sheet-note">
          {translation.note}
          {translation.noteForCategorySelection}
        </p>
        <SearchTextFieldCommon
          controller={form.categorySearchCtrl}
          focusNode={form.categorySearchFocus}
          hintText={translation.searchHere}
          onChanged={(text) => void form.onCategorySearchChange(text)}
          onFieldSubmitted={(text) => void form.getCategory(text)}
        />
        {list.length === 0 ? (
          <CommonEmpty />
        ) : (
          list.map((c) => (
            <ListTileLayout
              key={c.id}
              data={c}
              selectedIds={form.selectedCategoryIds}
              onChanged={() => form.onChangeCategory(c)}
            />
          ))
        )}
      </div>
      <div className="job-request-sheet-foot">
        <BottomSheetButtonCommon
          title1={translation.clearAll}
          title2={translation.apply}
          onTap1={() => {
            // Clear All both empties the selection and closes the sheet. The selection lives in
            // the provider and not in the sheet, so the cleared state outlasts the pop and the
            // field goes back to its hint.
            form.clearCategories();
            route.pop();
          }}
          onTap2={() => route.pop()}
        />
      </div>
    </div>
  );
}
