import { expect, test, type Page } from '@playwright/test';
import {
  loggedRequests,
  nextWeeksTuesday,
  openRoute,
  signInFromDashboard,
  startAsGuestOnce,
  top,
  turnWheel,
  withRouteDoor,
  tapNextWeeksTuesday,
} from './support';

// The booking on which the customer picks the servicemen by name: the serviceman list with its picks,
// refusals, search and filter, step two's bill and the line in the stored cart; a package booked service
// by service; and a second booking of the same service replacing the cart's line whole.

test.beforeEach(async ({ request }) => {
  await request.post('/__stand-in/reset');
});

// A minute and a half for each test, as one test walks through several screens and may book twice.
test.setTimeout(90_000);

/**
 * This types just the fields the tests read; the stored JSON may hold more, which is why whole
 * lines are compared with toMatchObject and not toEqual.
 */
interface StoredLine {
  id: number;
  selectServiceManType: string;
  selectedServiceNote: string | null;
  serviceDate: string | null;
  selectedServiceMan?: { id: number; name: string }[];
  selectedAdditionalServices?: { id: number }[];
}

/**
 * The first two calls come before goto so that what they prepare is in place when the app loads
 * for the first time. The test then begins as a guest and signs in from the dashboard.
 */
async function signedIn(page: Page): Promise<void> {
  await withRouteDoor(page);
  await startAsGuestOnce(page);
  await page.goto('/');
  await signInFromDashboard(page);
}

/** From the open booking sheet: "select servicemen as per my choice", then Book Now. */
async function bookByOwnChoice(page: Page): Promise<void> {
  const sheet = page.getByTestId('book-your-service');
  await expect(sheet).toBeVisible();
  // The tap is needed: with the sheet left as it opens, Book Now leads to /slotBookingScreen, as
  // the second service of the package test shows.
  await sheet.getByRole('radio', { name: 'Select Servicemen As Per My Choice' }).click();
  await sheet.getByRole('button', { name: 'Book Now' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/serviceSelectedUserScreen');
  await expect(top(page).getByText('Step 1')).toBeVisible();
}

/** A service's page, its "Add to Cart", and the own-choice road from the sheet. */
async function ownChoiceOf(page: Page, serviceId: number, title: string): Promise<void> {
  await openRoute(page, '/servicesDetailsScreen', { serviceId });
  const details = top(page).getByTestId('service-details');
  await expect(details.getByRole('heading', { name: title })).toBeVisible();
  await details.getByRole('button', { name: 'Add to Cart', exact: true }).click();
  await bookByOwnChoice(page);
}

/** Step one's date box: next week's Tuesday at the hour given, through the picker. */
async function pickTuesdayAt(page: Page, hour: number): Promise<void> {
  await top(page).getByTestId('date-time-box').click();
  const picker = top(page).getByTestId('date-time-picker');
  // The picker is not touched until its button is enabled, so the day and the wheels are not
  // turned while it is still getting ready.
  await expect(picker.getByRole('button', { name: 'Add Date & Time' })).toBeEnabled();
  await tapNextWeeksTuesday(picker);
  await turnWheel(page, 'Hour', hour);
  // The minute is set even though it is zero, because the wheel may start elsewhere and the check
  // below expects a full hour. Hour 10 must read 'At 10:00' and hour 15 'At 15:00'; a single digit
  // such as 9 is padded to 'At 09:00'.
  await turnWheel(page, 'Minute', 0);
  await picker.getByRole('button', { name: 'Add Date & Time' }).click();
  await expect(top(page).getByTestId('booked-date-time')).toContainText(
    `At ${String(hour).padStart(2, '0')}:00`,
  );
}

const rows = (page: Page) => top(page).getByTestId('serviceman-row');
/**
 * allTextContents takes what is there at that moment without waiting. Callers therefore wait for
 * the row count first, or poll this while a filter or search is changing the list.
 */
const names = async (page: Page) => (await rows(page).locator('bdi').allTextContents()).map((n) => n.trim());

/**
 * The cart is encoded three times over: the stored value is a JSON string, that string is a JSON
 * array, and each element is again the JSON text of one cart entry. Two parses run in the browser
 * and the third here. With no cart stored, the fallback '"[]"' parses to '[]' and then to an empty
 * array, so callers get no entries and no error.
 */
async function storedCart(page: Page): Promise<
  {
    isPackage: boolean;
    serviceList?: StoredLine;
    servicePackageList?: { id: number; services: StoredLine[] };
  }[]
> {
  const texts = await page.evaluate(
    () =>
      JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.cart') ?? '"[]"') as string) as string[],
  );
  return texts.map((t) => JSON.parse(t) as never);
}

test('book by own choice with two servicemen: picks, refusals, search and filter, the bill and the cart', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await ownChoiceOf(page, 308, 'Move-out Deep Clean (two-person team)');
  // The locator is looked up again at each use, so screen still works after the serviceman list
  // has been opened and closed. While the list is on top, the same lookup goes by the name list.
  const screen = top(page);
  await expect(screen.getByText('12 Gull Street')).toBeVisible();

  // Without servicemen the step does not go on.
  await pickTuesdayAt(page, 10);
  // The date is already set at this point, so the refusal can be put down to the missing
  // servicemen alone.
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please select Any 1 serviceman')).toBeVisible();

  await screen.getByRole('button', { name: '+ Select Serviceman' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/servicemanListScreen');
  const list = top(page);
  await expect(list.getByText('2 Required Servicemen')).toBeVisible();
  // The least experienced first: the fresher, 9 months, then 3, 5 and 8 years.
  await expect(rows(page)).toHaveCount(5);
  expect(await names(page)).toEqual([
    'Lena Hoffmann',
    'Kwame Mensah',
    'Priya Nair',
    'Tomas Reyes',
    'Ines Alvarado',
  ]);
  await expect(rows(page).first()).toContainText('Fresher');
  await expect(rows(page).nth(1)).toContainText('9 Months of Experience');

  await list.getByRole('checkbox', { name: 'Priya Nair' }).click();
  // Priya's tick must be confirmed before the refusal is queued. Her own availability question
  // goes to the same path, and if it were still on its way it could use up the answer meant for
  // Ines.
  await expect(list.getByRole('checkbox', { name: 'Priya Nair' })).toHaveAttribute('aria-checked', 'true');
  // The moment was taken meanwhile: the provider is no longer free then.
  await request.post('/__stand-in/next-answer', {
    data: {
      method: 'GET',
      path: '/api/isValidTimeSlot',
      body: {
        success: true,
        message: 'The provider is already booked at the selected time.',
        isValidTimeSlot: false,
      },
    },
  });
  await list.getByRole('checkbox', { name: 'Ines Alvarado' }).click();
  await expect(page.getByText('Ines Alvarado is Not Available')).toBeVisible();
  await expect(list.getByRole('checkbox', { name: 'Ines Alvarado' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // The queued refusal served one request, so this question gets the normal answer and Tomas
  // becomes the second and last pick.
  await list.getByRole('checkbox', { name: 'Tomas Reyes' }).click();
  await expect(list.getByRole('checkbox', { name: 'Tomas Reyes' })).toHaveAttribute('aria-checked', 'true');
  // With Priya and Tomas ticked, both places are taken, so a third pick is turned down by the
  // count and not by availability.
  await list.getByRole('checkbox', { name: 'Kwame Mensah' }).click();
  await expect(page.getByText('Only 2 required person')).toBeVisible();
  await expect(list.getByRole('checkbox', { name: 'Kwame Mensah' })).toHaveAttribute('aria-checked', 'false');
  // The four questions are the date, Priya, Ines and Tomas. Kwame's tap adds none, because the
  // full list refuses him before the server is asked.
  const checks = (await loggedRequests(page)).filter((r) => r.path === '/api/isValidTimeSlot');
  // One question for the picked date, then one for each accepted or refused pick: none for the full list.
  expect(checks).toHaveLength(4);
  // This question sends the date in lower case, while the checkout request further down sends the
  // same date with its capitals kept; only the 'am' is written alike in both.
  expect(checks.at(-1)!.query).toMatchObject({
    provider_id: '101',
    dateTime: `${nextWeeksTuesday().checkout.toLowerCase()},10:00 am`,
  });

  // The filter: the highest experience first at once, then only ratings of 4.
  await list.getByRole('button', { name: 'Filter' }).click();
  const filter = top(page).getByTestId('serviceman-filter');
  await filter.getByRole('combobox').selectOption({ label: 'Highest Experience' });
  await filter.getByRole('checkbox', { name: '4 Ratings' }).click();
  // The 2 counts the sort order and the rating together, so choosing an experience order counts as
  // a filter too.
  await expect(filter.getByText('Filter By (2)')).toBeVisible();
  await filter.getByRole('button', { name: 'Apply' }).click();
  // The order is the reverse of the first list, Ines, Tomas, Priya, with Kwame and Lena dropped by
  // the rating. It is polled because the old rows may still be showing just after Apply.
  await expect.poll(() => names(page)).toEqual(['Ines Alvarado', 'Tomas Reyes', 'Priya Nair']);
  // The last request is the one sent for the filter, as the list was loaded before. toEqual allows
  // no further parameters, and the query's values are compared as text, so the rating is '4' and
  // not 4.
  const filtered = (await loggedRequests(page)).filter((r) => r.path === '/api/serviceman').at(-1)!;
  expect(filtered.query).toEqual({ provider_id: '101', experience: 'high', rating: '4' });

  // A search hides Priya; her tick stays and Save returns both picks.
  const search = list.getByPlaceholder('Search Here');
  // Lower-case 'tom' finds 'Tomas Reyes', so the search ignores case.
  await search.fill('tom');
  await expect.poll(() => names(page)).toEqual(['Tomas Reyes']);
  await search.blur();
  await list.getByRole('button', { name: 'Save' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/serviceSelectedUserScreen');
  await expect(screen.getByTestId('chosen-serviceman')).toHaveCount(2);
  // Priya comes first because she was picked first, although the filtered list showed her last.
  // The picks keep their order up to the stored cart and the checkout request, where they are 202
  // and then 201.
  await expect(screen.getByTestId('chosen-serviceman').first()).toContainText('Priya Nair');
  // Both required places are filled, so step one has no button left for adding another serviceman.
  await expect(screen.getByRole('button', { name: 'Add', exact: true })).toHaveCount(0);
  await screen.getByPlaceholder('Write Here').fill('Keys are with the concierge.');
  await screen.getByRole('button', { name: 'Next' }).click();

  await expect(screen.getByText('Step 2')).toBeVisible();
  const bill = screen.getByTestId('bill');
  // The service's 140 covers the two servicemen it requires: 70 each, 140 in all, not 2 × 140.
  await expect(bill).toContainText('Per Servicemen Charge$70.00');
  await expect(bill).toContainText('2 servicemen ($70.00 × 2)$140.00');
  await expect(bill).toContainText('Total Amount$140.00');
  await expect(screen.getByTestId('chosen-serviceman')).toHaveCount(2);
  await screen.getByRole('button', { name: 'Confirm Booking' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  const cart = await storedCart(page);
  expect(cart).toHaveLength(1);
  expect(cart[0]!.isPackage).toBe(false);
  expect(cart[0]!.serviceList).toMatchObject({
    id: 308,
    selectServiceManType: 'as_per_my_choice',
    selectedServiceNote: 'Keys are with the concierge.',
  });
  expect(cart[0]!.serviceList!.selectedServiceMan!.map((s) => s.id)).toEqual([202, 201]);
  // The cart screen asks for the checkout by itself, perhaps after its route is already showing.
  // Polling until the request is logged also makes the find() below certain to return one.
  await expect
    .poll(async () => (await loggedRequests(page)).filter((r) => r.path === '/api/checkout').length)
    .toBe(1);
  const checkout = (await loggedRequests(page)).find((r) => r.path === '/api/checkout')!;
  // The same booking is checked once more as the server receives it: the ids go out as plain
  // numbers in serviceman_id, and the note goes out as description.
  expect((checkout.body as { services: unknown[] }).services[0]).toMatchObject({
    service_id: 308,
    required_servicemen: 2,
    select_serviceman: 'as_per_my_choice',
    serviceman_id: [202, 201],
    date_time: `${nextWeeksTuesday().checkout},10:00 am`,
    description: 'Keys are with the concierge.',
  });
});

test('leaving the serviceman list without saving keeps the earlier picks', async ({ page }) => {
  await signedIn(page);
  await ownChoiceOf(page, 301, 'Kitchen Deep Clean');
  await pickTuesdayAt(page, 11);
  await top(page).getByRole('button', { name: '+ Select Serviceman' }).click();
  const list = top(page);
  await expect(rows(page)).toHaveCount(5);
  // One serviceman needed: radios, and none is taken before a tap.
  await expect(list.getByRole('radio', { checked: true })).toHaveCount(0);
  // Service 301 needs one serviceman, so a tap on another radio replaces the pick, whereas 308
  // with its two places uses checkboxes.
  await list.getByRole('radio', { name: 'Tomas Reyes' }).click();
  await expect(list.getByRole('radio', { name: 'Tomas Reyes' })).toHaveAttribute('aria-checked', 'true');
  await list.getByRole('button', { name: 'Save' }).click();
  await expect(top(page).getByTestId('chosen-serviceman')).toContainText('Tomas Reyes');

  // The button bears the name of the serviceman it would replace, so finding it also confirms that
  // Tomas is the saved pick.
  await top(page).getByRole('button', { name: 'Change Tomas Reyes' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/servicemanListScreen');
  await top(page).getByRole('radio', { name: 'Priya Nair' }).click();
  // Priya must really be selected before leaving, or the test would show nothing. The list works
  // on its own copy of the choice, and Back drops it; handing it over takes Save.
  await expect(top(page).getByRole('radio', { name: 'Priya Nair' })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/serviceSelectedUserScreen');
  await expect(top(page).getByTestId('chosen-serviceman')).toHaveCount(1);
  await expect(top(page).getByTestId('chosen-serviceman')).toContainText('Tomas Reyes');
});

test('a package booked service by service goes into the cart whole', async ({ page }) => {
  await signedIn(page);
  await openRoute(page, '/packageDetailsScreen', { packageId: 401 });
  await top(page).getByRole('button', { name: 'Add to Cart' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/selectServiceScreen');
  // These locators are used again after every trip to another screen. They are resolved anew each
  // time, so cards and confirm find the package screen once it is back on top.
  const pkg = top(page);
  const cards = pkg.getByTestId('package-line');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Service Date & Time');
  const confirm = pkg.getByRole('button', { name: 'Confirm Booking' });
  // Neither service has a date or a serviceman yet, so confirming must not move on to the cart.
  // The same button is tapped again at the end, when both are booked.
  await confirm.click();
  await expect(top(page)).toHaveAttribute('data-route', '/selectServiceScreen');

  // The first service by own choice: its button submits it back to the package.
  await cards.first().getByRole('button', { name: 'Select Serviceman' }).click();
  // The package line opens the same booking sheet as a service's page, so the helper works
  // unchanged from here.
  await bookByOwnChoice(page);
  await pickTuesdayAt(page, 10);
  await top(page).getByRole('button', { name: '+ Select Serviceman' }).click();
  await top(page).getByRole('radio', { name: 'Priya Nair' }).click();
  await expect(top(page).getByRole('radio', { name: 'Priya Nair' })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('button', { name: 'Save' }).click();
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/selectServiceScreen');
  await expect(cards.first().getByTestId('package-line-date')).toContainText('10:00');
  await expect(cards.first().getByTestId('package-serviceman')).toContainText('Priya Nair');

  // The second by the app's choice, on the slot booking.
  await cards.nth(1).getByRole('button', { name: 'Select Serviceman' }).click();
  const sheet = page.getByTestId('book-your-service');
  await sheet.getByRole('button', { name: 'Book Now' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/slotBookingScreen');
  // The slot booking screen has the same date box and picker as step one. Its hour, 14, differs
  // from the first service's 10, as each service of the package carries its own date.
  await pickTuesdayAt(page, 14);
  await top(page).getByRole('button', { name: 'Next' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/selectServiceScreen');
  await expect(cards.nth(1)).toContainText('As per your preference the app will select your servicemen.');

  await confirm.click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  const cart = await storedCart(page);
  // The whole package is one cart entry, with its two services inside servicePackageList and not
  // as two entries of their own.
  expect(cart).toHaveLength(1);
  expect(cart[0]!.isPackage).toBe(true);
  const lines = cart[0]!.servicePackageList!.services;
  // Each service keeps the way its serviceman was chosen: 301 by name, 302 left to the app. The
  // comparison also fixes their order in the package.
  expect(lines.map((l) => [l.id, l.selectServiceManType])).toEqual([
    [301, 'as_per_my_choice'],
    [302, 'app_choose'],
  ]);
  expect(lines[0]!.selectedServiceMan!.map((s) => s.id)).toEqual([202]);
  await expect
    .poll(async () => (await loggedRequests(page)).filter((r) => r.path === '/api/checkout').length)
    .toBe(1);
});

/** Books 301 by own choice with Priya Nair and a note on Tuesday at 10, ending on the cart. */
async function bookKitchenCleanWithPriya(page: Page): Promise<StoredLine> {
  await ownChoiceOf(page, 301, 'Kitchen Deep Clean');
  await pickTuesdayAt(page, 10);
  await top(page).getByRole('button', { name: '+ Select Serviceman' }).click();
  await top(page).getByRole('radio', { name: 'Priya Nair' }).click();
  await expect(top(page).getByRole('radio', { name: 'Priya Nair' })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('button', { name: 'Save' }).click();
  // The note is there to be lost: the later booking leaves the field alone, so a note still stored
  // afterwards would mean that the old line was merged and not replaced.
  await top(page).getByPlaceholder('Write Here').fill('First visit note');
  await top(page).getByRole('button', { name: 'Next' }).click();
  await top(page).getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
  // The line is read now because the second booking overwrites it; its date is what
  // expectLineReplacedWhole compares with. Index 0 holds this booking as long as the cart was
  // empty before.
  return (await storedCart(page))[0]!.serviceList!;
}

/** From step one: Tuesday at 15 with Tomas Reyes, no note, confirmed into the cart. */
async function rebookWithTomasAt15(page: Page): Promise<void> {
  // Hour, serviceman and note all differ from the first booking, at 10 with Priya and a note, so a
  // value carried over from it can be told apart.
  await pickTuesdayAt(page, 15);
  await top(page).getByRole('button', { name: '+ Select Serviceman' }).click();
  await top(page).getByRole('radio', { name: 'Tomas Reyes' }).click();
  await expect(top(page).getByRole('radio', { name: 'Tomas Reyes' })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('button', { name: 'Save' }).click();
  await top(page).getByRole('button', { name: 'Next' }).click();
  await top(page).getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/cartScreen');
}

/**
 * The single entry shows that the second booking was not added beside the first. The ids must be
 * exactly [201], Tomas; a merged line would still hold Priya's 202. The first note must be gone as
 * well.
 */
async function expectLineReplacedWhole(page: Page, first: StoredLine): Promise<void> {
  const cart = await storedCart(page);
  expect(cart).toHaveLength(1);
  const line = cart[0]!.serviceList!;
  expect(line.id).toBe(301);
  expect(line.selectedServiceMan!.map((s) => s.id)).toEqual([201]);
  expect(line.selectedServiceNote).toBe('');
  expect(line.serviceDate).not.toBe(first.serviceDate);
  // The stored date contains the hour as it was picked, 15, with no shift to another time zone.
  // Being different from the first date would not be enough to show that.
  expect(line.serviceDate).toContain('T15:00');
}

test('booking a service the cart holds replaces its line whole', async ({ page }) => {
  await signedIn(page);
  const first = await bookKitchenCleanWithPriya(page);
  // The service is opened from its own page again, as if it were new, while the cart already holds
  // a line for 301.
  await ownChoiceOf(page, 301, 'Kitchen Deep Clean');
  await rebookWithTomasAt15(page);
  await expectLineReplacedWhole(page, first);
});

test('editing a line from the cart screen replaces it whole, and the cart shows the new line', async ({
  page,
}) => {
  await signedIn(page);
  const first = await bookKitchenCleanWithPriya(page);
  const card = top(page).getByTestId('cart-card');
  await expect(card).toHaveCount(1);
  // Edit opens the booking sheet directly, so bookByOwnChoice follows here without the visit to
  // the service's page that ownChoiceOf makes.
  await card.getByRole('button', { name: 'Edit' }).click();
  await bookByOwnChoice(page);
  await rebookWithTomasAt15(page);
  await expectLineReplacedWhole(page, first);
  // The storage has been checked above; these lines check that the cart screen redraws from it and
  // does not go on showing the card with Priya.
  await expect(top(page).getByTestId('cart-card')).toHaveCount(1);
  await expect(top(page).getByTestId('cart-card')).toContainText('Tomas Reyes');
  await expect(top(page).getByTestId('cart-card')).not.toContainText('Priya Nair');
  // The edit returned to the cart it started on: the stack did not grow.
  expect(await page.locator('.route-page').evaluateAll((els) => els.map((e) => e.dataset.route))).toEqual([
    '/dashboard',
    '/servicesDetailsScreen',
    '/serviceSelectedUserScreen',
    '/cartScreen',
  ]);
});
