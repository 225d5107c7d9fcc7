// The searchable country and state pickers of the address form: one design over two lists. The open menu
// has a search box (one search text shared by both pickers) and offers the entries whose lower-cased name
// contains the search text as typed. Closing the menu, with or without a pick, clears the search.

import { useEffect, useId, useRef, useState } from 'react';
import { eSvgAssets } from '../../../../common/assets';
import { language } from '../../../../common/languages/app_localizations';
import { AppTexts } from '../../../../common/languages/translation';
import { appCss } from '../../../../common/theme/app_css';
import { cssVar } from '../../../../common/theme/app_theme';
import { type TextEditingController } from '../../../../helper/field_controllers';
import { FocusNode } from '../../../../helper/form_controllers';
import { useProvider } from '../../../../view_hooks/use_provider';
import type { CountryStateModel, StateModel } from '../../../../models/country_state_model';
import { LocationProvider } from '../../../../providers/app_pages_providers/location_provider';
import { NewLocationProvider } from '../../../../providers/app_pages_providers/new_location_provider';
import { SvgIcon } from '../../../../widgets/svg_icon';
import { TextFieldCommon } from '../../../../widgets/text_field_common';

/**
 * The least an entry needs to be listed here. Both fields may be null: a row without an id takes
 * its place in the filtered list as its key (the third row gets "e2"), and a row without a name
 * shows as blank.
 */
interface Named {
  id: number | null;
  name: string | null;
}

/** The entries a search text offers: the lower-cased name must contain the text exactly as typed. */
export function offeredEntries<T extends Named>(entries: readonly T[], search: string): T[] {
  // The text may sit anywhere in the name, so "nada" keeps "Canada". An empty search text is
  // contained in every string, so it offers the whole list in its original order. A null name
  // counts as empty and therefore drops out as soon as anything is typed.
  return entries.filter((e) => (e.name ?? '').toLowerCase().includes(search));
}

interface SearchableDropDownProps<T extends Named> {
  entries: readonly T[];
  /**
   * Null means nothing is chosen yet. The open list marks the chosen row by comparing ids, so this
   * need not be the same object as the one in entries.
   */
  selected: T | null;
  hint: string | null | undefined;
  searchCtrl: TextEditingController;
  /**
   * The filter reads this text and not searchCtrl, and nothing in this component copies one to the
   * other. The owner has to keep the two in step, or typing would not narrow the list.
   */
  search: string;
  /**
   * Runs before onClosed when a row is picked.
   */
  onPick: (entry: T) => void;
  /** Called whenever the menu closes. */
  onClosed: () => void;
}

/**
 * Controlled by its caller except for the open flag: the list, the choice and the search text come
 * in as props, and a pick is only reported through onPick. The button shows a new name once the
 * caller passes a new selected entry.
 */
function SearchableDropDown<T extends Named>({
  entries,
  selected,
  hint,
  searchCtrl,
  search,
  onPick,
  onClosed,
}: SearchableDropDownProps<T>) {
  const { translation } = useProvider(AppTexts);
  const [open, setOpen] = useState(false);
  // Made once through the lazy initializer and held here, outside the conditional menu, so the
  // same node serves every opening.
  const [focus] = useState(() => new FocusNode());
  const box = useRef<HTMLDivElement>(null);
  // A generated id keeps the lists of two pickers on one page apart, so each button's
  // aria-controls points at its own list.
  const listId = useId();

  // Every way of shutting the menu in this component (button, outside press, Escape, pick) goes
  // through here, so the flag and the onClosed call stay together. Unmounting while open does not
  // pass through it, and onClosed is then not called.
  const close = () => {
    setOpen(false);
    onClosed();
  };

  // There is no dependency list, so the listeners are removed and added again after each render.
  // That way the handler calls the close of the latest render, with the current onClosed. While
  // the menu is closed nothing is attached to the document.
  useEffect(() => {
    if (!open) return;
    const outside = (e: MouseEvent | TouchEvent) => {
      // The box includes the button as well as the menu. A press on the button is therefore left
      // to its own click handler; if it counted as outside, the press would close the menu and the
      // click that follows would open it again.
      if (box.current && !box.current.contains(e.target as Node)) close();
    };
    document.addEventListener('mousedown', outside);
    document.addEventListener('touchstart', outside);
    return () => {
      document.removeEventListener('mousedown', outside);
      document.removeEventListener('touchstart', outside);
    };
  });

  const offered = offeredEntries(entries, search);
  // Null and an empty name mean different things here: null lets the hint show, while a chosen
  // entry without a name gives an empty string, which ?? keeps, so the button stays blank.
  const chosenName = selected ? (selected.name ?? '') : null;
  return (
    <div
      ref={box}
      style={{ position: 'relative' }}
      onKeyDown={(e) => {
        // Key presses bubble up from the button, the search field and the rows, so one handler
        // covers them all. The open check keeps Escape on a closed picker from calling onClosed.
        if (e.key === 'Escape' && open) close();
      }}
    >
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => (open ? close() : setOpen(true))}
        style={{
          width: '100%',
          height: 50,
          borderRadius: 8,
          border: 'none',
          background: cssVar('whiteBackground'),
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          // The icon stays at the left edge in both directions.
          direction: 'ltr',
          paddingInline: 15,
          cursor: 'pointer',
        }}
      >
        <SvgIcon
          src={eSvgAssets.country}
          size={20}
          color={selected ? cssVar('darkText') : cssVar('lightText')}
        />
        <span
          style={{
            ...appCss.dmDenseMedium14,
            color: selected ? cssVar('darkText') : cssVar('lightText'),
            flex: 1,
            minWidth: 0,
            textAlign: 'start',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {/* Names and hints come from the marketplace, in any script. */}
          <bdi>{chosenName ?? language(hint)}</bdi>
        </span>
      </button>
      {open && (
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            top: 54,
            zIndex: 20,
            maxHeight: 400,
            display: 'flex',
            flexDirection: 'column',
            background: cssVar('whiteBackground'),
            borderRadius: 8,
            boxShadow: `0 4px 16px ${cssVar('dropDownShadow')}`,
            padding: 8,
            boxSizing: 'border-box',
          }}
        >
          <TextFieldCommon
            hintText={translation.searchHere ?? ''}
            controller={searchCtrl}
            focusNode={focus}
            fillColor={cssVar('fieldBackground')}
          />
          <div id={listId} role="listbox" style={{ overflowY: 'auto', marginTop: 8 }}>
            {offered.map((entry, index) => (
              <div
                key={entry.id ?? `e${index}`}
                role="option"
                aria-selected={selected !== null && entry.id === selected.id}
                tabIndex={0}
                onClick={() => {
                  onPick(entry);
                  close();
                }}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    // A row is a div, so the browser does not turn Enter or Space into a click and
                    // both are handled here. Without preventDefault, Space would also scroll the
                    // list.
                    e.preventDefault();
                    onPick(entry);
                    close();
                  }
                }}
                style={{
                  ...appCss.dmDenseMedium14,
                  color: cssVar('darkText'),
                  height: 48,
                  display: 'flex',
                  alignItems: 'center',
                  paddingInline: 10,
                  cursor: 'pointer',
                }}
              >
                <bdi>{entry.name ?? ''}</bdi>
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The list comes from the location state object, while the choice and the search text come from
 * the form's. A pick hands the form both the id and the whole entry.
 */
export function CountryDropDown({ searchCtrl }: { searchCtrl: TextEditingController }) {
  const { translation } = useProvider(AppTexts);
  const location = useProvider(LocationProvider);
  const form = useProvider(NewLocationProvider);
  return (
    <SearchableDropDown<CountryStateModel>
      entries={location.countryStateList}
      selected={form.selectedCountry}
      hint={translation.selectCountry}
      searchCtrl={searchCtrl}
      search={form.search}
      onPick={(c) => form.onChangeCountry(c.id, c)}
      onClosed={() => searchCtrl.clear()}
    />
  );
}

/**
 * Offers whatever location.stateList holds at the moment; nothing here filters it by the chosen
 * country. It filters by the same form.search as the country picker, so text left over from one
 * would narrow the other, which is why closing clears the controller.
 */
export function StateDropDown({ searchCtrl }: { searchCtrl: TextEditingController }) {
  const { translation } = useProvider(AppTexts);
  const location = useProvider(LocationProvider);
  const form = useProvider(NewLocationProvider);
  return (
    <SearchableDropDown<StateModel>
      entries={location.stateList}
      selected={form.selectedState}
      hint={translation.selectState}
      searchCtrl={searchCtrl}
      search={form.search}
      onPick={(s) => form.onChangeState(s.id, s)}
      onClosed={() => searchCtrl.clear()}
    />
  );
}
