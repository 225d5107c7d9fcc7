// The layer over the map: the back and search tiles at the top; at the bottom the locate-me button and
// the sheet with the address of the current point and the confirm button.

import type { CSSProperties } from 'react';
import { eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { route } from '../../../../helper/navigation_class';
import { useProvider, useRtl } from '../../../../view_hooks/use_provider';
import { PlaceProvider } from '../../../../providers/app_pages_providers/place_provider';
import { LocationProvider } from '../../../../providers/app_pages_providers/location_provider';
import { routeName } from '../../../../routes/route_name';
import { ButtonCommon } from '../../../../widgets/button_common';
import { CommonArrow } from '../../../../widgets/common_arrow';
import { SvgIcon } from '../../../../widgets/svg_icon';

/**
 * `confirmArgs` are the map screen's own route arguments: the confirm hands them to the form at once, so a
 * tap before the map has finished opening still edits the address it was opened for.
 */
export function BottomLocationLayout({
  onSearch,
  confirmArgs,
}: {
  /**
   * The layout only reports the tap on the search tile; the screen that renders it decides what
   * opens.
   */
  onSearch: () => void;
  /**
   * Passed along unread, hence unknown. A null is turned into undefined before the push, so the
   * form's route sees "no arguments" in a single shape.
   */
  confirmArgs: unknown;
}) {
  const { translation } = useProvider(AppTexts);
  // Used here only for the locate-me button, which calls fetchCurrent. The address text on the
  // sheet comes from the place state object instead, so the two must agree on the point for the
  // card to match the pin.
  const location = useProvider(LocationProvider);
  const { currentAddress, currentStreet } = useProvider(PlaceProvider);
  const rtl = useRtl();
  // Both lines are needed, and an empty string counts as missing. With a street but no address the
  // card shows just its badge rather than half an address. The confirm button does not look at
  // this flag and can be tapped while the card is still empty.
  const showLines = !!currentStreet && !!currentAddress;
  return (
    <div style={layerStyle}>
      <div style={topRowStyle}>
        <CommonArrow
          icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft}
          bgColor={cssVar('whiteBackground')}
          onTap={() => route.pop()}
        />
        <CommonArrow
          icon={eSvgAssets.search}
          bgColor={cssVar('whiteBackground')}
          onTap={onSearch}
          label={language(translation.searchHere)}
        />
      </div>
      <div style={{ pointerEvents: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingInline: 20 }}>
          <button
            type="button"
            aria-label={language(translation.useCurrentLocation)}
            onClick={() => location.fetchCurrent()}
            style={locateStyle}
          >
            <SvgIcon src={eSvgAssets.zipcode} size={22} color={cssVar('whiteBackground')} />
          </button>
        </div>
        <section style={sheetStyle} aria-label={language(translation.selectService)}>
          <div style={{ ...appCss.dmDenseMedium14, color: cssVar('lightText') }}>
            {language(translation.selectService)}
          </div>
          <div data-testid="map-address-card" style={cardStyle}>
            <span style={badgeStyle}>
              <SvgIcon src={eSvgAssets.location} size={20} color={cssVar('primary')} />
            </span>
            {showLines && (
              <div style={{ minWidth: 0 }}>
                <div style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText') }}>
                  <bdi>{currentStreet}</bdi>
                </div>
                <div style={{ ...appCss.dmDenseRegular12, color: cssVar('lightText'), maxWidth: 200 }}>
                  <bdi>{currentAddress}</bdi>
                </div>
              </div>
            )}
          </div>
          <ButtonCommon
            title={language(translation.confirmLocation)}
            onTap={() => void route.pushNamed(routeName.addNewLocation, confirmArgs ?? undefined)}
          />
        </section>
      </div>
    </div>
  );
}

// The layer lets taps through to the map except on its own controls.
const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  pointerEvents: 'none',
  zIndex: 1000,
};

/**
 * The layer sets pointerEvents to none and children inherit it, so the row has to switch it back
 * on for its tiles to react. The value covers the row's whole box, padding and the gap between the
 * tiles included. The bottom block does the same inline.
 */
const topRowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  paddingTop: 50,
  paddingInline: 20,
  pointerEvents: 'auto',
};

/**
 * With no padding or border, the 22px icon sits centred in the 40px square with 9px on each side.
 * Taps work because the wrapper around the bottom block restores pointer events; moved out of it,
 * the button would need that setting itself.
 */
const locateStyle: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: 8,
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: cssVar('primary'),
  cursor: 'pointer',
};

/**
 * Only the two upper corners are rounded. The logical names stand for the same upper pair in both
 * text directions, so nothing needs swapping for right to left. The layer's space-between holds
 * the sheet against the bottom edge, where square corners fit.
 */
const sheetStyle: CSSProperties = {
  marginTop: 20,
  padding: 20,
  display: 'flex',
  flexDirection: 'column',
  gap: 15,
  background: cssVar('whiteBackground'),
  borderStartStartRadius: 20,
  borderStartEndRadius: 20,
};

/**
 * The badge alone sets the least height: 12 + 40 + 12 = 64px. The empty card is therefore already
 * 64px high, and it grows only when the two address lines need more than 40px.
 */
const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: 12,
  borderRadius: 8,
  background: cssVar('fieldBackground'),
};

/**
 * Without flex none, a long address beside it could squeeze the badge below 40px, and the 50%
 * radius would then draw an oval instead of a circle. The background is a faint tint of the colour
 * the icon uses at full strength.
 */
const badgeStyle: CSSProperties = {
  width: 40,
  height: 40,
  flex: 'none',
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: `color-mix(in srgb, ${cssVar('primary')} 15%, transparent)`,
};
