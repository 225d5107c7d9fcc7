// The entries of the dial-code picker, made once from the country table and shared by every picker.

import { countriesEnglish, type CountryRow } from '../../common/country_table';

export class CountryCodeCustom {
  constructor(
    readonly name: string,
    /** "assets/flags/" + lower-case code + ".png". */
    readonly flagAsset: string,
    readonly code: string,
    readonly dialCode: string,
  ) {}

  static fromRow(this: void, row: CountryRow): CountryCodeCustom {
    return new CountryCodeCustom(
      row.name,
      `assets/flags/${row.code.toLowerCase()}.png`,
      row.code,
      row.dial_code,
    );
  }

  toString(): string {
    return this.dialCode;
  }
}

/** The picker's colours: the app sets the index bar's highlighted-letter colour. */
export interface CountryTheme {
  selectedLetterColor?: string;
}

export const jsonList: readonly CountryRow[] = countriesEnglish;

let shared: readonly CountryCodeCustom[] | null = null;

/** One entry per table row, in table order; made at the first use. Pickers never reorder it. */
export function element(): readonly CountryCodeCustom[] {
  shared ??= Object.freeze(jsonList.map(CountryCodeCustom.fromRow));
  return shared;
}

/** The entry whose code (any case) or dial code is `initialCode`; the table's first row otherwise. */
export function initialCountry(initialCode?: string | null): CountryCodeCustom {
  const list = element();
  const first = list[0]!;
  if (!initialCode) return first;
  const upper = initialCode.toUpperCase();
  return list.find((c) => c.code.toUpperCase() === upper || c.dialCode === initialCode) ?? first;
}

/** A copy of the entries in name order (UTF-16 code units), for the list page. */
export function sortedByName(list: readonly CountryCodeCustom[]): CountryCodeCustom[] {
  return [...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The entries whose code, dial code or upper-cased name contains the upper-cased text, in the list's order. */
export function filterCountries(list: readonly CountryCodeCustom[], text: string): CountryCodeCustom[] {
  const s = text.toUpperCase();
  return list.filter((c) => c.code.includes(s) || c.dialCode.includes(s) || c.name.toUpperCase().includes(s));
}
