// "/servicemanListScreen": a provider's servicemen, searched by name or filtered by experience and
// rating, from which the customer picks those one booking line needs. Arguments: {"providerId",
// "requiredServiceman", "selectedServiceMan" (the picks so far)}. Save closes it with the picked
// servicemen (a list of `ProviderModel`); any other way out closes it without a result.

import { useEffect } from 'react';
import { useNotifier } from '../../../view_hooks/use_notifier';
import { useProvider } from '../../../view_hooks/use_provider';
import { useOpening } from '../../../view_hooks/use_opening';
import { assetUrl, eImageAssets } from '../../../common/assets';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { registerBackAction } from '../../../helper/screen_back_guards';
import { ServicemanListProvider } from '../../../providers/app_pages_providers/serviceman_list_provider';
import { useRouteArgs, useRouteKey } from '../../../routes/navigator_view';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../widgets/button_common';
import { FilterIconCommon } from '../../../widgets/filter_icon_common';
import { SearchTextFieldCommon } from '../../../widgets/search_text_field_common';
import { showTallBottomSheet } from '../../../widgets/bottom_sheet_route';
import '../slot_booking_screen/slot_booking_screen.css';
import '../service_select_user_screen/service_select_user_screen.css';
import { ServiceFilterLayout } from './layouts/service_filter_layout';
import { ServicemanListLayout } from './layouts/serviceman_list_layout';
import './serviceman_list_screen.css';

/**
 * Connects the list provider to the search field, the filter sheet, the rows and the Save button.
 * The provider owns the search text, the picks and the loading flags; the screen forwards taps and
 * typing to it and draws what it holds. After opening, onReady receives the route arguments, and
 * the body then shows one of three things: the spinner while loading, the rows, or the "no
 * matching" picture. Tapping a row's mark goes to onCategorySelected, and Save goes to onSaveTap.
 * The app bar's arrow and the system back both end in the provider's onBack, so leaving works the
 * same either way.
 */
export function ServicemanListScreen() {
  // The same provider serves the filter sheet, which is why the sheet is opened without any
  // arguments and its result is not awaited here.
  const list = useProvider(ServicemanListProvider);
  const { translation: t } = useProvider(AppTexts);
  // Focus is read from the search field's own focus node, apart from the provider. While the field
  // has focus the Save bar is left out, so it takes no room from the results during typing.
  const searching = useNotifier(list.searchFocus).hasFocus;
  const args = useRouteArgs();
  // A null key means there is no route to attach a back action to; the effect below then registers
  // nothing.
  const routeKey = useRouteKey();

  // Opening is delayed by 50 ms, the same wait the serviceman details screen uses before its
  // onReady. Until it has run, the screen draws whatever the provider already holds, so its fields
  // must be readable before onReady.
  useOpening(list, (l) => l.onReady(args), { afterMs: 50 });

  // The value returned by registerBackAction becomes the effect's cleanup. React runs it when the
  // screen unmounts or when the provider or route key changes, so an old route does not keep its
  // action. Dropping the return would leave the registration in place.
  useEffect(
    () => (routeKey === null ? undefined : registerBackAction(routeKey, () => list.onBack())),
    [list, routeKey],
  );

  // An empty list hides the Save bar as well as the rows, so a search without matches offers no
  // Save until rows come back. When rows are shown, an 80 high spacer follows the last one so that
  // it can be scrolled clear of the bottom bar. Rows are keyed by id, with the position as the
  // fallback for a serviceman without one.
  const rows = list.servicemanList;
  // The "required" line depends on requiredServiceman being non-null, but the number shown is the
  // provider's required value. While isChecking is true the body is marked busy and Save shows its
  // loading state, yet the rows stay on screen; only isLoading replaces them with the spinner.
  return (
    <div className="serviceman-list-screen" style={{ background: cssVar('whiteBackground') }}>
      <AppBarCommon title={t.servicemenList || 'Serviceman List'} onTap={() => list.onBack()} />
      <div className="serviceman-list-search">
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchTextFieldCommon
            controller={list.searchController}
            focusNode={list.searchFocus}
            onChanged={(text) => list.onSearchChanged(text)}
            onFieldSubmitted={() => list.onSearchSubmitted()}
          />
        </div>
        <FilterIconCommon count="0" onTap={() => void showTallBottomSheet(<ServiceFilterLayout />)} />
      </div>
      {list.requiredServiceman !== null && (
        <p
          className="serviceman-list-required"
          style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}
        >
          {`${list.required} ${t.requiredServicemen || 'Required Servicemen'}`}
        </p>
      )}
      <div className="serviceman-list-body" aria-busy={list.isLoading || list.isChecking || undefined}>
        {list.isLoading ? (
          <div role="progressbar" aria-label="Loading the servicemen" className="serviceman-list-wait">
            <span
              className="k1-spinner"
              style={{ borderColor: cssVar('primary'), borderTopColor: 'transparent' }}
            />
          </div>
        ) : rows.length > 0 ? (
          <>
            {rows.map((s, i) => (
              <ServicemanListLayout
                key={s.id ?? i}
                serviceman={s}
                isPicked={list.isPicked(s)}
                isSingleChoice={list.isSingleChoice}
                onTap={() => void list.onCategorySelected(s)}
              />
            ))}
            <div style={{ height: 80 }} />
          </>
        ) : (
          <div className="serviceman-list-empty" data-testid="serviceman-list-empty">
            <div className="serviceman-list-empty-art">
              <img src={assetUrl(eImageAssets.noSearch)} alt="" height={346} />
              <img
                className="serviceman-list-glass"
                src={assetUrl(eImageAssets.mGlass)}
                alt=""
                width={190}
                height={178}
              />
            </div>
            <h2 style={{ ...appCss.dmDenseSemiBold18, color: cssVar('darkText'), margin: 0 }}>
              {t.noMatching || 'No Matching Search Result'}
            </h2>
            <p style={{ ...appCss.dmDenseRegular14, color: cssVar('lightText'), textAlign: 'center' }}>
              {t.attemptYourSearch || 'Attempt your search once more with words that are more universal.'}
            </p>
          </div>
        )}
      </div>
      {!searching && rows.length > 0 && (
        <div className="slot-bottom-bar">
          <ButtonCommon title={t.save || 'Save'} isLoading={list.isChecking} onTap={() => list.onSaveTap()} />
        </div>
      )}
    </div>
  );
}
