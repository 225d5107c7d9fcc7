// The my-locations screen, route "/myLocation": the saved addresses as cards with add, edit and delete,
// and one main button. With the argument true it hands the chosen address back (pick mode); without it
// the main button makes the chosen address the primary one (management mode).

import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl, eGifAssets, eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts, appTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { showToast } from '../../../../helper/messages';
import { route } from '../../../../helper/navigation_class';
import { readProvider, useProvider, useRtl } from '../../../../view_hooks/use_provider';
import { useOpening } from '../../../../view_hooks/use_opening';
import { PlaceProvider } from '../../../../providers/app_pages_providers/place_provider';
import { LocationProvider } from '../../../../providers/app_pages_providers/location_provider';
import { useRouteArgs } from '../../../../routes/navigator_view';
import { routeName } from '../../../../routes/route_name';
import { ButtonCommon } from '../../../../widgets/button_common';
import { CommonArrow } from '../../../../widgets/common_arrow';
import { deleteLocationViews } from '../delete_location_views';
import { LocationEmptyLayout } from './location_empty_layout';
import { LocationLayout } from './location_layout';

/**
 * Renders what LocationProvider holds and sends the user's actions back to it. After the opening
 * delay, onReady receives the route arguments; isLoading then decides between the loader and the
 * list. A card tap stores an index through selectAddress, and the main button acts on that index
 * according to isSelectAddress. Returning from the map route and a long enough pull both reload
 * the list. The scroll offset travels the other way, from the list element into the provider, and
 * is put back when the list is rendered again.
 */
export const readyAfterMs = 50;
/** How far a pull at the top of the list must go to reload it. */
const pullToRefreshPx = 70;

/** The list's offset lives in the state object, so the next visit opens where this one left. */
function saveScrollOffset(offset: number): void {
  // Runs on each scroll event through readProvider, and no notifyListeners call follows the write
  // here.
  readProvider(LocationProvider).scrollOffset = offset;
}

interface MainButtonLook {
  /**
   * May be missing when the translation has no such text; the screen passes it through language
   * before the button gets it.
   */
  title: string | null | undefined;
  color: string;
  fontColor: string;
}

/** The main button's text and look for the mode, the primary address and the selection. */
export function mainButtonLook(
  isSelectAddress: boolean,
  selected: number | null,
  primaryAddressIndex: number | null,
): MainButtonLook {
  const filled = { color: cssVar('primary'), fontColor: cssVar('white') };
  // In pick mode the primary address plays no part. The grey look without a selection is
  // appearance only: the button still takes taps, and onMainButton answers them with a toast.
  if (isSelectAddress) {
    return {
      title: appTexts.translation.submitLocation,
      color: selected === null ? cssVar('fieldBackground') : cssVar('primary'),
      fontColor: selected === null ? cssVar('lightText') : cssVar('white'),
    };
  }
  // The comparisons are with null because 0 is a valid index; a truthiness test would treat the
  // first address as no selection.
  if (primaryAddressIndex === null && selected === null) {
    return {
      title: appTexts.translation.selectPrimaryLocation,
      color: `color-mix(in srgb, ${cssVar('primary')} 10%, transparent)`,
      fontColor: cssVar('primary'),
    };
  }
  // The case above has already taken a missing selection, so here an address is chosen and none is
  // primary yet: primary null with selected 2 gives the set-as-primary text.
  if (primaryAddressIndex === null) return { title: appTexts.translation.setAsPrimary, ...filled };
  // Once a primary address exists the selection no longer matters: primary 0 gives the same title
  // and colours with selected null or 2.
  return { title: appTexts.translation.selectPrimaryLocation, ...filled };
}

export function MyLocationScreen() {
  const { translation } = useProvider(AppTexts);
  const location = useProvider(LocationProvider);
  const args = useRouteArgs();
  const rtl = useRtl();
  const list = useRef<HTMLDivElement>(null);
  // The finger's vertical start position, or null when the touch began with the list scrolled
  // down. It is a ref because changing it needs no redraw, whereas pull moves the list and so is
  // state.
  const pullStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  useOpening(location, (l) => l.onReady(args), { afterMs: readyAfterMs });

  // The list comes back where the user left it.
  useLayoutEffect(() => {
    // The list element does not exist while the loader shows, hence the null check, and isLoading
    // is a dependency so that this runs again once the list has mounted. A layout effect sets the
    // offset before the browser paints, which avoids a visible jump from the top.
    if (list.current) list.current.scrollTop = location.scrollOffset;
  }, [location.isLoading, location.scrollOffset]);

  // Tells the other listeners of the shared location state before leaving. The pop carries no
  // address, so in pick mode the caller gets a result through the main button alone.
  const back = () => {
    location.notifyListeners();
    route.pop();
  };

  const reload = () => void location.getLocationList();

  // Serves both adding, without an argument, and editing, with the address and isEdit. The reload
  // is chained to the push's promise, so it waits for that promise instead of running as the map
  // opens.
  const openMap = (arg?: { data: unknown; isEdit: true }) =>
    void route.pushNamed(routeName.currentLocation, arg).then(reload);

  const selected = location.selectedAddressIndex;
  // The primary index comes from PlaceProvider, while the list and the selection come from
  // LocationProvider, so the button's look depends on both.
  const { primaryAddressIndex } = useProvider(PlaceProvider);
  const look = mainButtonLook(location.isSelectAddress, selected, primaryAddressIndex);

  const onMainButton = () => {
    if (selected === null) {
      showToast(language(translation.pleaseSelectAddress));
      return;
    }
    // Pick mode returns the address object itself, not its index. Management mode passes nothing:
    // setDefault has to take the selection from the location state.
    if (location.isSelectAddress) route.pop(location.locationList[selected]);
    else location.setDefault();
  };

  const items = location.locationList;
  const body = location.isLoading ? (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl(eGifAssets.loader)} alt="" role="progressbar" style={{ width: 100, height: 100 }} />
    </div>
  ) : (
    <div
      ref={list}
      data-testid="location-list"
      onScroll={(e) => saveScrollOffset(e.currentTarget.scrollTop)}
      onTouchStart={(e) => {
        // A pull counts when the touch starts at the very top; otherwise it is ordinary scrolling.
        // The test includes values below zero because some browsers report them while the list
        // bounces past its edge.
        pullStart.current = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (pullStart.current === null) return;
        // Upward movement is clamped to 0. A finger going from 200 to 290 gives a pull of 90,
        // which the transform below caps at 70 and halves to a 35px shift.
        setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - pullStart.current));
      }}
      onTouchEnd={() => {
        // A pull of 70 or more reloads; one of 40 has moved the list by 20px and just lets it
        // spring back. Both values are cleared either way, so the next touch starts fresh.
        if (pullStart.current !== null && pull >= pullToRefreshPx) reload();
        pullStart.current = null;
        setPull(0);
      }}
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: '10px 20px',
        paddingBottom: items.length > 0 ? 100 : 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 15,
        transform: pull > 0 ? `translateY(${Math.min(pull, pullToRefreshPx) / 2}px)` : undefined,
      }}
    >
      {items.length === 0 ? (
        <LocationEmptyLayout />
      ) : (
        items.map((address, index) => (
          <LocationLayout
            key={address.id ?? `i${index}`}
            address={address}
            isManage
            isSelected={address.isPrimary === 1 || index === selected}
            onTap={() => location.selectAddress(index)}
            onEdit={() => openMap({ data: address, isEdit: true })}
            onDelete={() => {
              // Deletion works by id, so an address without one opens no dialog. Such an address
              // also takes its list key from its position.
              if (address.id !== null)
                void location.deleteAccountConfirmation(address.id, deleteLocationViews());
            }}
          />
        ))
      )}
    </div>
  );

  // The main button floats over the list, which is why a filled list has 100px of bottom padding:
  // the last card can scroll clear of it. While loading or with no addresses the button is absent.
  return (
    <div style={screenStyle}>
      <header style={barStyle}>
        <span style={{ display: 'flex', justifyContent: 'center' }}>
          <CommonArrow icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft} onTap={back} />
        </span>
        <h1 style={{ ...appCss.dmDenseBold18, color: cssVar('darkText'), margin: 0, textAlign: 'center' }}>
          {language(translation.myLocations)}
        </h1>
        <span style={{ display: 'flex', justifyContent: 'center' }}>
          <CommonArrow
            icon={eSvgAssets.add}
            onTap={() => openMap()}
            label={language(translation.addNewLocation)}
          />
        </span>
      </header>
      {body}
      {!location.isLoading && items.length > 0 && (
        <div style={{ position: 'absolute', insetInline: 20, bottom: 20 }}>
          <ButtonCommon
            title={language(look.title)}
            color={look.color}
            fontColor={look.fontColor}
            onTap={onMainButton}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The relative position makes this box the anchor of the absolutely placed main button.
 */
const screenStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: '100vh',
  background: cssVar('whiteBackground'),
};

/**
 * Equal 80px columns on both sides keep the title centred, and the zero minimum lets a long title
 * shrink instead of pushing the arrows out.
 */
const barStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '80px minmax(0, 1fr) 80px',
  alignItems: 'center',
  height: 70,
};
