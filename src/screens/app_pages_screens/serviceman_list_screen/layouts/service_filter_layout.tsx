// The serviceman list's filter sheet: the experience order (applied at once) and the ratings (applied by
// "Apply"); "Clear All" goes back to no ratings and the least experienced first.

import { useProvider } from '../../../../view_hooks/use_provider';
import { appArray } from '../../../../common/app_array';
import { eSvgAssets } from '../../../../common/assets';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import { ServicemanListProvider } from '../../../../providers/app_pages_providers/serviceman_list_provider';
import { ButtonCommon } from '../../../../widgets/button_common';
import { DropDownLayout } from '../../../../widgets/drop_down_layout';
import { RatingBarLayout, SheetHeader } from '../../category_detail_screen/layouts/filter_parts';

/**
 * Edits the filter held by ServicemanListProvider; the sheet has no draft of its own. Picking an
 * experience calls onTapYear and tapping a rating calls onTapRating, and the marks are then drawn
 * from the provider's values. The two buttons close the sheet and then tell the provider to clear
 * or apply. Closing by the header only pops the sheet, so it calls neither of those.
 */
export function ServiceFilterLayout() {
  // A rating row is marked when its value is in selectedRates, so several can be marked together.
  // The drop-down's id goes through Number before onTapYear, so ids in jobExperienceList have to
  // be numeric: "2" becomes 2, while a word would become NaN.
  const list = useProvider(ServicemanListProvider);
  const { translation: t } = useProvider(AppTexts);
  const heading = { ...appCss.dmDenseMedium14, color: cssVar('lightText'), margin: '20px 0 10px' };
  return (
    <div data-testid="serviceman-filter" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SheetHeader
        title={`${t.filterBy || 'Filter By '} (${list.totalCountFilter})`}
        onClose={() => route.pop()}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px' }}>
        <p style={heading}>{t.experience || 'Experience'}</p>
        <div className="serviceman-filter-box">
          <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
            {t.showServicemen || 'Show Serviceman Based On'}
          </span>
          <DropDownLayout
            icon={eSvgAssets.job}
            isIcon
            value={list.selectedExperience}
            dropDownList={appArray.jobExperienceList}
            onChanged={(id) => list.onTapYear(Number(id))}
            label={t.showServicemen || 'Show Serviceman Based On'}
          />
        </div>
        <p style={heading}>{t.ratings || 'Ratings'}</p>
        {appArray.ratingFilterList.map((row) => (
          <RatingBarLayout
            key={row.value}
            rate={row.rate}
            icon={row.icon}
            isSelected={list.selectedRates.includes(row.value)}
            onChanged={() => list.onTapRating(row.value)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 20 }}>
        <ButtonCommon
          title={t.clearAll || 'Clear All'}
          color={cssVar('whiteBackground')}
          fontColor={cssVar('primary')}
          borderColor={cssVar('primary')}
          onTap={() => {
            // The sheet is popped first, so this pop is asked for before clearTap runs. In the
            // other order, any route opened by clearTap would be the one on top when the pop came.
            route.pop();
            list.clearTap();
          }}
        />
        <ButtonCommon
          title={t.apply || 'Apply'}
          onTap={() => {
            // Same order as for clearing: the sheet goes first, then the provider works on the
            // list. The ratings need no arguments, because the taps have already stored them
            // there.
            route.pop();
            list.applyTap();
          }}
        />
      </div>
    </div>
  );
}
