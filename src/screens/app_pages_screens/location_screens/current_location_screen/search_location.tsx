// The place search page, pushed over the map: a search field whose predictions are listed as rows; a row
// closes the page with the place's point, "Use Current Location" with the wish for the device's position,
// the back arrow with nothing. Its state object lives exactly as long as the page.

import { useEffect, useState } from 'react';
import { eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { useProvider } from '../../../../view_hooks/use_provider';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { TextEditingController } from '../../../../helper/field_controllers';
import { FocusNode } from '../../../../helper/form_controllers';
import { route } from '../../../../helper/navigation_class';
import { places } from '../../../../platform/places';
import { useNotifier } from '../../../../view_hooks/use_notifier';
import { SearchLocationProvider } from '../../../../providers/app_pages_providers/search_location_provider';
import { AppBarCommon } from '../../../../widgets/app_bar_common';
import { ButtonCommon } from '../../../../widgets/button_common';
import { DividerCommon } from '../../../../widgets/divider_common';
import { inkWell } from '../../../../widgets/extensions';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { TextFieldCommon } from '../../../../widgets/text_field_common';

/**
 * A null description gives a blank row that can still be tapped. The divider lies outside the
 * tappable part, so a press on the line does nothing.
 */
export function LocationListTile({ description, onTap }: { description: string | null; onTap: () => void }) {
  // The tap props carry a style of their own. A style given after the spread replaces it whole, so
  // the row's style has to spread tap.style in again to keep it.
  const tap = inkWell(onTap);
  return (
    <div style={{ paddingInline: 20 }}>
      <div {...tap} style={{ ...tap.style, display: 'flex', alignItems: 'center', gap: 10 }}>
        <SvgIcon src={eSvgAssets.location} size={20} color={cssVar('darkText')} />
        <span style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), flex: 1, minWidth: 0 }}>
          <bdi>{description ?? ''}</bdi>
        </span>
      </div>
      <div style={{ paddingBlock: 15 }}>
        <DividerCommon />
      </div>
    </div>
  );
}

/**
 * The page never closes itself: back, "Use Current Location" and a tapped row all call the state
 * object, which is given the route. A provider passed in is used in place of a new one, but it is
 * read on the first render only and is disposed with the page, so a caller must not reuse it
 * afterwards.
 */
export function SearchLocation({ provider }: { provider?: SearchLocationProvider }) {
  const { translation } = useProvider(AppTexts);
  // The initializer function runs once per mounted page. Building the object directly in the body
  // would make a new one on every render and lose the predictions.
  const [state] = useState(() => provider ?? new SearchLocationProvider({ places, route }));
  // Holds the text of the field only. The state object learns of typing through onChanged, not by
  // reading this controller.
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // The predictions are read straight off the object during render, and they are not React state,
  // so this subscription is what gets the rows redrawn when they change.
  useNotifier(state);
  // The doubled arrow matters: the effect itself does nothing and returns the dispose call as its
  // cleanup, which runs when the page goes away. With a single arrow the state object would be
  // disposed right after the first render.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div style={{ minHeight: '100%', overflowY: 'auto', background: cssVar('whiteBackground') }}>
      <AppBarCommon title={translation.location} onTap={() => state.back()} />
      <div style={{ paddingInline: 20 }}>
        <TextFieldCommon
          hintText={translation.searchHere ?? ''}
          prefixIcon={eSvgAssets.location}
          controller={controller}
          focusNode={focus}
          border={{ border: `1px solid ${cssVar('stroke')}`, borderRadius: 8 }}
          onChanged={(text) => state.onSearchChanged(text)}
        />
      </div>
      <div style={{ paddingTop: 20 }}>
        <DividerCommon />
      </div>
      {state.predictions.length > 0 && <div style={{ height: 20 }} />}
      <div style={{ padding: 20 }}>
        <ButtonCommon
          title={language(translation.useCurrentLocation)}
          icon={<SvgIcon src={eSvgAssets.zipcode} size={20} color={cssVar('whiteBackground')} />}
          onTap={() => state.useCurrentLocation()}
        />
      </div>
      {state.predictions.map((p, index) => (
        <LocationListTile
          key={p.placeId ?? `p${index}`}
          description={p.description}
          onTap={() => void state.findCord(p.placeId)}
        />
      ))}
    </div>
  );
}
