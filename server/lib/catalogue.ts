// The stand-in's service catalogue, built from the fixtures so every answer agrees with the home data:
// the eight listed services of Port Alder as the service lists carry them, their providers, categories and zones,
// and the filters the catalogue requests may ask for (text, categories, ratings, prices, zones).

import { fixture } from './fixtures';

type Json = Record<string, unknown>;
const SERVICE_IDS = [301, 302, 303, 304, 305, 306, 309, 310];

export interface CatalogueFilters {
  search?: string | null;
  categoryIds?: number[] | null;
  ratings?: number[] | null;
  providerIds?: number[] | null;
  min?: number | null;
  max?: number | null;
  zoneIds?: number[] | null;
}

/** The providers as the provider list carries them, by id. */
export function providersById(origin: string): Map<number, Json> {
  const list = fixture<{ data: Json[] }>('provider', origin).data;
  return new Map(list.map((p) => [Number(p.id), p]));
}

/** Every category with its sub-categories, each knowing its parent. */
export function categories(origin: string): (Json & { parentId: number | null })[] {
  const out: (Json & { parentId: number | null })[] = [];
  for (const c of fixture<{ data: Json[] }>('category', origin).data) {
    out.push({ ...c, parentId: null });
    for (const s of (c.has_sub_categories as Json[] | undefined) ?? [])
      out.push({ ...s, parentId: Number(c.id) });
  }
  return out;
}

/** The category and its sub-categories' ids. */
export function categoryFamily(origin: string, id: number): number[] {
  return [
    id,
    ...categories(origin)
      .filter((c) => c.parentId === id)
      .map((c) => Number(c.id)),
  ];
}

/** A service's rating: the average of its reviews, rounded to one decimal (0 without reviews). */
function ratingOf(details: Json): number {
  const rates = ((details.reviews as Json[] | undefined) ?? []).map((r) => Number(r.rating));
  if (rates.length === 0) return 0;
  return Math.round((rates.reduce((a, b) => a + b, 0) / rates.length) * 10) / 10;
}

/** The listed services as a service list carries them. */
export function services(origin: string): Json[] {
  const providers = providersById(origin);
  return SERVICE_IDS.map((id) => {
    const d = fixture<{ data: Json }>(`service_${id}`, origin).data;
    const providerId = Number((d.user as Json).id);
    return {
      id: d.id,
      title: d.title,
      price: d.price,
      status: d.status,
      duration: d.duration,
      duration_unit: d.duration_unit,
      service_rate: d.service_rate,
      discount: d.discount,
      description: d.description,
      user_id: providerId,
      type: d.type,
      is_featured: d.is_featured,
      required_servicemen: d.required_servicemen,
      rating_count: ratingOf(d),
      media: d.media,
      categories: d.categories,
      user: providers.get(providerId) ?? d.user,
    };
  });
}

const zonesOf = (provider: Json | undefined): number[] =>
  Array.isArray(provider?.zones) ? (provider.zones as unknown[]).map(Number) : [];

/** The services that pass every filter given. */
export function filterServices(origin: string, list: Json[], f: CatalogueFilters): Json[] {
  const providers = providersById(origin);
  const wanted = f.search?.trim().toLowerCase() ?? '';
  const family = f.categoryIds?.length
    ? new Set(f.categoryIds.flatMap((id) => categoryFamily(origin, id)))
    : null;
  return list.filter((s) => {
    if (wanted !== '' && !String(s.title).toLowerCase().includes(wanted)) return false;
    const cats = ((s.categories as Json[] | undefined) ?? []).map((c) => Number(c.id));
    if (family && !cats.some((c) => family.has(c))) return false;
    if (f.ratings?.length && !f.ratings.includes(Math.round(Number(s.rating_count ?? 0)))) return false;
    if (f.providerIds?.length && !f.providerIds.includes(Number(s.user_id))) return false;
    const price = Number(s.price);
    if (f.min !== null && f.min !== undefined && price < f.min) return false;
    if (f.max !== null && f.max !== undefined && price > f.max) return false;
    if (f.zoneIds?.length) {
      const zones = zonesOf(providers.get(Number(s.user_id)));
      if (!f.zoneIds.some((z) => zones.includes(z))) return false;
    }
    return true;
  });
}

/** The categories offered in the zones: those with a service of a provider serving one of them. */
export function categoryIdsInZones(origin: string, zoneIds: number[]): Set<number> {
  const ids = new Set<number>();
  for (const s of filterServices(origin, services(origin), { zoneIds })) {
    for (const c of (s.categories as Json[] | undefined) ?? []) {
      ids.add(Number(c.id));
      const parent = categories(origin).find((x) => Number(x.id) === Number(c.id))?.parentId;
      if (parent) ids.add(parent);
    }
  }
  return ids;
}
