// The full-screen country list of the dial-code picker: a search field, the last pick, the countries in
// name order and an A–Z index bar that jumps to the first country of a letter (tap or drag) and follows
// the scroll position.

import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { assetUrl, eSvgAssets } from '../../common/assets';
import { appCss } from '../../common/theme/app_css';
import { cssVar } from '../../common/theme/app_theme';
import { SvgIcon } from '../svg_icon';
import {
  filterCountries,
  sortedByName,
  type CountryCodeCustom,
  type CountryTheme,
} from './country_code_custom';
import './selection_list.css';

/** Every row of the list is this high; jumps and the letter highlighting count on it. */
export const countryRowHeight = 50;

/**
 * Position in this array is the index the bar works with: 65 is the code of "A", so "A" is 0 and
 * "Z" is 25, the same numbers `letterIndexOf` gives.
 */
export const letters: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

export type RowBuilder = (country: CountryCodeCustom) => ReactNode;

/** Index of the letter that starts a name, in `letters` (outside 0–25 for any other character). */
const letterIndexOf = (name: string): number => (name.charAt(0).toUpperCase().codePointAt(0) ?? 0) - 65;

/**
 * Highlighting runs both ways: a tap or drag on the bar sets the letter and scrolls, while
 * scrolling sets the letter from the row at the top. The component never closes the page itself;
 * the element made by `rowBuilder` has to do that.
 */
export function SelectionList({
  allCountries,
  lastPick,
  pageAppBar,
  theme,
  rowBuilder,
}: {
  /**
   * Codes must be unique here, since each one is its row's React key.
   */
  allCountries: readonly CountryCodeCustom[];
  lastPick: CountryCodeCustom;
  pageAppBar?: ReactNode;
  theme?: CountryTheme;
  /**
   * Its result sits in a box of `countryRowHeight`, so anything taller would spill over the next
   * row.
   */
  rowBuilder: RowBuilder;
}) {
  // The page sorts its own copy: the shared list keeps the table's order for every lookup.
  const sorted = useMemo(() => sortedByName(allCountries), [allCountries]);
  const [search, setSearch] = useState('');
  // Rows, jumps and scroll tracking all use this one list, so an index in it is also a row number
  // on screen. An empty search keeps every country.
  const countries = useMemo(() => filterCountries(sorted, search), [sorted, search]);
  const [selectedLetterIndex, setSelectedLetterIndex] = useState(0);
  const lastJumpLetter = useRef<string | null>(null);
  const currentLetter = useRef<string | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Id of the pointer pressed on the bar, null when there is none.
  const dragging = useRef<number | null>(null);
  const rowsTop = useRef(0);

  // Runs after every render, before paint, because the height of what stands above the rows may
  // change. The value is comparable with `scrollTop` only while the scroller is the rows' offset
  // parent.
  useLayoutEffect(() => {
    rowsTop.current = rows.current?.offsetTop ?? 0;
  });

  const jumpTo = (letter: string) => {
    currentLetter.current = letter;
    // A drag reports many moves within one letter; only the first of them searches and scrolls.
    if (letter === lastJumpLetter.current) return;
    const k = countries.findIndex((c) => c.name.charAt(0).toUpperCase() === letter);
    // With the rows starting at 200 and the first match at index 12, this scrolls to 200 + 12 * 50
    // = 800. A letter without a country leaves the list where it is.
    if (k >= 0 && scroller.current) scroller.current.scrollTop = rowsTop.current + k * countryRowHeight;
    lastJumpLetter.current = letter;
  };

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    // Rounds to the nearest row: rows starting at 200 and an offset of 430 give 4.6, so index 5.
    // Above the rows the result is negative and is raised to 0.
    const p = Math.max(0, Math.round((offset - rowsTop.current) / countryRowHeight));
    const entry = countries[p];
    // A name starting with "Å" gives 132, which matches no letter, so nothing is highlighted. With
    // an empty list the previous letter stays.
    if (entry) setSelectedLetterIndex(letterIndexOf(entry.name));
  };

  // A narrowed list starts again at the top.
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [search]);

  const dragTo = (clientY: number) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.height <= 0) return;
    const letterHeight = box.height / 26;
    // Measured from the bar's top edge, as `clientY` counts from the viewport's.
    const position = clientY - box.top;
    // Above the first letter or below the last one: ignored.
    if (position < 0 || position > box.height - letterHeight) return;
    // On a bar 520 high each letter takes 20, so position 47 gives 2.35, index 2, "C". The check
    // above keeps the quotient at 25 or less, so the index always has a letter.
    const index = Math.round(position / letterHeight) % 26;
    setSelectedLetterIndex(index);
    jumpTo(letters[index]!);
  };

  const highlight = theme?.selectedLetterColor ?? cssVar('primary');

  return (
    <div className="selection-list" style={{ backgroundColor: cssVar('fieldBackground') }}>
      {pageAppBar}
      <div className="selection-list-area">
        <div
          ref={scroller}
          className="selection-list-scroll"
          onScroll={onScroll}
          data-testid="country-scroll"
        >
          <div style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText'), padding: 15 }}>SEARCH</div>
          <input
            type="search"
            className="selection-list-search"
            placeholder="Search..."
            aria-label="Search..."
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            style={{
              ...appCss.dmDenseMedium14,
              color: cssVar('darkText'),
              backgroundColor: cssVar('fieldBackground'),
              ['--hint-color' as string]: cssVar('lightText'),
            }}
          />
          <div style={{ ...appCss.dmDenseMedium12, color: cssVar('darkText'), padding: 15 }}>LAST PICK</div>
          <div className="selection-list-last-pick" data-testid="last-pick">
            <img src={assetUrl(lastPick.flagAsset)} alt="" width={32} height={24} />
            <span dir="auto" style={{ ...appCss.dmDenseMedium14, color: cssVar('darkText'), flex: 1 }}>
              {lastPick.name}
            </span>
            <SvgIcon
              src={eSvgAssets.tick}
              size={20}
              color={cssVar('green')}
              style={{ marginInlineEnd: 20 }}
            />
          </div>
          <div style={{ height: 15 }} />
          <div ref={rows} role="list" aria-label="Countries">
            {countries.map((c) => (
              <div role="listitem" key={c.code} style={{ height: countryRowHeight }}>
                {rowBuilder(c)}
              </div>
            ))}
          </div>
        </div>
        <div
          ref={bar}
          className="selection-list-letters"
          onPointerDown={(e) => (dragging.current = e.pointerId)}
          onPointerMove={(e) => {
            // Moves without a press, or from a second finger, are ignored.
            if (dragging.current === e.pointerId) dragTo(e.clientY);
          }}
          onPointerUp={() => (dragging.current = null)}
          onPointerCancel={() => (dragging.current = null)}
          onPointerLeave={() => (dragging.current = null)}
        >
          {letters.map((letter, i) => {
            const on = i === selectedLetterIndex;
            return (
              <button
                type="button"
                key={letter}
                aria-pressed={on}
                className="selection-list-letter"
                onClick={() => {
                  // Set apart from the jump, so the tapped letter lights up even when no country
                  // starts with it.
                  setSelectedLetterIndex(i);
                  jumpTo(letter);
                }}
              >
                <span
                  style={{
                    backgroundColor: on ? highlight : 'transparent',
                    color: on ? cssVar('white') : cssVar('darkText'),
                    fontSize: on ? 16 : 12,
                    fontWeight: on ? 700 : 400,
                  }}
                >
                  {letter}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
