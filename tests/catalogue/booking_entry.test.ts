/*
 * Checks the decisions between choosing a service and having it in the cart: whether lines already
 * there block a booking, where Book Now leads, and what a new cart line takes over from the
 * service. The functions are called directly on models built by small helpers, so no screen is
 * needed. Blocking depends on the cart alone, while the Book Now decision depends on the guest
 * state, the provider's type and the serviceman choice.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../../src/models/cart_model';
import { ProviderModel } from '../../src/models/provider_model';
import { ServiceDetailsModel } from '../../src/models/service_details_model';
import { ServicePackageModel } from '../../src/models/service_package_model';
import { Services } from '../../src/models/service_model';
import {
  asServices,
  bookNowDecision,
  cartBlocksBooking,
  newCartLine,
} from '../../src/providers/common_providers/select_serviceman_provider';

const single = (type: string | null) => CartModel.single(new Services({ id: 1, type }));
/**
 * The type sits on the service inside the package, so a scheduled one here proves that package
 * lines are passed over.
 */
const pkg = (type: string) =>
  CartModel.package(ServicePackageModel.fromJson({ id: 401, services: [{ id: 1, type }] }));
const provider = (type: string | null) => ProviderModel.fromJson({ id: 102, type });

describe('the book action refuses', () => {
  // The whole cart is searched, not just its first line: fixed followed by scheduled still blocks.
  // Only a single-service line with exactly the text "scheduled" counts, so another case or a
  // shorter spelling lets the booking through.
  it.each([
    { cart: [], blocks: false, why: 'an empty cart' },
    { cart: [single('scheduled')], blocks: true, why: 'a scheduled single-service line' },
    { cart: [single('fixed'), single('scheduled')], blocks: true, why: 'a scheduled line behind another' },
    { cart: [single('schedule')], blocks: false, why: '"schedule" is not "scheduled"' },
    { cart: [single('Scheduled')], blocks: false, why: 'the type is compared exactly' },
    { cart: [pkg('scheduled')], blocks: false, why: 'a package never blocks' },
    { cart: [single(null)], blocks: false, why: 'a line without a type' },
  ])('$why: blocks $blocks', ({ cart, blocks }) => {
    expect(cartBlocksBooking(cart)).toBe(blocks);
  });

  // Being a guest wins over everything else. After that a freelancer, in whatever case the type is
  // written, gets its own outcome only with choice 1; with choice 0 the same provider goes to the
  // slot screen. A missing provider with choice 1 is routed like a company.
  it.each([
    { isGuest: true, provider: provider('company'), choice: 0, kind: 'signIn' },
    { isGuest: true, provider: provider('freelancer'), choice: 1, kind: 'signIn' },
    { isGuest: false, provider: provider('freelancer'), choice: 1, kind: 'freelancer' },
    { isGuest: false, provider: provider('FreeLancer'), choice: 1, kind: 'freelancer' },
    { isGuest: false, provider: provider('freelancer'), choice: 0, route: '/slotBookingScreen' },
    { isGuest: false, provider: provider('company'), choice: 1, route: '/serviceSelectedUserScreen' },
    { isGuest: false, provider: null, choice: 1, route: '/serviceSelectedUserScreen' },
  ])(
    'Book Now for guest $isGuest, choice $choice: $kind$route',
    ({ isGuest, provider: p, choice, kind, route }) => {
      const decision = bookNowDecision({ isGuest, provider: p, choice });
      // A row has either a kind or a route. Rows with a route leave kind undefined, so they fall
      // to the second check, which also requires the decision to be book.
      if (kind) expect(decision.kind).toBe(kind);
      else expect(decision).toMatchObject({ kind: 'book', route });
    },
  );
});

describe('the new booking line', () => {
  // Each call builds a new record, so a test can change its own without touching another's.
  const detail = () =>
    ServiceDetailsModel.fromJson({
      id: 301,
      title: 'Kitchen Deep Clean',
      price: 89,
      status: 1,
      duration: '3',
      duration_unit: 'hours',
      service_rate: 80.1,
      discount: 10,
      is_featured: 1,
      required_servicemen: 2,
      type: 'fixed',
      media: [{ original_url: 'https://pics.example/kitchen.png' }],
      user: { id: 101, name: 'Brightwave Home Services' },
      selectedAdditionalServices: [{ id: 351, title: 'Inside-oven clean', price: 12, qty: 3 }],
    });

  it('carries the facts, the provider, a copy of the add-ons, the counts and the "custom" option', () => {
    const record = detail();
    const who = provider('company');
    const line = newCartLine(asServices(record), {
      provider: who,
      serviceManType: 'app_choose',
      isPackage: false,
      providerId: 101,
    });
    // The provider passed in has id 102, so the expected userId of 101 can't have been read from
    // it. The selected serviceman count starts at the required count, 2.
    expect(line).toMatchObject({
      id: 301,
      title: 'Kitchen Deep Clean',
      price: 89,
      serviceRate: 80.1,
      durationUnit: 'hours',
      discount: 10,
      type: 'fixed',
      userId: 101,
      requiredServicemen: 2,
      selectedRequiredServiceMan: 2,
      selectServiceManType: 'app_choose',
      selectDateTimeOption: 'custom',
    });
    // The provider is held by reference, unlike the add-ons checked below.
    expect(line.user).toBe(who);
    expect(line.media?.[0]?.originalUrl).toBe('https://pics.example/kitchen.png');
    expect(line.selectedAdditionalServices?.map((a) => [a.id, a.qty])).toEqual([[351, 3]]);
    // Changing the source after the line is built shows that the add-on objects themselves were
    // copied. With only the list copied, the line's quantity would turn to 9 as well.
    record.selectedAdditionalServices![0]!.qty = 9;
    expect(line.selectedAdditionalServices?.[0]?.qty).toBe(3);
  });

  it('has no type, and no provider id in a package, when the service has none (never the text "null")', () => {
    const line = newCartLine(new Services({ id: 5, type: null }), {
      provider: null,
      serviceManType: 'as_per_my_choice',
      isPackage: true,
      providerId: 101,
    });
    expect(line.type).toBeNull();
    // A providerId of 101 was passed, yet the package line must not carry it.
    expect(line.userId).toBeNull();
    // The check is for null and would fail on undefined, so the key has to be present in the JSON.
    expect(line.toJson()['type']).toBeNull();
  });
});
