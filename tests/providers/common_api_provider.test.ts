import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../src/helper/app_navigator';
import { messages, type Message } from '../../src/helper/messages';
import { NavigationClass } from '../../src/helper/navigation_class';
import { CategoryModel } from '../../src/models/category_model';
import { CommonApiProvider } from '../../src/providers/common_providers/common_api_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { standInPerFile } from '../support/stand_in';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { appTexts } from '../../src/common/languages/translation';
import { fullPorts } from '../support/ports';

const ctx = standInPerFile();

/**
 * Each call starts with a stack of just '/dashboard', so a test can tell from the stack alone
 * whether a screen was opened. Topics are recorded in the order they are joined.
 */
function make() {
  const navigator = new AppNavigator(() => true);
  void navigator.pushNamed('/dashboard');
  const topics: string[] = [];
  const provider = new CommonApiProvider(
    fullPorts.CommonApiProvider({
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl, language: () => appTexts.local }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      route: new NavigationClass(navigator),
      topics: { join: (t) => Promise.resolve(void topics.push(t)) },
    }),
  );
  return { provider, navigator, topics };
}

/**
 * Has the server issue a token for user 501 and stores it, without going through the login. It
 * sets no user in the session; that is left to `selfApi`.
 */
async function signIn(): Promise<void> {
  const token = ctx.standIn.state.issueToken(501);
  await ctx.prefs.setString('accessToken', token);
}

describe('CommonApiProvider', () => {
  it('selfApi keeps the user, stores it and subscribes its topics', async () => {
    await signIn();
    const { provider, topics } = make();
    await provider.selfApi();
    expect(sessionProvider.userModel?.email).toBe('amara.lindqvist@example.com');
    // The stored copy must equal the session's user in its JSON form, so that both describe the
    // same account.
    expect(JSON.parse(ctx.prefs.getString('user')!)).toEqual(sessionProvider.userModel!.toJson());
    // The personal topic is built from the id, 501 giving 'user_501', and comes before the two
    // general ones.
    expect(topics).toEqual(['user_501', 'createProvider', 'users']);
  });

  it('selfApi answered with a list shows a red toast and keeps the user it had', async () => {
    await signIn();
    sessionProvider.setUserModel(null);
    const seen: Message[] = [];
    const detach = messages.attach((m) => seen.push(m));
    // The `user` field holds a list where an object belongs. The answer has no error status, so
    // the provider has to notice the wrong shape itself; it then shows the answer's own message.
    ctx.standIn.nextAnswer('GET', '/api/self', { body: { message: 'odd', user: [1, 2] } });
    await make().provider.selfApi();
    detach();
    expect(sessionProvider.userModel).toBeNull();
    expect(seen).toEqual([{ kind: 'toast', text: 'odd', options: { background: 0xfff44336 } }]);
    // The bad answer must not reach the preferences either, or it would outlast the session.
    expect(ctx.prefs.getString('user')).toBeNull();
  });

  it("selfApi for a provider's account, which the sign-in refuses, joins no topic", async () => {
    await signIn();
    ctx.standIn.nextAnswer('GET', '/api/self', {
      body: { success: true, user: { id: 502, name: 'Nadia Okafor', role: 'provider' } },
    });
    const { provider, topics } = make();
    await provider.selfApi();
    // The user is still kept in the session, so it is the role that holds back the topics: even
    // the general ones are not joined.
    expect(sessionProvider.userModel?.role).toBe('provider');
    expect(topics).toEqual([]);
  });

  it('selfApi without a user id subscribes no personal topic', async () => {
    await signIn();
    ctx.standIn.nextAnswer('GET', '/api/self', { body: { user: { name: 'No Id' } } });
    const { provider, topics } = make();
    await provider.selfApi();
    // Without an id only the personal topic falls away; a name such as 'user_undefined' must never
    // be joined.
    expect(topics).toEqual(['createProvider', 'users']);
  });

  const sofa = { id: 22, title: 'Sofa & Carpet' };
  // Null means that no answer is prepared and the server replies from its own data. All three
  // shapes have to lead to the same category.
  it.each<[string, unknown]>([
    ["the stand-in's fixture", null],
    ['the bare list', [sofa]],
    ['the list under "data"', { data: [sofa] }],
  ])('getCategoryById answered with %s opens the category screen with the category', async (_n, body) => {
    const { provider, navigator } = make();
    if (body !== null) ctx.standIn.nextAnswer('GET', '/api/category/22', { body });
    await provider.getCategoryById(22);
    expect(navigator.current?.name).toBe('/categoriesDetailsScreen');
    expect((navigator.current?.args as CategoryModel).title).toBe('Sofa & Carpet');
    expect(provider.isCategoryLoading).toBe(false);
  });

  it.each([
    ['an empty answer', { body: [] }],
    ['an empty "data" list', { body: { data: [] } }],
    ['an object without "data"', { body: { message: 'ok' } }],
    ['a failure', { status: 404, body: { message: 'Category not found.' } }],
  ])('getCategoryById with %s opens nothing and clears the busy flag', async (_n, answer) => {
    const { provider, navigator } = make();
    ctx.standIn.nextAnswer('GET', '/api/category/99', answer);
    await provider.getCategoryById(99);
    // The stack is compared whole, so a category screen opened without a category would show as a
    // second entry. The flag is checked as well because a failure that left it set would keep the
    // app looking busy.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
    expect(provider.isCategoryLoading).toBe(false);
  });

  // Without stored zones the query must have no `zone_ids` key at all, not one without a value.
  // With '3,4' stored, the text is passed on as it is.
  it.each([
    [null, {}],
    ['3,4', { zone_ids: '3,4' }],
  ])('getPaymentMethodList with zones %j asks with query %j', async (zones, query) => {
    if (zones) await ctx.prefs.setString('zoneIds', zones);
    await make().provider.getPaymentMethodList();
    const req = ctx.standIn.requests().find((r) => r.path === '/api/payment-methods')!;
    expect(req.query).toEqual(query);
    expect(sessionProvider.paymentMethods.map((m) => m.slug)).toEqual([
      'cash',
      'stripe',
      'paypal',
      'harbourbank',
      'wallet',
    ]);
  });

  // Two separate providers are used on purpose: the list belongs to the session, so a failure in
  // the second must not touch what the first one loaded. `toBe` asks for the same array, which
  // also rules out a list emptied and replaced.
  it('getPaymentMethodList keeps the old list when the request fails', async () => {
    await make().provider.getPaymentMethodList();
    const before = sessionProvider.paymentMethods;
    ctx.standIn.nextAnswer('GET', '/api/payment-methods', { status: 503, body: { message: 'down' } });
    await make().provider.getPaymentMethodList();
    expect(sessionProvider.paymentMethods).toBe(before);
  });

  // Only a clear refusal answers false: status 401, or the message 'unauthenticated.' under
  // another status such as 403. A server error or a lost connection says nothing about the token
  // and answers true, so an outage does not pass for an expired sign-in.
  it.each([
    ['a valid token', null, true],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }, false],
    ['"unauthenticated." with another status', { status: 403, body: { message: 'unauthenticated.' } }, false],
    ['a server error', { status: 500, body: { message: 'Server Error' } }, true],
    ['no answer', { drop: true }, true],
  ] as const)('checkForAuthenticate with %s answers %s', async (_n, answer, expected) => {
    await signIn();
    // The address request is what the token is tried on. In the first row nothing is prepared, so
    // the server judges the token from `signIn` itself.
    if (answer) ctx.standIn.nextAnswer('GET', '/api/address', answer);
    expect(await make().provider.checkForAuthenticate()).toBe(expected);
  });
});
