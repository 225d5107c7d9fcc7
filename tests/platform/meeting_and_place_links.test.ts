/*
 * Runs links and coordinates through the platform's link functions and checks both the result and
 * which opener was reached. The pure checks call checkLink and geoLinkOf directly, while the
 * opening tests first install recording openers through fakes and then compare the recorded calls
 * with the expected list. Those openers are shared module state, so they have to be installed
 * before a link is opened and are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkLink, openLink, setLinkOpenerForTest, type LinkOpener } from '../../src/platform/links';
import {
  geoLinkOf,
  openLocation,
  openMeetingLink,
  setMapAppOpenerForTest,
} from '../../src/platform/meeting_place_links';

/**
 * Both fake openers write to the one returned array, so a test sees which door was used, with what
 * address and in what order. With mapApp false the map opener still records its call but resolves
 * false, as when no app takes the link.
 */
function fakes(native: boolean, { mapApp = true } = {}) {
  const calls: string[] = [];
  const opener: LinkOpener = {
    native,
    // The comma expression records the call first and then yields the promise as the function's
    // value.
    inAppBrowser: (url) => (calls.push(`browser ${url}`), Promise.resolve()),
    system: (url) => (calls.push(`system ${url}`), Promise.resolve()),
    newTab: (url) => (calls.push(`tab ${url}`), Promise.resolve()),
  };
  setLinkOpenerForTest(opener);
  setMapAppOpenerForTest({
    native,
    openInApp: (url) => (calls.push(`${mapApp ? 'map app' : 'no map app'} ${url}`), Promise.resolve(mapApp)),
  });
  return calls;
}

afterEach(() => {
  setLinkOpenerForTest(null);
  setMapAppOpenerForTest(null);
});

describe('a geo: link holds two numbers in range and nothing else', () => {
  // The limits themselves count as in range (-90 and 180 pass), while 90.0001 and -180.5 are just
  // outside. A trailing newline is accepted, but a NUL character in the same place is not.
  it.each<[string, boolean]>([
    ['geo:45.5262,-122.6711', true],
    ['geo:-90,180', true],
    ['geo:0,0', true],
    ['geo:90.0001,10', false],
    ['geo:10,-180.5', false],
    ['geo:45.5,', false],
    ['geo:,45.5', false],
    ['geo:45.5;-122.6', false],
    ['geo:45.5,-122.6?q=pizza', false],
    ['geo:45.5,-122.6;u=35', false],
    ['geo:0,0?q=javascript:alert(1)', false],
    ['geo:1e2,5', false],
    ['geo:NaN,5', false],
    ['geo: 45.5,-122.6', false],
    ['geo:45.5,-122.6\n', true],
    ['geo:45.5,-122.6\u0000', false],
  ])('%j: %s', (url, ok) => {
    const check = checkLink(url);
    expect(check.ok).toBe(ok);
    // The kind is checked on accepted rows only; the condition also narrows the result type for
    // the compiler.
    if (check.ok) expect(check.kind).toBe('geo');
  });

  it('a place never opens as a plain link, only through its own door', async () => {
    const seen = fakes(false);
    await expect(openLink('geo:45.5,-122.6')).rejects.toThrow('Link refused');
    expect(seen).toEqual([]);
  });
});

describe('the place of two coordinates', () => {
  // Coordinates may be texts or numbers, and padding is dropped, so ' 10 ' gives 10. The empty
  // text needs its own row because Number('') is 0, which would otherwise turn a missing latitude
  // into the valid place geo:0,20.
  it.each<[unknown, unknown, string | null]>([
    ['45.5262', '-122.6711', 'geo:45.5262,-122.6711'],
    [45.5, -122.25, 'geo:45.5,-122.25'],
    [' 10 ', '20', 'geo:10,20'],
    [null, '20', null],
    ['45.5', undefined, null],
    ['', '20', null],
    ['north', '20', null],
    ['91', '20', null],
    ['10', '181', null],
    [Number.NaN, 1, null],
    [{}, 1, null],
  ])('%j, %j: %j', (lat, lng, link) => expect(geoLinkOf(lat, lng)).toBe(link));

  it.each<{
    native: boolean;
    mapApp?: boolean;
    lat: unknown;
    lng: unknown;
    opened: boolean;
    calls: string[];
  }>([
    {
      native: true,
      lat: '45.5262',
      lng: '-122.6711',
      opened: true,
      calls: ['map app geo:45.5262,-122.6711'],
    },
    {
      native: true,
      mapApp: false,
      lat: '45.5262',
      lng: '-122.6711',
      opened: false,
      calls: ['no map app geo:45.5262,-122.6711'],
    },
    {
      native: false,
      lat: '45.5262',
      lng: '-122.6711',
      opened: true,
      calls: ['tab https://www.openstreetmap.org/search?query=45.5262%2C-122.6711'],
    },
    { native: true, lat: null, lng: '-122.6711', opened: false, calls: [] },
    { native: false, lat: '45.5', lng: 'x', opened: false, calls: [] },
  ])('native $native, $lat, $lng: opened $opened', async ({ native, mapApp, lat, lng, opened, calls }) => {
    // Rows without mapApp pass undefined here, which the default in fakes turns into true.
    const seen = fakes(native, { mapApp });
    expect(await openLocation(lat, lng)).toBe(opened);
    expect(seen).toEqual(calls);
  });
});

describe('a meeting link opens only over https (http only on the loopback host)', () => {
  it.each<{ link: unknown; native: boolean; calls: string[] }>([
    {
      link: 'https://meet.example.com/j/100620',
      native: true,
      calls: ['system https://meet.example.com/j/100620'],
    },
    {
      link: 'https://meet.example.com/j/100620',
      native: false,
      calls: ['tab https://meet.example.com/j/100620'],
    },
    { link: 'http://127.0.0.1:4407/meet/1', native: false, calls: ['tab http://127.0.0.1:4407/meet/1'] },
    { link: 'http://meet.example.com/j/1', native: true, calls: [] },
    { link: 'zoommtg://zoom.us/join?confno=1', native: true, calls: [] },
    { link: 'javascript:alert(1)', native: false, calls: [] },
    { link: 'tel:+15550134', native: true, calls: [] },
    { link: 'https://user:pw@meet.example.com/j/1', native: true, calls: [] },
    { link: '', native: true, calls: [] },
    { link: null, native: true, calls: [] },
  ])('$link (native $native)', async ({ link, native, calls }) => {
    const seen = fakes(native);
    // The expected result is derived from the row: a link counts as opened exactly when the row
    // lists a call, so a refused link must both return false and reach no opener.
    expect(await openMeetingLink(link)).toBe(calls.length > 0);
    expect(seen).toEqual(calls);
  });
});
