/*
 * Checks how a cart comes back from stored text when parts of it are damaged, and how it follows a
 * change made in another tab. A tolerant reader splits the stored array into items it can use and
 * texts it cannot, and the provider's onReady puts the first into the cart and the second under a
 * separate preference key. A checkout asked for meanwhile has to wait for that reading. The tests
 * write raw text into the shared preferences first, then start a cart and compare its lines, the
 * stored texts, the toasts and the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messages, type Message } from '../../src/helper/messages';
import { CartModel } from '../../src/models/cart_model';
import { DecodeError } from '../../src/models/decode_kit';
import { Services } from '../../src/models/service_model';
import { signOutRemovedKeys } from '../../src/providers/auth_providers/sign_out_steps';
import { readStoredCart } from '../../src/providers/bottom_providers/cart/stored_lines';
import { CartProvider } from '../../src/providers/bottom_providers/cart_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { signIn } from '../home/support';
import { cartPorts } from '../support/cart_ports';
import { standInPerFile } from '../support/stand_in';

const ctx = standInPerFile();

/** A booked line as the cart stores it. */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 301,
  title: 'Kitchen Deep Clean',
  price: 89,
  type: 'fixed',
  required_servicemen: 2,
  selectServiceManType: 'app_choose',
  selectDateTimeOption: 'custom',
  serviceDate: '2027-01-12T10:00:00.000',
  selectedServiceNote: 'Ring twice',
  primary_address: { id: 701, is_primary: 1 },
  ...extra,
});
/**
 * Each item is a JSON text of its own inside the stored array, so the cart is encoded twice:
 * stored(single(line())) is an array holding one string.
 */
const single = (serviceList: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ isPackage: false, serviceList, ...extra });
/**
 * JSON.stringify leaves out undefined values, so pack(undefined) yields a package flag with no
 * package record.
 */
const pack = (servicePackageList: unknown) => JSON.stringify({ isPackage: true, servicePackageList });
const stored = (...elements: unknown[]) => JSON.stringify(elements);

describe('a stored cart item', () => {
  // The id decides whether an item survives. It must be a whole number or a numeric text; other
  // ill-typed fields only become null. A package is rejected whole if one of its lines has no id,
  // so it never comes back with fewer services than were booked. A null in kept marks an item that
  // must be rejected.
  it.each([
    {
      why: 'a whole line',
      element: single(line()),
      kept: {
        id: 301,
        title: 'Kitchen Deep Clean',
        selectedRequiredServiceMan: 2,
        selectedServiceNote: 'Ring twice',
      },
    },
    { why: 'an id written as a numeric text', element: single(line({ id: '301' })), kept: { id: 301 } },
    {
      why: 'an unreadable date: an undated line with its other choices',
      element: single(line({ serviceDate: 'next Tuesday' })),
      kept: { serviceDate: null, selectedRequiredServiceMan: 2, selectedServiceNote: 'Ring twice' },
    },
    {
      why: 'a date of the wrong kind',
      element: single(line({ serviceDate: 20270112 })),
      kept: { serviceDate: null, title: 'Kitchen Deep Clean' },
    },
    {
      why: 'an ill-typed title, count and address: each left empty',
      element: single(line({ title: 5, required_servicemen: 'two', primary_address: 'home' })),
      kept: { title: null, selectedRequiredServiceMan: null, primaryAddress: null, price: 89 },
    },
    {
      why: 'a kind told by the only record it holds',
      element: JSON.stringify({ serviceList: line() }),
      kept: { id: 301, isPackage: false },
    },
    {
      why: 'a package with a text id and a line whose note is ill-typed',
      element: pack({ id: '401', title: 5, services: [line({ selectedServiceNote: [] })] }),
      kept: { id: 401, title: null, services: [{ id: 301, selectedServiceNote: null }] },
    },
    { why: 'a line without an id', element: single(line({ id: null })), kept: null },
    { why: 'a line with a fractional id', element: single(line({ id: 301.5 })), kept: null },
    { why: 'a line with a word for an id', element: single(line({ id: 'kitchen' })), kept: null },
    { why: 'a package without an id', element: pack({ services: [line()] }), kept: null },
    {
      why: 'a package one of whose lines has no id',
      element: pack({ id: 401, services: [line(), line({ id: undefined })] }),
      kept: null,
    },
    { why: 'a package flag with only a line', element: pack(undefined), kept: null },
    { why: 'an item that is no JSON text', element: '{"isPackage": false, "serviceList": {', kept: null },
    {
      why: 'an item that is not a text at all',
      element: { isPackage: false, serviceList: line() },
      kept: null,
    },
  ])('$why', ({ element, kept }) => {
    const read = readStoredCart(stored(element))!;
    if (kept === null) {
      expect(read.items).toEqual([]);
      // A rejected text is kept exactly as it was stored, and an element that is not a text is
      // turned into JSON first, so nothing is lost either way.
      expect(read.unreadable).toEqual([typeof element === 'string' ? element : JSON.stringify(element)]);
      return;
    }
    expect(read.unreadable).toEqual([]);
    const [item] = read.items;
    const record = item!.serviceList ?? item!.servicePackageList;
    // isPackage belongs to the cart item and not to the record inside it, so it is taken out
    // before the remaining fields are matched against the record.
    const { isPackage, ...fields } = kept as Record<string, unknown>;
    if (isPackage !== undefined) expect(item!.isPackage).toBe(isPackage);
    expect(record).toMatchObject(fields);
  });

  it("leaves the record's own decoder strict", () => {
    // The tolerance belongs to the stored cart reader alone: the same bad date that becomes null
    // there still throws here.
    expect(() => Services.fromJson(line({ serviceDate: 'next Tuesday' }))).toThrow(DecodeError);
  });

  it('keeps a stored cart that is no array as one unreadable text', () => {
    // Text that cannot be parsed is one unreadable entry, while null, meaning nothing stored,
    // gives null and not an empty result.
    expect(readStoredCart('{oops')).toEqual({ items: [], unreadable: ['{oops'] });
    expect(readStoredCart(null)).toBeNull();
  });
});

function cart(extra: Parameters<typeof cartPorts>[0] = {}) {
  return new CartProvider(
    cartPorts({
      prefs: () => ctx.prefs,
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      // Delayed work runs at once, so these tests have no timer queue to drive.
      later: (run) => run(),
      ...extra,
    }),
  );
}

/** Collects the toasts shown while `run` runs. */
async function toasts(run: () => Promise<void>): Promise<string[]> {
  const seen: Message[] = [];
  const detach = messages.attach((m) => seen.push(m));
  try {
    await run();
  } finally {
    // Detaching in finally keeps this listener from collecting later toasts when run throws.
    detach();
  }
  return seen.map((m) => m.text);
}

describe('restoring the stored cart', () => {
  const noId = single(line({ id: null, title: 'Lost' }));

  it('keeps what it can read, sets the rest aside once, says so, and stores the cart it holds', async () => {
    // Three items with three outcomes: 301 reads whole, the one without an id is set aside, and
    // 303 loses only its date. Just one is unreadable, hence the single toast.
    await ctx.prefs.setString(
      'cart',
      stored(single(line()), noId, single(line({ id: 303, serviceDate: 'soon' }))),
    );
    const c = cart();
    const told = await toasts(() => c.onReady());
    expect(told).toEqual(['A service in your cart could not be restored. Please add it again.']);
    expect(c.cartList.map((i) => [i.serviceList?.id, i.serviceList?.serviceDate?.toIso() ?? null])).toEqual([
      [301, '2027-01-12T10:00:00.000'],
      [303, null],
    ]);
    expect(c.isLoading).toBe(false);
    expect(ctx.prefs.getStringList('cartUnreadable')).toEqual([noId]);
    // The stored cart is back in its own form, which the strict reader reads whole.
    expect(CartModel.fromStored(ctx.prefs.getString('cart'))?.map((i) => i.serviceList?.id)).toEqual([
      301, 303,
    ]);

    // A second start finds nothing to set aside and says nothing.
    const again = cart();
    expect(await toasts(() => again.onReady())).toEqual([]);
    expect(again.cartList).toHaveLength(2);
    expect(ctx.prefs.getStringList('cartUnreadable')).toEqual([noId]);
  });

  it('adds to what an earlier start set aside', async () => {
    await ctx.prefs.setStringList('cartUnreadable', ['earlier']);
    await ctx.prefs.setString('cart', '[broken');
    const c = cart();
    // The cart already holds 302 in memory. onReady replaces that with what it could read, which
    // is nothing, so the list ends empty.
    c.apply({ cartList: [CartModel.single(new Services({ id: 302 }))] });
    await c.onReady();
    expect(c.cartList).toEqual([]);
    // The new text is added after the earlier one, so a second damaged start does not overwrite
    // what the first set aside.
    expect(ctx.prefs.getStringList('cartUnreadable')).toEqual(['earlier', '[broken']);
    expect(ctx.prefs.getString('cart')).toBe('[]');
  });

  it('rewrites nothing when every item reads', async () => {
    // The id is a text that the reader accepts as 301. Comparing the stored string afterwards
    // shows it was left untouched, since encoding the cart again could have changed its form.
    const text = stored(single(line({ id: '301' })));
    await ctx.prefs.setString('cart', text);
    await cart().onReady();
    expect(ctx.prefs.getString('cart')).toBe(text);
    expect(ctx.prefs.containsKey('cartUnreadable')).toBe(false);
  });

  it('a checkout asked for while the cart is read back prices the restored cart', async () => {
    // The checkout's module is at hand, as after an earlier checkout: it does not wait for it.
    await import('../../src/providers/bottom_providers/cart_checkout');
    await signIn(ctx);
    await ctx.prefs.setString('cart', stored(single(line()), single(line({ id: 303 }))));
    const c = cart({ savedAddresses: () => [] });
    // Deliberately not awaited: the checkout below starts while the restore is still under way.
    const ready = c.onReady();
    await c.checkout();
    await ready;
    const sent = ctx.standIn.requests().filter((r) => r.path === '/api/checkout');
    // One inner list means one request, and it holds both ids, so no earlier request went out with
    // an empty or partial cart.
    expect(
      sent.map((r) => (r.body as { services: { service_id: number }[] }).services.map((e) => e.service_id)),
    ).toEqual([[301, 303]]);
    expect(c.checkoutModel).not.toBeNull();
  });

  it('goes with the other keys at sign-out', () => {
    // Items set aside belong to the account that booked them, so their key has to be cleared along
    // with the cart.
    expect(signOutRemovedKeys).toContain('cartUnreadable');
  });
});

/** Another tab writes a value under a localStorage key, as the web plugin keeps it, and the browser tells
 * this window. */
function otherTabWrites(storageKey: string, value: string | null): void {
  // A plain Event with key and newValue added is enough for the listener. The value is encoded
  // once more because the plugin's storage holds strings as JSON, while null stays null to signal
  // a removal.
  const event = Object.assign(new Event('storage'), {
    key: storageKey,
    newValue: value === null ? null : JSON.stringify(value),
  });
  window.dispatchEvent(event);
}

describe('two tabs of one account', () => {
  // Puts the real global back after each test; void keeps the hook from returning a value.
  afterEach(() => void vi.unstubAllGlobals());
  async function twoLineCart() {
    // A fake window of the web build, for the storage events.
    vi.stubGlobal('window', new EventTarget());
    // From here on window is the stub, so the cart started below and otherTabWrites use the same
    // event target.
    await signIn(ctx);
    await ctx.prefs.setString('cart', stored(single(line()), single(line({ id: 303 }))));
    const c = cart({ savedAddresses: () => [] });
    await c.onReady();
    expect(c.cartList).toHaveLength(2);
    return c;
  }
  const checkouts = () => ctx.standIn.requests().filter((r) => r.path === '/api/checkout');

  it("takes the other tab's cart as it is and prices it again", async () => {
    const c = await twoLineCart();
    // The other tab deleted 301: this one must not bring it back.
    otherTabWrites('CapacitorStorage.cart', stored(single(line({ id: 303 }))));
    // The list changes first and the new bill follows once the request is answered, so each is
    // waited for separately.
    await vi.waitFor(() => expect(c.cartList.map((i) => i.serviceList?.id)).toEqual([303]));
    await vi.waitFor(() => expect(c.checkoutModel).not.toBeNull());
    const sent = checkouts().at(-1)!.body as { services: { service_id: number }[] };
    expect(sent.services.map((s) => s.service_id)).toEqual([303]);
    // The stored text equals the other tab's character for character: it is taken as written, with
    // 301 gone from storage too.
    expect(ctx.prefs.getString('cart')).toBe(stored(single(line({ id: 303 }))));
  });

  // Only the prefixed cart key with a real value counts. The last row sends an empty cart under
  // the bare key, which would clear the list if the prefix were not checked.
  it.each([
    { why: 'a removed key (the other tab rewrites it next)', key: 'CapacitorStorage.cart', value: null },
    { why: 'another key', key: 'CapacitorStorage.recentSearch', value: stored(single(line({ id: 303 }))) },
    { why: 'a key outside the app', key: 'cart', value: stored() },
  ])('keeps its items for $why', async ({ key, value }) => {
    const c = await twoLineCart();
    otherTabWrites(key, value);
    // Something that must not happen cannot be waited for, so a short pause gives a wrong reaction
    // time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(c.cartList).toHaveLength(2);
    expect(checkouts()).toHaveLength(0);
  });
});
