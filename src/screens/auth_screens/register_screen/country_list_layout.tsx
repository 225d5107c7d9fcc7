// The dial-code picker button: flag, dial code and a chevron on a rounded field box; it opens the
// country list under a primary-coloured title bar and tells the caller the country each time it closes.

import { assetUrl, eSvgAssets } from '../../../common/assets';
import { language } from '../../../common/languages/app_localizations';
import { AppTexts } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { route } from '../../../helper/navigation_class';
import { useIsDark, useRtl, useProvider } from '../../../view_hooks/use_provider';
import { CommonArrow } from '../../../widgets/common_arrow';
import {
  CountryListPickCustom,
  countryRow,
} from '../../../widgets/country_picker_custom/country_list_pick_custom';
import type { CountryCodeCustom } from '../../../widgets/country_picker_custom/country_code_custom';
import { SvgIcon } from '../../../widgets/svg_icon';

/** The country page's bar: the centred title in `whiteBackground` on the primary colour, no shadow. */
export function SelectCountryAppBar() {
  const { translation } = useProvider(AppTexts);
  // The back arrow points against the reading direction, so its icon changes sides with the
  // language.
  const rtl = useRtl();
  // The empty span at the end fills a column as wide as the arrow's, which keeps the title centred
  // on the whole bar. In the middle column, minmax(0, 1fr) allows shrinking below the text width,
  // so a long title ends in an ellipsis instead of pushing the bar wider.
  return (
    <header
      data-testid="select-country-bar"
      style={{
        display: 'grid',
        gridTemplateColumns: '56px minmax(0, 1fr) 56px',
        alignItems: 'center',
        height: 56,
        background: cssVar('primary'),
        boxShadow: 'none',
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'center' }}>
        <CommonArrow
          icon={rtl ? eSvgAssets.arrowRight : eSvgAssets.arrowLeft}
          label="Back"
          color={cssVar('whiteBackground')}
          bgColor="transparent"
          onTap={() => route.pop()}
        />
      </span>
      <h1
        style={{
          ...appCss.dmDenseBold20,
          color: cssVar('whiteBackground'),
          margin: 0,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {language(translation.selectCountry)}
      </h1>
      <span />
    </header>
  );
}

/**
 * Fits the general country picker to the look of the auth forms and keeps no choice itself. The
 * current code comes in through dialCode and a choice goes out through onChanged, so the caller
 * has to store it; LoginWithPhoneScreen does so in its provider.
 */
export function CountryListLayout({
  onChanged,
  dialCode,
}: {
  /**
   * Receives the whole country object, not just its dial code.
   */
  onChanged: (country: CountryCodeCustom) => void;
  dialCode?: string | null;
}) {
  const isDark = useIsDark();
  // One ink colour serves the list rows, the dial code and the chevron, so they change together
  // between the light and dark themes.
  const ink = isDark ? cssVar('white') : cssVar('darkText');
  // The dial code is set left to right even on a right-to-left page, which keeps a leading plus
  // sign in front of its digits. The flag's alt is empty because the code beside it carries the
  // meaning.
  return (
    <CountryListPickCustom
      initialCode={dialCode}
      onSelected={onChanged}
      theme={{ selectedLetterColor: cssVar('primary') }}
      pageAppBar={<SelectCountryAppBar />}
      rowBuilder={(country) => countryRow(country, ink)}
      buttonBuilder={(country) => (
        <span
          data-testid="dial-code-box"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            height: 50,
            paddingInline: 10,
            borderRadius: 8,
            background: cssVar('fieldBackground'),
            boxSizing: 'border-box',
          }}
        >
          <img src={assetUrl(country.flagAsset)} alt="" width={22} height={16} />
          <span dir="ltr" style={{ ...appCss.dmDenseMedium14, color: ink, marginInline: 5 }}>
            {country.dialCode}
          </span>
          <SvgIcon src={eSvgAssets.dropDown} size={16} color={ink} />
        </span>
      )}
    />
  );
}
