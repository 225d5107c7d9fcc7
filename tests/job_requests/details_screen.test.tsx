// @vitest-environment jsdom
// The job request page as drawn from its record: the header picture and its thumbnails, the amount row,
// the category block, and which bid cards and buttons show before and after a provider is awarded.

import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appProviders } from '../../src/app/app_providers';
import { JobRequestModel } from '../../src/models/job_request_model';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  setPreferencesForTest,
} from '../../src/platform/preferences';
import { JobRequestDetailsProvider } from '../../src/providers/app_pages_providers/job_request_details_provider';
import { JobRequestDetails } from '../../src/screens/app_pages_screens/custom_job_request/job_request_details/job_request_details';
import { readProvider } from '../../src/view_hooks/use_provider';

/**
 * One provider instance serves the whole file. `show` writes the record to it and the page, which
 * is rendered without props, reads it from there.
 */
let details: JobRequestDetailsProvider;
// The order counts: the in-memory preferences are put in place first, then the job request
// providers are made ready, and only then is the instance read.
beforeAll(async () => {
  setPreferencesForTest(await PreferenceStore.open(new MemoryPreferenceBackend()));
  await appProviders.need('jobRequests');
  details = readProvider(JobRequestDetailsProvider);
});
// The page is unmounted before the record is cleared, so the clearing does not redraw a page that
// is still mounted. Clearing keeps one test's record out of the next.
afterEach(() => {
  cleanup();
  details.clearUserData();
});

/**
 * The amount is 150 for every bid, unlike the final price of 120 in `show`, so a card reveals
 * which of the two it displays.
 */
const bid = (id: number, providerId: number, name: string, status = 'requested') => ({
  id,
  provider_id: providerId,
  amount: 150,
  status,
  provider: { id: providerId, name },
});

/**
 * Sets the record before rendering, so the first drawing already has it. Fields in `json` replace
 * the defaults; without a status or bids of its own, a test gets the record with neither.
 */
function show(json: Record<string, unknown>) {
  details.service = JobRequestModel.fromJson({
    id: 901,
    title: 'Repaint the hallway',
    duration: '2',
    duration_unit: 'hours',
    initial_price: 150,
    final_price: 120,
    categories: [{ title: 'Painting' }],
    ...json,
  });
  render(<JobRequestDetails />);
}

/**
 * The header's images have the presentation role, and `hidden: true` also finds those kept out of
 * the accessibility tree, which the query would otherwise skip.
 */
const headerPicture = () =>
  within(screen.getByTestId('service-image-area')).getAllByRole('presentation', { hidden: true });
/** The digits and point of an amount, whichever side its symbol stands. */
const digitsOf = (el: HTMLElement | undefined) => el?.textContent?.replace(/[^\d.]/g, '');
/**
 * Uses `queryAll`, which returns an empty list when nothing matches; `getAll` would throw in the
 * cases that expect no thumbnails. The pattern accepts one digit, enough for the pictures used
 * here.
 */
const thumbnails = () => screen.queryAllByRole('button', { name: /^Picture \d$/ });

describe('the pictures', () => {
  it.each([
    ['no picture shows no thumbnails', [], 0],
    ['one picture shows no thumbnails', ['https://pics.example/1.jpg'], 0],
    ['two pictures show two', ['https://pics.example/1.jpg', 'https://pics.example/2.jpg'], 2],
  ])('%s', (_why, urls, count) => {
    // Thumbnails begin at two pictures, since a single one leaves nothing to choose between.
    show({ media: urls.map((u) => ({ original_url: u })) });
    expect(thumbnails()).toHaveLength(count);
  });

  it('a tap on the second thumbnail shows it in the header', () => {
    show({
      media: [{ original_url: 'https://pics.example/1.jpg' }, { original_url: 'https://pics.example/2.jpg' }],
    });
    // `act` applies the state change before the expectations run. The `void` drops the boolean
    // from `fireEvent`, so the callback returns nothing.
    act(() => void fireEvent.click(thumbnails()[1]!));
    expect(thumbnails()[1]).toHaveAttribute('aria-pressed', 'true');
    // The header area may hold more than one image, so the test asks whether the chosen picture is
    // among them instead of counting them.
    expect(headerPicture().map((img) => img.getAttribute('src'))).toContain('https://pics.example/2.jpg');
  });
});

describe('the amount, the facts and the bids', () => {
  it.each([
    ['an open request shows the asked price', 'open', '150.00'],
    ['an accepted one the agreed price', 'accepted', '120.00'],
  ])('%s with two decimals', (_why, status, text) => {
    show({ status });
    expect(digitsOf(screen.getByTestId('job-request-amount'))).toBe(text);
  });

  it('without bids shows only the time, and no bid card', () => {
    show({ bids: [] });
    const facts = screen.getByTestId('job-request-description');
    expect(facts).toHaveTextContent('2 hours');
    // The default record does have the category "Painting", so its absence comes from the empty
    // bid list. The next test finds it with bids present.
    expect(facts).not.toHaveTextContent('Painting');
    expect(screen.queryAllByTestId('bid-list-card')).toHaveLength(0);
  });

  it('before an award every bid offers Accept and Reject, a rejected one too', () => {
    // The first bid is already rejected and still gets both buttons: what removes them is an
    // award, not the status of the bid.
    show({ bids: [bid(951, 102, 'Nadia Okafor', 'rejected'), bid(952, 101, 'Brightwave')] });
    expect(screen.getByTestId('job-request-description')).toHaveTextContent('Painting');
    const cards = screen.getAllByTestId('bid-list-card');
    expect(
      cards.map((c) =>
        within(c)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ),
    ).toEqual([
      ['Reject', 'Accept'],
      ['Reject', 'Accept'],
    ]);
    // Bid cards show one decimal, "150.0", where the amount row would show "150.00".
    expect(digitsOf(within(cards[0]!).getByTestId('bid-amount'))).toBe('150.0');
    expect(screen.queryByRole('button', { name: 'Book Your Service' })).toBeNull();
  });

  it('after an award shows the awarded provider without buttons, at the agreed price, and the booking', () => {
    // Both bids are on the record, but only the one whose provider matches `provider_id` 101 keeps
    // a card, so Nadia Okafor's is gone.
    show({
      status: 'accepted',
      provider_id: 101,
      bids: [bid(951, 102, 'Nadia Okafor'), bid(952, 101, 'Brightwave')],
      service: { id: 9901, user: { id: 101, name: 'Brightwave' } },
    });
    const cards = screen.getAllByTestId('bid-list-card');
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent('Brightwave');
    expect(within(cards[0]!).queryAllByRole('button')).toHaveLength(0);
    // The bid says 150 and the agreed price is 120. Once awarded, the card shows the agreed price,
    // still in the one-decimal format.
    expect(digitsOf(within(cards[0]!).getByTestId('bid-amount'))).toBe('120.0');
    expect(screen.getByRole('button', { name: 'Book Your Service' })).toBeVisible();
  });
});
