// The dial-code picker button: flag, dial code and a chevron on a rounded field box; it opens the
// country list and tells the caller the country each time the list closes.

import { assetUrl, eSvgAssets } from '../../../common/assets';
import { translation } from '../../../common/languages/translation';
import { appCss } from '../../../common/theme/app_css';
import { cssVar } from '../../../common/theme/app_theme';
import { useIsDark } from '../../../helper/use_provider';
import { AppBarCommon } from '../../../widgets/app_bar_common';
import { CountryListPickCustom } from '../../../widgets/country_picker_custom/country_list_pick_custom';
import type { CountryCodeCustom } from '../../../widgets/country_picker_custom/country_code_custom';
import { SvgIcon } from '../../../widgets/svg_icon';

export function CountryListLayout({
  onChanged,
  dialCode,
}: {
  onChanged: (country: CountryCodeCustom) => void;
  dialCode?: string | null;
}) {
  const isDark = useIsDark();
  const ink = isDark ? cssVar('white') : cssVar('darkText');
  return (
    <CountryListPickCustom
      initialCode={dialCode}
      onSelected={onChanged}
      theme={{ selectedLetterColor: cssVar('primary') }}
      pageAppBar={<AppBarCommon title={translation.selectCountry} />}
      buttonBuilder={(country) => (
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            height: 50,
            paddingInline: 10,
            borderRadius: 8,
            background: cssVar('whiteBackground'),
            boxSizing: 'border-box',
          }}
        >
          <img src={assetUrl(country.flagAsset)} alt="" width={22} height={16} />
          <span style={{ ...appCss.dmDenseMedium14, color: ink }}>{country.dialCode}</span>
          <SvgIcon src={eSvgAssets.arrowDown} size={16} color={ink} />
        </span>
      )}
    />
  );
}
