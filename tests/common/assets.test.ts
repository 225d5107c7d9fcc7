/*
 * Checks the asset path tables and the string constants against fixed expectations. Each table is
 * paired with its folder, extension and entry count, and one shared suite runs over every row of
 * that list. Field names are derived again from the paths, so a file renamed without its field
 * fails. Literal spot checks stand beside this, because a field and a file misspelled in the same
 * way would still agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { appFonts } from '../../src/common/app_fonts';
import { assetUrl, eGifAssets, eImageAssets, eSvgAssets } from '../../src/common/assets';

/**
 * The last number is the exact entry count, so adding or removing an asset means changing it here
 * as well.
 */
const tables = [
  ['ImageAssets', eImageAssets, 'assets/images/', '.png', 110],
  ['SvgAssets', eSvgAssets, 'assets/svg/', '.svg', 121],
  ['GifAssets', eGifAssets, 'assets/gif/', '.gif', 12],
] as const;

/** The field name of a file: its stem in lower camel case, underscores dropped. */
const fieldOf = (path: string) =>
  path
    .slice(path.lastIndexOf('/') + 1, path.lastIndexOf('.'))
    .replace(/_([a-z0-9])/gi, (_m, c: string) => c.toUpperCase());

describe.each(tables)('%s', (_name, table, prefix, ext, count) => {
  const entries = Object.entries(table) as [string, string][];

  it(`holds ${count} paths, each under ${prefix} with ${ext}`, () => {
    expect(entries).toHaveLength(count);
    for (const [field, path] of entries) {
      // The field is passed as the assertion message, so a failure inside the loop names the entry
      // that broke it.
      expect(path.startsWith(prefix), field).toBe(true);
      expect(path.endsWith(ext), field).toBe(true);
      // One file directly under the prefix.
      expect(path.slice(prefix.length), field).toMatch(/^[A-Za-z0-9_]+\.[a-z]+$/);
    }
  });

  it('no two fields hold the same path', () => {
    const paths = entries.map(([, p]) => p);
    // A Set drops repeats, so two fields sharing one path make it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it("names each field after its file's stem", () => {
    // For example us_currency.svg has the stem us_currency, and "_c" turns into "C", giving
    // usCurrency. In dubai_1 the digit has no upper case, so just the underscore goes and dubai1
    // remains.
    for (const [field, path] of entries) expect(field).toBe(fieldOf(path));
  });
});

describe('asset paths', () => {
  it('spot checks', () => {
    expect(eSvgAssets.discount).toBe('assets/svg/discount.svg');
    expect(eSvgAssets.usCurrency).toBe('assets/svg/us_currency.svg');
    expect(eSvgAssets.locationIconOutline).toBe('assets/svg/location_icon_outline.svg');
    expect(eImageAssets.noImageFound1).toBe('assets/images/no_image_found1.png');
    expect(eImageAssets.dubai1).toBe('assets/images/dubai_1.png');
    expect(eImageAssets.tokyoPackageBg).toBe('assets/images/tokyo_package_bg.png');
    expect(eGifAssets.successGif).toBe('assets/gif/successGif.gif');
  });

  it('the same stem may live in two tables', () => {
    // Uniqueness is required within one table, not across them, so cleaning and tick may each
    // appear twice with different folders.
    expect(eImageAssets.cleaning).toBe('assets/images/cleaning.png');
    expect(eSvgAssets.cleaning).toBe('assets/svg/cleaning.svg');
    expect(eSvgAssets.tick).toBe('assets/svg/tick.svg');
    expect(eGifAssets.tick).toBe('assets/gif/tick.gif');
  });

  it('assetUrl makes a page-relative URL', () => {
    expect(assetUrl(eSvgAssets.homeFill)).toBe('./assets/svg/homeFill.svg');
    // Resolving against a page address drops index.html and the leading "./", so the path lands
    // beside the page.
    expect(new URL(assetUrl(eGifAssets.loader), 'https://app.local/index.html').href).toBe(
      'https://app.local/assets/gif/loader.gif',
    );
  });
});

describe('AppFonts', () => {
  it('holds the 34 constants', () => {
    expect(Object.keys(appFonts)).toHaveLength(34);
  });

  it.each([
    ['pending', 'pending'],
    ['accepted', 'accepted'],
    ['assigned', 'assigned'],
    ['ongoing', 'on-going'],
    ['onHold', 'on-hold'],
    ['startAgain', 'start-again'],
    ['onTheWay', 'on-the-way'],
    ['onTheWayText', 'on the way'],
    ['completed', 'completed'],
    ['cancel', 'cancel'],
    ['requested', 'requested'],
    ['blank', ''],
    ['appName', 'Mendabo'],
    ['assignedBooking', 'Assigned Booking'],
    ['guestUser', 'Guest User'],
  ] as const)('%s is %j', (field, value) => {
    expect(appFonts[field]).toBe(value);
  });

  it('key words and fallbacks equal their names', () => {
    const keyWords = [
      'code',
      'provider',
      'service',
      'submit',
      'writeHere',
      'name',
      'categories',
      'call',
      'requiredServicemen',
      'next',
      'date',
      'status',
      'successfullyComplete',
      'no',
      'yes',
      'yourPaymentIsDeclined',
      'title',
      'price',
      'duration',
    ] as const;
    for (const k of keyWords) expect(appFonts[k]).toBe(k);
  });
});
