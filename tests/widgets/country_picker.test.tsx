// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { countriesEnglish } from '../../src/common/country_table';
import { navigatorKey } from '../../src/helper/navigation_class';
import { NavigatorView } from '../../src/routes/navigator_view';
import { CountryListLayout } from '../../src/screens/auth_screens/register_screen/country_list_layout';
import { element, initialCountry } from '../../src/widgets/country_picker_custom/country_code_custom';
import { CountryListPickCustom } from '../../src/widgets/country_picker_custom/country_list_pick_custom';
import { setUpKit } from './kit_support';

beforeAll(setUpKit);
afterEach(() => {
  // The navigator outlives each test, so pages left open are popped here. It happens before
  // cleanup, while the view is still mounted, and inside act because the view redraws.
  act(() => navigatorKey.popUntil('/'));
  cleanup();
});

/**
 * Copied when the module loads, before any list is opened, so a sort done in place on the shared
 * table would show up as a difference.
 */
const tableOrder = countriesEnglish.map((r) => r.code);

/**
 * Draws the picker as the home route of a real navigator, so that its country page can open above
 * it. The returned open finds the picker's button by the plus sign, which the dial code puts into
 * its name.
 */
function openPicker(initialCode?: string) {
  const onSelected = vi.fn();
  const Home = () => (
    <CountryListPickCustom
      initialCode={initialCode}
      onSelected={onSelected}
      buttonBuilder={(c) => <span>{c.dialCode}</span>}
    />
  );
  // The stack is reset to the home route before the view mounts, so the first draw shows the
  // picker.
  act(() => void navigatorKey.pushNamedAndRemoveUntil('/'));
  render(<NavigatorView navigator={navigatorKey} routes={{ '/': Home }} />);
  return { onSelected, open: () => fireEvent.click(screen.getByRole('button', { name: /\+/ })) };
}

/**
 * Rows are read only from the list named Countries. The queryAll form gives an empty array when a
 * search finds nothing, where getAll would throw.
 */
const shownCountries = () =>
  within(screen.getByRole('list', { name: 'Countries' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('initial country', () => {
  // Country codes match in either letter case. A dial code that several countries share gives the
  // first entry in the table, so +44 is Guernsey and not the United Kingdom. An unknown or
  // undefined code falls back to the United States.
  it.each([
    ['+1', 'United States'],
    ['in', 'India'],
    ['IN', 'India'],
    ['+44', 'Guernsey'],
    ['xx', 'United States'],
    [undefined, 'United States'],
  ])('%s selects %s', (code, name) => {
    expect(initialCountry(code).name).toBe(name);
  });
});

describe('country list page', () => {
  it('lists the countries in name order without reordering the shared table', () => {
    const { open } = openPicker('+91');
    open();
    const names = shownCountries();
    // The page sorts by name: Afghanistan leads, and United States comes after Uganda.
    expect(names[0]).toBe('Afghanistan');
    expect(names.indexOf('United States')).toBeGreaterThan(names.indexOf('Uganda'));
    // The table and the shared entries keep their order, so "+1" and the fallback stay United States.
    expect(element().map((c) => c.code)).toEqual(tableOrder);
    expect(initialCountry('xx').name).toBe('United States');
    expect(initialCountry('+1').name).toBe('United States');
  });

  it('search finds by code, dial code and name, in name order', () => {
    const { open } = openPicker();
    open();
    const search = screen.getByRole('searchbox', { name: 'Search...' });
    fireEvent.change(search, { target: { value: '+44' } });
    expect(shownCountries()).toEqual(['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']);
    // A match may lie anywhere in the name: India begins with these letters, while Argentina has
    // them in the middle.
    fireEvent.change(search, { target: { value: 'in' } });
    const found = shownCountries();
    expect(found).toContain('India');
    expect(found).toContain('Argentina');
    fireEvent.change(search, { target: { value: 'zz' } });
    expect(shownCountries()).toEqual([]);
    // The last pick shows the current country and is not affected by the search, even when no row
    // is left.
    expect(screen.getByTestId('last-pick')).toHaveTextContent('United States');
  });

  it('a tapped row closes the page and tells the caller the country', async () => {
    const { open, onSelected } = openPicker();
    open();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Paraguay' } });
    // Awaiting act lets the pending promise work run after the page closes, and only then is the
    // caller told. Checking straight after the click could be too early.
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Paraguay' })));
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ name: 'Paraguay', dialCode: '+595' }));
    expect(screen.getByRole('button', { name: 'Paraguay +595' })).toBeInTheDocument();
  });

  it('leaving the page without a choice tells the caller the unchanged country', async () => {
    const { open, onSelected } = openPicker('IN');
    open();
    // Leaves the page without passing a country back, as a back key would.
    act(() => void navigatorKey.pop());
    await act(() => Promise.resolve());
    // The callback also runs when nothing was picked, so a caller cannot take a call as proof of a
    // change.
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ code: 'IN' }));
  });

  // The first code of each case is drawn first and the others arrive as new props on the same
  // mounted picker. Taking +91 away therefore has to drop India and return to the fallback, United
  // States +1.
  it.each<[string, (string | null)[], string]>([
    ['a code that arrives after the first draw', [null, '+91'], 'India +91'],
    ['each new code', ['+91', '+44', '+595'], 'Paraguay +595'],
    ['a code taken away', ['+91', null], 'United States +1'],
  ])('follows %s', (_what, codes, shown) => {
    const Picker = ({ code }: { code: string | null }) => (
      <CountryListPickCustom initialCode={code} buttonBuilder={(c) => <span>{c.dialCode}</span>} />
    );
    // No navigator is needed here, because the country page is never opened.
    const { rerender } = render(<Picker code={codes[0]!} />);
    for (const code of codes.slice(1)) rerender(<Picker code={code} />);
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
  });

  it('a picked country whose code the caller then sends back stays as picked', async () => {
    // This caller keeps only the dial code of the pick and hands it back as initialCode. The
    // picker must recognise it as its own choice, since looking +44 up again would replace the
    // United Kingdom with another country.
    const Following = () => {
      const [code, setCode] = useState<string | null>('+91');
      return (
        <CountryListPickCustom
          initialCode={code}
          onSelected={(c) => setCode(c.dialCode)}
          buttonBuilder={(c) => <span>{c.dialCode}</span>}
        />
      );
    };
    act(() => void navigatorKey.pushNamedAndRemoveUntil('/'));
    render(<NavigatorView navigator={navigatorKey} routes={{ '/': Following }} />);
    fireEvent.click(screen.getByRole('button', { name: 'India +91' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'United Kingdom' } });
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'United Kingdom' })));
    // "+44" is Guernsey's too, the table's first with it.
    expect(screen.getByRole('button', { name: 'United Kingdom +44' })).toBeInTheDocument();
  });

  it('tapping a letter no country starts with highlights it and does not scroll', () => {
    const { open } = openPicker();
    open();
    const scroll = screen.getByTestId('country-scroll');
    const x = screen.getByRole('button', { name: 'X' });
    fireEvent.click(x);
    // The pressed state marks the highlighted letter, and it is set even though there is no row to
    // jump to.
    expect(x).toHaveAttribute('aria-pressed', 'true');
    expect(scroll.scrollTop).toBe(0);
  });
});

describe('the dial-code field of the phone entry', () => {
  // The same navigator set-up as for the picker, but around the phone entry's field. The button
  // name India +91 shows that the country was resolved from the dial code alone.
  function openField() {
    const onChanged = vi.fn();
    const Home = () => <CountryListLayout dialCode="+91" onChanged={onChanged} />;
    act(() => void navigatorKey.pushNamedAndRemoveUntil('/'));
    render(<NavigatorView navigator={navigatorKey} routes={{ '/': Home }} />);
    return { onChanged, field: screen.getByRole('button', { name: 'India +91' }) };
  }

  it('shows flag, dial code and a down chevron on a rounded field-coloured box', () => {
    const { field } = openField();
    const box = within(field).getByTestId('dial-code-box');
    expect(box).toHaveStyle({
      background: 'var(--color-field-background)',
      height: '50px',
      borderRadius: '8px',
    });
    // Forced left to right, because in right-to-left text the plus sign would otherwise move
    // behind the digits.
    expect(within(box).getByText('+91')).toHaveAttribute('dir', 'ltr');
    expect(box.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'assets/svg/dropDown.svg');
  });

  it('opens the country page under a primary bar with the title in the background colour', async () => {
    const { field, onChanged } = openField();
    fireEvent.click(field);
    const bar = screen.getByTestId('select-country-bar');
    expect(bar).toHaveStyle({ background: 'var(--color-primary)' });
    expect(within(bar).getByRole('heading', { name: 'Select Country' })).toHaveStyle({
      color: 'var(--color-white-background)',
    });
    // Its back arrow leaves the page and keeps the country.
    await act(() => fireEvent.click(within(bar).getByLabelText('Back')));
    // Leaving by the arrow still reports a country, the same +91 as before, so onChanged must cope
    // with an unchanged value.
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ dialCode: '+91' }));
    expect(screen.queryByTestId('select-country-bar')).not.toBeInTheDocument();
  });
});
