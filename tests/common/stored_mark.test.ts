// The marks of writes whose answer may be lost (a booking, a job request) are read by one reader: a mark
// that is absent or damaged reads as none, never as an exception that would stop a start or a send.

import { describe, expect, it } from 'vitest';
import { readJobRequestMark } from '../../src/providers/app_pages_providers/add_job_request/job_request_once';
import { readMark } from '../../src/providers/shared_parts/booking_mark';
import { MemoryPreferenceBackend, PreferenceStore } from '../../src/platform/preferences';

/**
 * Each reader is paired with the preference key it reads, so the same damaged texts can be tried
 * on both.
 */
const readers = [
  { name: 'the booking mark', key: 'pendingBooking', read: readMark },
  { name: 'the job request mark', key: 'pendingJobRequest', read: readJobRequestMark },
];

async function storeWith(key: string, raw: string | null): Promise<PreferenceStore> {
  const prefs = await PreferenceStore.open(new MemoryPreferenceBackend());
  // The text is stored raw, which lets a row plant broken JSON; null skips the write, leaving the
  // key absent.
  if (raw !== null) await prefs.setString(key, raw);
  return prefs;
}

describe.each(readers)('$name', ({ key, read }) => {
  it.each([
    { why: 'absent', raw: null },
    { why: 'not JSON', raw: '{"key":"k1",' },
    { why: 'JSON but no map', raw: '["k1", 1700000000000]' },
    { why: 'without its key', raw: '{"sentAt":1700000000000}' },
    { why: 'with its moment as text', raw: '{"key":"k1","sentAt":"1700000000000"}' },
  ])('reads as none when $why', async ({ raw }) => {
    expect(read(await storeWith(key, raw))).toBeNull();
  });

  it('reads a mark with only its key and moment, its other fields empty', async () => {
    // The title is a number here, which a reader expecting text must tolerate; a wrong optional
    // field does not make the whole mark read as none.
    const mark = read(await storeWith(key, '{"key":"k1","sentAt":1700000000000,"title":7}'));
    expect(mark).toMatchObject({ key: 'k1', sentAt: 1700000000000 });
  });
});

it('reads each mark with its own fields', async () => {
  const booking = await storeWith(
    'pendingBooking',
    JSON.stringify({ key: 'b1', sentAt: 5, method: 'stripe', serviceId: '12', itemId: '90', packageId: 'x' }),
  );
  // Ids are converted: the text "12" becomes the number 12, while "x" is no number and gives null.
  // The absent dateTime is null too, and itemId stays text.
  expect(readMark(booking)).toEqual({
    key: 'b1',
    sentAt: 5,
    method: 'stripe',
    serviceId: 12,
    packageId: null,
    dateTime: null,
    itemId: '90',
  });
  const job = await storeWith(
    'pendingJobRequest',
    JSON.stringify({ key: 'j1', sentAt: 6, title: 'Fix the tap', price: '40', categoryIds: [3, '4'] }),
  );
  // Each category id becomes a number, so 3 and "4" give [3, 4], while the price remains the text
  // "40".
  expect(readJobRequestMark(job)).toEqual({
    key: 'j1',
    sentAt: 6,
    title: 'Fix the tap',
    price: '40',
    categoryIds: [3, 4],
  });
});
