// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiServices } from '../../src/config';
import { APIDataClass } from '../../src/services/api_service';
import { navigatorKey } from '../../src/helper/navigation_class';
import { readProvider } from '../../src/view_hooks/use_provider';
import { LocationProvider } from '../../src/providers/app_pages_providers/location_provider';
import {
  cardAddressLine,
  cardPhoneLine,
  LocationLayout,
} from '../../src/screens/app_pages_screens/location_screens/my_location_screen/location_layout';
import {
  address,
  advance,
  open,
  renderApp,
  setUpLocationScreens,
  toastTexts,
} from './location_screens_support';
import { placeProvider } from '../../src/providers/app_pages_providers/place_provider';

// This call registers the shared hooks for every case here. It fakes all timers, so waiting goes
// through advance and elements are read with the immediate queries after it.
setUpLocationScreens();
afterEach(cleanup);

/**
 * Read through a function because the shared set-up resets the provider's fields before each case,
 * and the cases need the current state at each use.
 */
const location = () => readProvider(LocationProvider);
/**
 * The alternative name doubles as the accessible name of the card, which is how the cases find it.
 * The ids 11 to 13 differ from the list positions 0 to 2, so mixing up an id and an index shows.
 */
const home = address({ id: 11, alternative_name: 'Amara', address: '4 Gull Street', city: 'Port Alder' });
const work = address({
  id: 12,
  type: 'work',
  alternative_name: 'Office',
  address: '9 Quay',
  city: 'Port Alder',
});
const primary = address({
  id: 13,
  is_primary: 1,
  alternative_name: 'Main',
  address: '1 Pier',
  city: 'Port Alder',
});

/**
 * The list is put in place by hand and the loader resolves without touching it. The returned spy
 * lets a case count reloads, and the shared afterEach restores the real method.
 */
function holdList(list = [home, work, primary]) {
  location().locationList = list;
  // Nothing is reloaded from the marketplace in these tests.
  return vi.spyOn(location(), 'getLocationList').mockResolvedValue(undefined);
}

const card = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the tick from an attribute of the card, so it covers both reasons for a tick: being the
 * primary address and being the tapped one.
 */
const ticked = (name: string) => card(name).getAttribute('data-selected') === 'true';

describe('pick mode', () => {
  it('an empty list shows the empty-state block and no main button', async () => {
    holdList([]);
    renderApp();
    // The route argument true opens the screen in pick mode; the management cases below open the
    // same route without it.
    void open('/myLocation', true);
    await advance(60);
    expect(screen.getByText('No Saved Location')).toBeInTheDocument();
    // The app bar's add control and the block's button.
    expect(screen.getAllByRole('button', { name: 'Add New Location' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Select Location' })).toBeNull();
  });

  it('the primary address shows the tick, yet the button asks for a tap; a tapped card is handed back', async () => {
    holdList();
    renderApp();
    const result = open('/myLocation', true);
    await advance(60);
    // Main is ticked for its is_primary of 1 alone. Nothing has been tapped yet, so the button
    // must still refuse.
    expect(ticked('Main')).toBe(true);
    expect(ticked('Amara')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Select Location' }));
    expect(toastTexts()).toEqual(['Please select address']);
    // The refusal leaves the screen open, so the promise from open is still pending and can
    // deliver the later choice.
    expect(navigatorKey.current?.name).toBe('/myLocation');

    fireEvent.click(card('Office'));
    expect(ticked('Office')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Select Location' }));
    // toBe asks for the very object from the list, not a copy with equal fields.
    await expect(result).resolves.toBe(work);
    // Still the one toast from the first press, so the successful choice added none.
    expect(toastTexts()).toHaveLength(1);
  });
});

describe('management mode', () => {
  it('without a primary address a tap turns the light button into "Set as a Primary Location"', async () => {
    holdList([home, work]);
    // Stubbed so that the case sees only whether the button asks for the change, without carrying
    // it out.
    const setDefault = vi.spyOn(location(), 'setDefault').mockImplementation(() => undefined);
    renderApp();
    void open('/myLocation');
    await advance(60);
    fireEvent.click(screen.getByRole('button', { name: 'Select Primary Location' }));
    expect(toastTexts()).toEqual(['Please select address']);
    expect(setDefault).not.toHaveBeenCalled();

    fireEvent.click(card('Amara'));
    fireEvent.click(screen.getByRole('button', { name: 'Set as a Primary Location' }));
    expect(setDefault).toHaveBeenCalledTimes(1);
    // The selection is kept as a position in the list: Amara is entry 0 of home and work.
    expect(location().selectedAddressIndex).toBe(0);
  });

  it('with a primary address and another card tapped, two ticks show and the button makes the tapped one primary', async () => {
    holdList();
    // Index 2 is the position of the primary address in the default list of home, work and
    // primary.
    placeProvider.setPrimaryAddressIndex(2);
    const setDefault = vi.spyOn(location(), 'setDefault').mockImplementation(() => undefined);
    renderApp();
    void open('/myLocation');
    await advance(60);
    fireEvent.click(card('Amara'));
    expect([ticked('Amara'), ticked('Office'), ticked('Main')]).toEqual([true, false, true]);
    // The label stays "Select Primary Location" even after the tap because a primary address
    // exists; without one it would change, as in the case above.
    fireEvent.click(screen.getByRole('button', { name: 'Select Primary Location' }));
    expect(setDefault).toHaveBeenCalledTimes(1);
    // Going through the index checks the address that would be made primary, not the number alone.
    expect(location().locationList[location().selectedAddressIndex!]).toBe(home);
  });

  it('a selection that left the list counts as none', async () => {
    holdList();
    renderApp();
    void open('/myLocation');
    await advance(60);
    fireEvent.click(card('Main'));
    act(() => {
      // The tap selected index 2, which no longer exists in a list of two. The notification makes
      // the screen rebuild with the shorter list while the old selection is still held.
      location().locationList = [home, work];
      location().notifyListeners();
    });
    const setDefault = vi.spyOn(location(), 'setDefault');
    fireEvent.click(screen.getByRole('button', { name: 'Select Primary Location' }));
    expect(toastTexts()).toEqual(['Please select address']);
    expect(setDefault).not.toHaveBeenCalled();
  });

  it('edit opens the map with the address and reloads the list when it returns', async () => {
    const reload = holdList();
    renderApp();
    void open('/myLocation');
    await advance(60);
    // Each card has its own edit control with the same name, so the search is limited to one card.
    fireEvent.click(within(card('Office')).getByRole('button', { name: 'Edit Location' }));
    expect(navigatorKey.current?.name).toBe('/currentLocation');
    expect(navigatorKey.current?.args).toEqual({ data: work, isEdit: true });
    // Editing does not select the card.
    expect(location().selectedAddressIndex).toBeNull();
    act(() => void navigatorKey.pop());
    // No time has to pass; this only lets the promise work started by the pop run, so the reload
    // can be counted.
    await advance(0);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the back control closes the screen with nothing', async () => {
    holdList();
    renderApp();
    const result = open('/myLocation', true);
    await advance(60);
    // The route in the selector keeps the search to this screen, since a page lies below it in the
    // navigator.
    fireEvent.click(
      document.querySelector('[data-route="/myLocation"] [data-icon-tile="assets/svg/arrowLeft.svg"]')!,
    );
    // Undefined is how the caller tells leaving without a choice from a picked address.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('deleting', () => {
  it('the delete control asks first; "yes" deletes that address and shows the success note', async () => {
    const reload = holdList();
    // The answer is faked as a success, so the flow runs on to the note without a request.
    const remove = vi.spyOn(apiServices, 'deleteApi').mockResolvedValue(APIDataClass.of('deleted', true, {}));
    renderApp();
    void open('/myLocation');
    await advance(60);
    fireEvent.click(within(card('Office')).getByRole('button', { name: 'Delete Location' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Location' });
    // Opening the question must not send anything; the request may start only after "yes".
    expect(remove).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: /^yes$/i }));
    await advance(10);
    expect(remove).toHaveBeenCalledTimes(1);
    // The path ends in 12, the id of the Office address, and not in 1, its position in the list.
    expect(remove.mock.calls[0]![0]).toMatch(/\/address\/12$/);
    const note = screen.getByRole('dialog', { name: 'Successfully delete' });
    expect(within(note).getByRole('heading')).toHaveTextContent(/^Successfully delete$/);
    expect(within(note).getByText('Your location delete successfully')).toBeInTheDocument();
    expect(reload).toHaveBeenCalledTimes(1);
    // Only its button closes the note; a tap beside it does not.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(screen.getByRole('dialog', { name: 'Successfully delete' })).toBeInTheDocument();
    fireEvent.click(within(note).getByRole('button', { name: 'Okay' }));
    await advance(10);
    expect(screen.queryByRole('dialog', { name: 'Successfully delete' })).toBeNull();
  });
});

describe('address card', () => {
  // The area follows the street after a bare comma, hence 'S,A', while later parts are joined with
  // a comma and a space. Missing area, state and country vanish with their separators, but street,
  // city and postal code keep their places, so an empty address reads ', , '.
  it.each([
    [
      {
        address: 'S',
        area: 'A',
        city: 'C',
        state: { id: 1, name: 'ST' },
        country: { id: 2, name: 'CO' },
        postal_code: 'Z',
      },
      'S,A, C, ST, CO, Z',
    ],
    [{ address: 'S', city: 'C', postal_code: 'Z' }, 'S, C, Z'],
    [{}, ', , '],
  ])('%j reads %j', (json, line) => {
    expect(cardAddressLine(address(json))).toBe(line);
  });

  it('the type "Home" shows the bag icon (the comparison is exact) and the chip "Home"', () => {
    // The capital H is the point: the same word in lower case gets the house icon in the next
    // case.
    render(<LocationLayout address={address({ type: 'Home', alternative_name: 'A' })} />);
    expect(document.querySelector('[data-icon="assets/svg/beg.svg"]')).not.toBeNull();
    expect(screen.getByTestId('address-type')).toHaveTextContent(/^Home$/);
  });

  it('"home" shows the house icon; the phone line joins "+", code and number; no chip without a type', () => {
    const { unmount } = render(
      <LocationLayout address={address({ type: 'home', code: '44', alternative_phone: '7700900' })} />,
    );
    expect(document.querySelector('[data-icon="assets/svg/homeFill.svg"]')).not.toBeNull();
    expect(screen.getByText('+44 7700900')).toBeInTheDocument();
    // The first card has to go before the second render, or its chip would still be found by the
    // query below.
    unmount();
    render(<LocationLayout address={address({ type: null })} />);
    expect(screen.queryByTestId('address-type')).toBeNull();
  });

  // The plus sign is added only when the saved code lacks it, so '+1' and '1' give the same line.
  // Without a code the plus and the space remain, and without a number the whole line is empty,
  // code included.
  it.each([
    ['a code saved with its "+"', '+1', '5550199', '+1 5550199'],
    ['a code saved bare', '1', '5550199', '+1 5550199'],
    ['no code', null, '5550199', '+ 5550199'],
    ['no number', '+1', null, ''],
  ])('the phone line of %s reads right', (_case, code, phone, line) => {
    expect(cardPhoneLine(address({ code, alternative_phone: phone }))).toBe(line);
  });

  it('keeps each server text in its own direction inside a right-to-left card', () => {
    const latin = address({
      type: 'work',
      alternative_name: 'Lena Park',
      alternative_phone: '5550199',
      code: '+1',
      address: '15% off winter cleaning',
      city: 'Port Alder',
    });
    render(
      <div dir="rtl">
        <LocationLayout address={latin} />
      </div>,
    );
    for (const text of ['Lena Park', '+1 5550199', 'Work', /15% off winter cleaning/]) {
      // closest starts at the element itself and then climbs, so the isolation may sit on the
      // text's own element or on a wrapper around it.
      const isolated = screen.getByText(text).closest('bdi, [dir="auto"]');
      expect(isolated, String(text)).not.toBeNull();
    }
    // The phone line needs a fixed direction on top of isolation, since digits and a plus sign
    // have no strong direction of their own and could be reordered in a right-to-left card.
    expect(screen.getByText('+1 5550199')).toHaveAttribute('dir', 'ltr');
  });

  it('shows the status and controls only when managing', () => {
    const onDelete = vi.fn();
    const { rerender } = render(<LocationLayout address={primary} isManage onDelete={onDelete} />);
    expect(screen.getByText(/Set as a Primary Location/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Location' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The new props drop isManage and also switch to an address that is not primary, so the status
    // text has to go along with the controls.
    rerender(<LocationLayout address={home} />);
    expect(screen.queryByRole('button', { name: 'Delete Location' })).toBeNull();
    expect(screen.queryByText(/primary location/i)).toBeNull();
  });
});

describe('location empty state', () => {
  it('starts the pin animation 100 ms after opening; leaving earlier starts nothing', async () => {
    renderApp();
    void open('/location');
    // Leaving at 50 ms is before the 100 ms mark. The further 100 ms carry the clock past it, so a
    // start that was still pending would show up in the check.
    await advance(50);
    act(() => void navigatorKey.pop());
    await advance(100);
    expect(location().emptyAnimationController).toBeNull();

    void open('/location');
    await advance(110);
    expect(location().emptyAnimationController).not.toBeNull();
    expect(screen.getByTestId('empty-pin')).toBeInTheDocument();
  });

  it('"Use My Current Location" takes the device position, then closes the screen', async () => {
    // The spy has no replacement, so the real method runs and reads the fixed device from the
    // shared set-up; the latitude 45.5231 checked at the end comes from there.
    const fetch = vi.spyOn(location(), 'getUserCurrentLocation');
    renderApp();
    const result = open('/location');
    await advance(110);
    fireEvent.click(screen.getByRole('button', { name: 'Use My Current Location' }));
    await advance(10);
    expect(fetch).toHaveBeenCalledWith({ replaceCurrent: true });
    await expect(result).resolves.toBeUndefined();
    expect(location().devicePosition?.latitude).toBe(45.5231);
  });
});
