// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiServices } from '../../src/config';
import { readProvider } from '../../src/view_hooks/use_provider';
import { CountryStateModel } from '../../src/models/country_state_model';
import { LanguageProvider } from '../../src/providers/common_providers/language_provider';
import { LocationProvider } from '../../src/providers/app_pages_providers/location_provider';
import { NewLocationProvider } from '../../src/providers/app_pages_providers/new_location_provider';
import { address, advance, open, renderApp, setUpLocationScreens } from './location_screens_support';

setUpLocationScreens();
// Unmounts the app after a test; otherwise role queries in the next one could find elements of two
// rendered apps.
afterEach(cleanup);

const countries = [
  { id: 1, name: 'France', state: [{ id: 10, name: 'Brittany', country_id: 1 }] },
  { id: 2, name: 'India', state: [{ id: 20, name: 'Kerala', country_id: 2 }] },
].map((c) => CountryStateModel.fromJson(c));

// The lists are set directly on the provider the screen reads, so the pickers have known content
// without a request. With a null placemark the form opens without prefilled lines or a matched
// country.
beforeEach(() => {
  const location = readProvider(LocationProvider);
  location.countryStateList = countries;
  location.stateList = [];
  location.placemark = null;
});

const form = () => readProvider(NewLocationProvider);

/**
 * The promise from `open` is left alone, because it belongs to the route and would not settle
 * while the form is showing. Moving the time on by 160 ms lets the page finish opening.
 */
async function openForm(args?: unknown) {
  renderApp();
  void open('/addNewLocation', args);
  await advance(160);
}

const submitButton = (name: string) => screen.getByRole('button', { name });
/**
 * Finds the pickers among the collapsed buttons: 0 is the country, 1 the state. A picker whose
 * menu is open reports itself as expanded and drops out of this list, which shifts the index, so
 * call it while both menus are closed.
 */
const picker = (n: 0 | 1) => screen.getAllByRole('button', { expanded: false })[n]!;

describe('modes', () => {
  it('a new address: "Add New Location", "Add Location", no delete tile', async () => {
    await openForm();
    expect(screen.getByRole('heading')).toHaveTextContent('Add New Location');
    expect(submitButton('Add Location')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete Location' })).toBeNull();
  });

  it('an edit: "Edit Location", "Update Location" and the delete tile asks about that address', async () => {
    // Replaced with a resolved stub, so the tap is recorded without running the real confirmation
    // and deletion.
    const confirm = vi
      .spyOn(readProvider(LocationProvider), 'deleteAccountConfirmation')
      .mockResolvedValue(undefined);
    await openForm({ data: address({ id: 77, address: '4 Gull Street', city: 'Port Alder' }), isEdit: true });
    expect(screen.getByRole('heading')).toHaveTextContent('Edit Location');
    expect(submitButton('Update Location')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Street' })).toHaveValue('4 Gull Street');
    fireEvent.click(screen.getByRole('button', { name: 'Delete Location' }));
    // The id must be that of the address the form was opened with; the second argument is left
    // open.
    expect(confirm).toHaveBeenCalledWith(77, expect.anything());
  });
});

describe('dial box', () => {
  it.each([
    ['a bare code', '91'],
    ['a code with its "+"', '+91'],
  ])('editing an address saved with %s shows India +91, as the form sends', async (_case, code) => {
    // What the form held before this opening must not reach the box.
    form().changeDialCode({ dialCode: '+1' });
    await openForm({ data: address({ id: 78, code, alternative_phone: '9876543210' }), isEdit: true });
    // The dial box is found by a name ending in a plus sign and digits. The box and the request
    // body are both checked, since the box could show one code while the form sends another.
    expect(screen.getByRole('button', { name: /\+\d+$/ })).toHaveAccessibleName('India +91');
    expect(form().body(false).code).toBe('+91');
  });
});

describe('field rules on submit', () => {
  it('empty street, city and zip show all three messages at once and nothing is sent', async () => {
    const post = vi.spyOn(apiServices, 'postApi');
    await openForm();
    fireEvent.click(submitButton('Add Location'));
    expect(screen.getByText('Please Enter Address')).toBeInTheDocument();
    expect(screen.getByText('Please Enter City Name')).toBeInTheDocument();
    expect(screen.getByText('Please Enter Zip Code')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  it('a street of a single space passes; typed values reach the form state', async () => {
    await openForm();
    // The zip stays empty on purpose: its message proves that validation ran, and the refused form
    // sends no request. The lone space must arrive in the state untrimmed.
    fireEvent.change(screen.getByRole('textbox', { name: 'Street' }), { target: { value: ' ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'City' }), { target: { value: 'Port Alder' } });
    fireEvent.click(submitButton('Add Location'));
    expect(screen.queryByText('Please Enter Address')).toBeNull();
    expect(screen.queryByText('Please Enter City Name')).toBeNull();
    expect(screen.getByText('Please Enter Zip Code')).toBeInTheDocument();
    expect([form().street, form().city]).toEqual([' ', 'Port Alder']);
  });
});

describe('country and state pickers', () => {
  it('the search is matched against the lower-cased name as typed: "fr" finds France, "Fr" nothing', async () => {
    await openForm();
    fireEvent.click(picker(0));
    const search = screen.getByRole('textbox', { name: 'Search Here' });
    // Only the country name is lower-cased, not the typed text: 'france' contains 'fr' but not
    // 'Fr'.
    fireEvent.change(search, { target: { value: 'fr' } });
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['France']);
    fireEvent.change(search, { target: { value: 'Fr' } });
    expect(within(screen.getByRole('listbox')).queryAllByRole('option')).toHaveLength(0);
  });

  it('closing the menu clears the search; the state picker then opens with an empty box', async () => {
    await openForm();
    fireEvent.click(picker(0));
    // The form holds a single search text for both pickers. If 'ind' survived the closing, the
    // state menu would open already filtered and hide 'Kerala'.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search Here' }), { target: { value: 'ind' } });
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(form().search).toBe('');
    fireEvent.click(picker(1));
    expect(screen.getByRole('textbox', { name: 'Search Here' })).toHaveValue('');
  });

  it('a country pick fills the state list and the state picker shows its hint until a state is picked', async () => {
    await openForm();
    fireEvent.click(picker(0));
    // The pick closes the menu, so both pickers count as collapsed again and their indexes hold.
    // India's own states become the choices of the second picker.
    fireEvent.click(screen.getByRole('option', { name: 'India' }));
    expect(picker(0)).toHaveTextContent('India');
    expect(picker(1)).toHaveTextContent('Select State');
    fireEvent.click(picker(1));
    fireEvent.click(screen.getByRole('option', { name: 'Kerala' }));
    expect(picker(1)).toHaveTextContent('Kerala');
    // The form keeps ids, not names: 2 for India and 20 for Kerala.
    expect([form().countryValue, form().stateValue]).toEqual([2, 20]);
  });
});

describe('right to left', () => {
  it('the back tile uses the right-pointing arrow', async () => {
    const language = readProvider(LanguageProvider);
    const before = language.locale;
    // Set before the form renders, so its first drawing already runs right to left. The provider
    // is shared, so the old locale is put back in `finally`.
    language.locale = { ...before, languageCode: 'ar' };
    try {
      await openForm();
      // Narrowed to the form's own route element, so that an arrow tile on another mounted page
      // cannot decide the result.
      const top = document.querySelector('[data-route="/addNewLocation"]')!;
      expect(top.querySelector('[data-icon-tile="assets/svg/arrowRight.svg"]')).not.toBeNull();
      expect(top.querySelector('[data-icon-tile="assets/svg/arrowLeft.svg"]')).toBeNull();
    } finally {
      language.locale = before;
    }
  });
});

describe('chips and the primary box', () => {
  it('only the circle and the box react to taps', async () => {
    await openForm();
    // The visible word is not tied to its control: tapping it leaves index 0, and the radio circle
    // is what moves the choice to 1.
    fireEvent.click(screen.getByText('Work'));
    expect(form().selectIndex).toBe(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Work' }));
    expect(form().selectIndex).toBe(1);
    expect(screen.getByRole('radio', { name: 'Work' })).toHaveAttribute('aria-checked', 'true');

    // The same holds for the primary box, where a tap on the text must leave the value false.
    fireEvent.click(screen.getByText('Set as a Primary Location'));
    expect(form().isCheck).toBe(false);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Set as a Primary Location' }));
    expect(form().isCheck).toBe(true);
  });
});
