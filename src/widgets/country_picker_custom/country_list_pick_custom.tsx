// The dial-code picker button: shows the current country (as the caller draws it) and opens the country
// list page; after every visit it tells the caller the country, the chosen one or the unchanged one. It
// shows the caller's code as it changes.

import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../common/assets';
import { useProvider } from '../../view_hooks/use_provider';
import { AppTexts } from '../../common/languages/translation';
import { appCss } from '../../common/theme/app_css';
import { cssVar } from '../../common/theme/app_theme';
import { route } from '../../helper/navigation_class';
import { AppBarCommon } from '../app_bar_common';
import { element, initialCountry, type CountryCodeCustom, type CountryTheme } from './country_code_custom';
import { countryRowHeight, SelectionList, type RowBuilder } from './selection_list';

/** A list row: flag and name in the given colour; a tap closes the page with the row's country. */
export function countryRow(country: CountryCodeCustom, color: string = cssVar('darkText')): ReactNode {
  return (
    <button
      type="button"
      onClick={() => route.pop(country)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: countryRowHeight,
        paddingInline: 15,
        paddingInlineEnd: 48,
        border: 'none',
        backgroundColor: cssVar('fieldBackground'),
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <img src={assetUrl(country.flagAsset)} alt="" width={30} height={22} loading="lazy" />
      <span dir="auto" style={{ ...appCss.dmDenseMedium14, color }}>
        {country.name}
      </span>
    </button>
  );
}

export function CountryListPickCustom({
  initialCode,
  onSelected,
  pageAppBar,
  buttonBuilder,
  theme,
  rowBuilder = (country) => countryRow(country),
}: {
  initialCode?: string | null;
  onSelected?: (country: CountryCodeCustom) => void;
  pageAppBar?: ReactNode;
  buttonBuilder: (country: CountryCodeCustom) => ReactNode;
  theme?: CountryTheme;
  rowBuilder?: RowBuilder;
}) {
  const { translation } = useProvider(AppTexts);
  const [selected, setSelected] = useState(() => initialCountry(initialCode));
  // The button follows the caller's code whenever it changes (a form filled after the first draw); a
  // country the customer picked that has that code stays as picked (the United Kingdom and Jersey share +44).
  const [followed, setFollowed] = useState(initialCode);
  if (followed !== initialCode) {
    setFollowed(initialCode);
    const code = initialCode ?? '';
    if (code === '' || (selected.dialCode !== code && selected.code.toUpperCase() !== code.toUpperCase()))
      setSelected(initialCountry(initialCode));
  }

  const open = async () => {
    const shown = selected;
    const result = await route.push<CountryCodeCustom>(
      <SelectionList
        allCountries={element()}
        lastPick={shown}
        pageAppBar={pageAppBar ?? <AppBarCommon title={translation.selectCountry} />}
        theme={theme}
        rowBuilder={rowBuilder}
      />,
    );
    const next = result ?? shown;
    setSelected(next);
    onSelected?.(next);
  };

  return (
    <button
      type="button"
      onClick={() => void open()}
      aria-label={`${selected.name} ${selected.dialCode}`}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
    >
      {buttonBuilder(selected)}
    </button>
  );
}
