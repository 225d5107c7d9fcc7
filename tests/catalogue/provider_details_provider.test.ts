import { describe, expect, it, vi } from 'vitest';
import { ProviderModel } from '../../src/models/provider_model';
import { ProviderDetailsProvider } from '../../src/providers/app_pages_providers/provider_details_provider';
import { ApiMethods } from '../../src/services/api_methods';
import { ApiServices } from '../../src/services/api_service';
import { apiRequests, signIn } from '../home/support';
import { standInPerFile } from '../support/stand_in';
import { fullPorts } from '../support/ports';

const ctx = standInPerFile();

function make(zones = '') {
  const loading = { showLoading: vi.fn(), hideLoading: vi.fn() };
  const provider = new ProviderDetailsProvider(
    fullPorts.ProviderDetailsProvider({
      apiServices: new ApiServices({ apiBaseUrl: ctx.standIn.apiUrl }),
      api: new ApiMethods(ctx.standIn.apiUrl),
      loading,
      // The text given here is sent on as zone_ids, so '3,8' shows up unchanged in the category
      // and service queries.
      zoneIds: () => zones,
      labels: () => ({ all: 'All', defaultLabel: 'General' }),
    }),
  );
  return { provider, loading };
}

const ok = (data: unknown) => ({ body: { success: true, message: '', data } });
/**
 * Category 99 is what the server claims. The fallback test needs it to prove that the provider
 * puts its own tag in its place.
 */
const service = (id: number) => ({
  id,
  title: `Service ${id}`,
  categories: [{ id: 99, title: 'Server tag' }],
});
const chipsOf = (p: ProviderDetailsProvider) => p.categoryList.map((c) => c.title);
const idsOf = (list: { id: number | null }[]) => list.map((s) => s.id);

describe('ProviderDetailsProvider', () => {
  it('loads the provider, then the chips in reverse order, then the services chip by chip', async () => {
    await signIn(ctx);
    const { provider, loading } = make('3,8');
    ctx.standIn.nextAnswer(
      'GET',
      '/api/category',
      ok([
        { id: 5, title: 'Plumbing' },
        { id: 7, title: 'Painting' },
      ]),
    );
    // The first queued answer goes to the chip loaded first. The chips are reversed, so that is
    // Painting (7) with services 40 and 41; Plumbing (5) then gets 40 and 42.
    ctx.standIn.nextAnswer('GET', '/api/service', ok([service(40), service(41)]));
    ctx.standIn.nextAnswer('GET', '/api/service', ok([service(40), service(42)]));
    await provider.onReady({ providerId: '101' });
    await vi.waitFor(() => expect(provider.isServiceLoading).toBe(false));

    expect(provider.provider?.name).toBe('Brightwave Home Services');
    expect(chipsOf(provider)).toEqual(['All', 'Painting', 'Plumbing']);
    // Leaves out the provider's own request, so the order checked is that of the categories and
    // the chips.
    const sent = apiRequests(ctx).filter((r) => r.path !== '/provider/101');
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      ['/category', { providerId: '101', zone_ids: '3,8' }],
      ['/service', { providerIds: '101', categoryIds: '7', zone_ids: '3,8' }],
      ['/service', { providerIds: '101', categoryIds: '5', zone_ids: '3,8' }],
    ]);
    // Service 40 came back for both chips: once under All, and under each chip.
    expect(idsOf(provider.serviceList)).toEqual([40, 41, 42]);
    // Takes the chip's position and its category id. Position 0 is All, so Painting is 1 and
    // Plumbing is 2.
    provider.onSelectService(1, 7);
    expect(idsOf(provider.serviceList)).toEqual([40, 41]);
    provider.onSelectService(2, 5);
    expect(idsOf(provider.serviceList)).toEqual([40, 42]);
    expect(loading.hideLoading).toHaveBeenCalled();
  });

  it('tags every service of the fallback request with the default category when there are no chips', async () => {
    const { provider } = make();
    ctx.standIn.nextAnswer('GET', '/api/category', ok([]));
    ctx.standIn.nextAnswer('GET', '/api/service', ok([service(40)]));
    await provider.onReady({ providerId: 101 });
    await vi.waitFor(() => expect(provider.isServiceLoading).toBe(false));
    expect(chipsOf(provider)).toEqual(['All']);
    // The server's tag 99 is replaced, not added to: the list holds the single default category,
    // id 1 with the default label.
    expect(provider.allServiceList[0]?.categories?.map((c) => [c.id, c.title])).toEqual([[1, 'General']]);
    // toEqual covers the whole query, so neither categoryIds nor zone_ids may be sent along here.
    expect(apiRequests(ctx).at(-1)?.query).toEqual({ providerIds: '101' });
  });

  it('a failed category answer ends the service skeleton', async () => {
    const { provider } = make();
    ctx.standIn.nextAnswer('GET', '/api/category', { status: 500, body: { message: 'down' } });
    await provider.onReady({ providerId: 101 });
    // No polling is needed: with no service request to follow, the flag is already down when
    // onReady resolves.
    expect(provider.isServiceLoading).toBe(false);
    expect(provider.serviceList).toEqual([]);
  });

  it.each([[{ providerId: '12; DROP' }], [{ providerId: 'abc' }], [{ providerId: -3 }], [{}]])(
    'sends nothing for the route argument %j',
    async (args) => {
      const { provider } = make();
      // A text with trailing characters, a word, a negative number and a missing id all stop
      // before the first request, and the provider skeleton must still end.
      await provider.onReady(args);
      expect(apiRequests(ctx)).toEqual([]);
      expect(provider.isProviderLoading).toBe(false);
    },
  );

  it('opened with a provider record, uses its id and replaces it by the server copy', async () => {
    const { provider } = make();
    // Only the id 103 of the passed record matters for the request; its name is overwritten once
    // the answer arrives.
    await provider.onReady({ provider: ProviderModel.fromJson({ id: 103, name: 'Stale name' }) });
    expect(provider.provider?.name).toBe('Lumen Electric Co.');
  });

  it('keeps only the latest provider answer', async () => {
    const { provider } = make();
    ctx.standIn.nextAnswer('GET', '/api/provider/101', { delayMs: 150 });
    const slow = provider.getProviderById(101);
    // Gives the request for 101 time to leave, so that it is already waiting on its 150 ms delay
    // when 103 is asked for.
    await new Promise((r) => setTimeout(r, 20));
    await provider.getProviderById(103);
    // The answer for 101 arrives last and must not replace 103, so the check waits for it.
    await slow;
    expect(provider.provider?.id).toBe(103);
  });
});
