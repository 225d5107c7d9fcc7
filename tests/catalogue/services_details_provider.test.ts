/*
 * Runs ServicesDetailsProvider with a real ApiServices against the test server in ctx, then checks
 * the requests that arrived, the entry kept for each service id and what the page on top shows.
 * Booking and the provider reset are mocks, so a test can see what would be booked. Loading a
 * service also puts its page on top, and add-on picks go to that page, so the order of loads and
 * focus calls matters throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { NavigationClass } from '../../src/helper/navigation_class';
import { ServicesDetailsProvider } from '../../src/providers/app_pages_providers/services_details_provider';
import { ServiceDetailsModel } from '../../src/models/service_details_model';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { apiRequests, signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';
import { fullPorts } from '../support/ports';
import { until } from '../support/until';

/**
 * Shared by all tests below. Those that expect an exact request list depend on the log being empty
 * when each test starts.
 */
const ctx = standInPerFile();

function make() {
  const navigator = new AppNavigator(() => true);
  // The base entry of the stack: the guest tests expect it under the login page, and the chat test
  // waits for a second entry above it.
  void navigator.pushNamed('/dashboard');
  // The two declared parameters give the recorded calls a type with two items, which the cart test
  // needs to take them apart.
  const onBook = vi.fn((_s: unknown, _p: unknown) => Promise.resolve());
  const reset = vi.fn();
  const details = new ServicesDetailsProvider(
    fullPorts.ServicesDetailsProvider({
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      route: new NavigationClass(navigator),
      // Looked up through ctx on each call, so the provider reads the preferences of the moment,
      // not those at construction.
      preferences: () => ctx.prefs,
      onBook,
      providerDetails: () => ({ resetSelectedProvider: reset }),
    }),
  );
  return { details, navigator, onBook, reset };
}

describe('ServicesDetailsProvider: loads', () => {
  it('asks for one service with the token and its questions without, each by the whole-number id', async () => {
    await signIn(ctx);
    const { details } = make();
    // The id is a text here and a number in the next call; both must reach the server as the same
    // 301.
    await details.getServiceById('301');
    await details.getServiceFaqId(301);
    const sent = apiRequests(ctx);
    const detail = sent.find((r) => r.path === '/service/301');
    expect(detail?.headers['authorization']).toMatch(/^Bearer /);
    const faqs = sent.find((r) => r.path === '/service-faqs');
    expect(faqs?.query).toEqual({ service_id: '301' });
    // Holds although the user is signed in: the questions are requested without the token.
    expect(faqs?.headers['authorization']).toBeUndefined();
    expect(details.entryFor(301).service?.title).toBe('Kitchen Deep Clean');
    expect(details.entryFor(301).serviceFaqList.map((f) => f.id)).toEqual([2301, 2302, 2303]);
  });

  // '301/../provider' would change the path if pasted in. '3e2' is 300 to Number(), so a plain
  // conversion would let it through.
  it.each([['301/../provider'], ['3e2'], [-1], [1.5], [null]])('sends nothing for the id %j', async (id) => {
    const { details } = make();
    await details.getServiceById(id);
    await details.getServiceFaqId(id);
    expect(apiRequests(ctx)).toEqual([]);
  });

  it("keeps each service's record apart: a failed load of another never shows the first one's", async () => {
    const { details } = make();
    await details.getServiceById(301);
    // Must be queued before the load it is meant for. The path carries /api here, while the paths
    // from apiRequests do not.
    ctx.standIn.nextAnswer('GET', '/api/service/302', { status: 500, body: { message: 'Server down' } });
    await details.getServiceById(302);
    expect(details.entryFor(302).service).toBeNull();
    expect(details.entryFor(302).loadFailed).toBe(true);
    expect(details.entryFor(301).service?.id).toBe(301);
    // The page on top is 302: it shows no record, not 301's.
    expect(details.service).toBeNull();
    // Moves the top page back to 301, whose record has outlived the failed load of 302.
    details.focus(301);
    expect(details.service?.id).toBe(301);
  });

  it('drops an answer that a newer load of the same service has overtaken', async () => {
    const { details } = make();
    // Only the next GET of this path gets the late answer; the second load receives the server's
    // usual record.
    ctx.standIn.nextAnswer('GET', '/api/service/301', {
      delayMs: 150,
      body: { success: true, data: { id: 301, title: 'Old answer' } },
    });
    const slow = details.getServiceById(301);
    // Gives the first request time to arrive and take the queued answer. Without the pause the
    // second load could take it instead.
    await new Promise((r) => setTimeout(r, 20));
    await details.getServiceById(301);
    // The old answer has to have come in before the checks, or they would pass without testing
    // anything.
    await slow;
    expect(details.entryFor(301).service?.title).toBe('Kitchen Deep Clean');
    expect(details.entryFor(301).isLoading).toBe(false);
  });

  it('onReady stores the preference "booking" and loads the record and questions itself', async () => {
    const { details } = make();
    // Nothing is returned to wait on here, so the checks poll until both loads have landed.
    details.onReady('301');
    await vi.waitFor(() => expect(details.entryFor(301).serviceFaqList.length).toBe(3));
    await vi.waitFor(() => expect(details.entryFor(301).service?.id).toBe(301));
    expect(ctx.prefs.getString('booking')).toBe('booking');
    expect(details.bodyOpacity).toBe(1);
  });
});

describe('ServicesDetailsProvider: add-ons', () => {
  it('picks, counts (never below 1) and unpicks add-ons of the service on top', async () => {
    const { details } = make();
    await details.getServiceById(301);
    const [oven, fridge] = details.entryFor(301).service!.additionalServices;
    // Picks start at a quantity of 1, so two increments and one decrement leave 2. The index
    // counts in the order of picking: fridge is 0, although oven comes first in the service's
    // list.
    details.addAdditionalService(fridge!);
    details.increment(0);
    details.increment(0);
    details.decrement(0);
    expect(details.pickedAdditionalServices.map((a) => [a.id, a.qty])).toEqual([[352, 2]]);
    details.addAdditionalService(oven!);
    // Oven is already at 1 and stays there. The indexes 5 and -1 that follow match no pick and
    // change nothing.
    details.decrement(1);
    details.increment(5);
    details.increment(-1);
    expect(details.pickedAdditionalServices.map((a) => [a.id, a.qty])).toEqual([
      [352, 2],
      [351, 1],
    ]);
    // Adding an add-on that is already picked takes it out again.
    details.addAdditionalService(fridge!);
    expect(details.isContain(352)).toBe(false);
  });

  it('opening another service starts with none picked, and the first keeps its own', async () => {
    const { details } = make();
    await details.getServiceById(301);
    details.addAdditionalService(details.entryFor(301).service!.additionalServices[0]!);
    details.onReady(302);
    await vi.waitFor(() => expect(details.entryFor(302).service?.id).toBe(302));
    expect(details.pickedAdditionalServices).toEqual([]);
    details.focus(301);
    expect(details.pickedAdditionalServices.map((a) => a.id)).toEqual([351]);
  });

  it("Add to Cart books the page's own record with a copy of its picks", async () => {
    await signIn(ctx);
    const { details, onBook, reset } = make();
    await details.getServiceById(301);
    const oven = details.entryFor(301).service!.additionalServices[0]!;
    details.addAdditionalService(oven);
    details.increment(0);
    // Puts 302 on top, so addToCart(301) must go by the id it is given and not by the page on top.
    await details.getServiceById(302);
    await details.addToCart(301);
    expect(reset).toHaveBeenCalled();
    const [booked, provider] = onBook.mock.calls[0]! as [ServiceDetailsModel, { id: number; name: string }];
    expect(booked.id).toBe(301);
    expect(booked.selectedAdditionalServices?.map((a) => [a.id, a.qty])).toEqual([[351, 2]]);
    expect(provider.id).toBe(101);
    // The booked copy does not follow later changes on the page.
    details.focus(301);
    // The page's own quantity rises to 3 here, while the booked one must stay at 2.
    details.increment(0);
    expect(booked.selectedAdditionalServices?.[0]?.qty).toBe(2);
  });

  it('Add to Cart of a page whose record failed to load does nothing', async () => {
    // Signed in, so that the missing record, and not the guest redirect, is what stops the
    // booking.
    await signIn(ctx);
    const { details, onBook } = make();
    ctx.standIn.nextAnswer('GET', '/api/service/304', { status: 500, body: { message: 'down' } });
    await details.getServiceById(304);
    await details.addToCart(304);
    expect(onBook).not.toHaveBeenCalled();
  });
});

describe('ServicesDetailsProvider: guests', () => {
  it.each([
    ['Add to Cart', (d: ServicesDetailsProvider) => d.addToCart(301)],
    ['the chat tile', (d: ServicesDetailsProvider) => d.onChatTap(301)],
  ])('%s sends a guest to sign in and books or chats nothing', async (_name, act) => {
    await ctx.prefs.setBool('isContinueAsGuest', true);
    const { details, navigator, onBook } = make();
    // With the record loaded, being a guest is the only thing left that can stop the action.
    await details.getServiceById(301);
    await act(details);
    // The exact list shows that login was put on top of the dashboard and that no chat screen was
    // opened.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard', '/login']);
    expect(onBook).not.toHaveBeenCalled();
  });

  it('a signed-in chat tap opens the provider chat with the provider summary', async () => {
    await signIn(ctx);
    const { details, navigator } = make();
    await details.getServiceById(301);
    void details.onChatTap(301);
    // The tap asks the chats' door for a held conversation before it opens the chat.
    await until(() => navigator.stack.length > 1);
    const top = navigator.stack.at(-1)!;
    expect(top.name).toBe('/providerChatScreen');
    expect(top.args).toMatchObject({ name: 'Brightwave Home Services', role: 'user', userId: 101 });
    // No conversation is held with this provider, so the key has to be absent, not present and
    // empty.
    expect(top.args).not.toHaveProperty('chatId');
  });
});
