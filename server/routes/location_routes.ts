// Places: the service zones of a point, the countries with their states, each account's saved addresses
// (under "/api"), and Google-shaped geocoding and place answers for Port Alder (under "/maps/api").

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../lib/fixtures';
import { inPortAlder, nearestStreet, places, streets, type Place, type Street } from '../lib/location_state';
import type { JsonObject, StandInState } from '../lib/state';
import { fail, originOf, requireAccount } from './http';

/**
 * Just the fields read here. A country may come without a state list, so readers have to allow for
 * its absence.
 */
interface CountryFixture {
  data: { id: number; name: string; state?: { id: number; name: string }[] }[];
}

/**
 * Accepts finite numbers and text that reads as one, such as "45.5". Blank text is ruled out first
 * because Number('') is 0 and would pass as a coordinate; booleans are refused for a similar
 * reason, as Number(true) is 1.
 */
const isNumber = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** A scalar's text; objects and lists have none. */
const textOf = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/**
 * Zero is a valid coordinate, so callers must compare the result with null and not test it for
 * truth.
 */
const coordinate = (v: unknown): number | null => (isNumber(v) ? Number(v) : null);

/**
 * Flattens the query to plain strings; for a repeated parameter the first value counts, so
 * "lat=1&lat=2" gives "1". A parameter that was not sent is undefined despite the declared type,
 * which the handlers below depend on.
 */
function queryOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const q = (req.query ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(q)) out[k] = Array.isArray(v) ? String(v[0]) : String(v);
  return out;
}

/** The address book's answer, paginated as the marketplace paginates it. */
function listAnswer(book: JsonObject[], origin: string) {
  // The whole book goes out as page 1 of 1. Three addresses give from 1, to 3 and total 3; an
  // empty book gives null, null and 0.
  return {
    success: true,
    message: 'Addresses retrieved successfully.',
    data: {
      current_page: 1,
      data: book,
      first_page_url: `${origin}/api/address?page=1`,
      from: book.length ? 1 : null,
      last_page: 1,
      last_page_url: `${origin}/api/address?page=1`,
      next_page_url: null,
      path: `${origin}/api/address`,
      per_page: 15,
      prev_page_url: null,
      to: book.length ? book.length : null,
      total: book.length,
    },
  };
}

/**
 * The order matters: errors are collected in this order, and firstError shows the earliest one as
 * the main message.
 */
const required = [
  'latitude',
  'longitude',
  'type',
  'address',
  'country_id',
  'state_id',
  'city',
  'postal_code',
];

/** The marketplace's field checks; the errors keyed by field, or null. */
function addressErrors(body: JsonObject, partial: boolean, origin: string): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  for (const key of required) {
    // On an update a field may be left out, but one that is sent must still have a value: a null
    // or blank city is refused in both modes.
    if (partial && !(key in body)) continue;
    const v = body[key];
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === ''))
      errors[key] = [`The ${key.replace('_', ' ')} field is required.`];
  }
  // A later check replaces the message an earlier one left for the same field but keeps its place
  // in the order. A blank latitude therefore ends up with the number message.
  for (const key of ['latitude', 'longitude'])
    if (body[key] !== undefined && body[key] !== null && !isNumber(body[key]))
      errors[key] = [`The ${key} field must be a number.`];
  if (body.type !== undefined && !['home', 'work', 'other'].includes(textOf(body.type)))
    errors.type = ['The selected type is invalid.'];
  const countries = fixture<CountryFixture>('country', origin).data;
  // Ids are compared as numbers, so a form's "3" and a JSON 3 find the same country.
  const country = countries.find((c) => c.id === Number(body.country_id));
  if (body.country_id !== undefined && body.country_id !== null && !country)
    errors.country_id = ['The selected country id is invalid.'];
  // States are listed under their country, so a state id can be checked when the body also names a
  // known country, and is left alone otherwise.
  if (country && body.state_id !== undefined && body.state_id !== null) {
    if (!(country.state ?? []).some((s) => s.id === Number(body.state_id)))
      errors.state_id = ['The selected state id is invalid.'];
  }
  // Null stands for no errors, since an empty object would count as true in the callers' test.
  return Object.keys(errors).length ? errors : null;
}

/**
 * Sets the nested country and state on the record itself, from its country_id and state_id. Those
 * ids must be written first, and this must run again whenever they change. An id without a match
 * gives null, and without a country the state is null too.
 */
function withPlaceNames(record: JsonObject, origin: string): void {
  const countries = fixture<CountryFixture>('country', origin).data;
  const country = countries.find((c) => c.id === Number(record.country_id));
  const state = country?.state?.find((s) => s.id === Number(record.state_id));
  record.country = country ? { id: country.id, name: country.name } : null;
  record.state = state ? { id: state.id, name: state.name } : null;
}

/**
 * Pads milliseconds to six decimals: "05.123Z" becomes "05.123000Z". The pattern has a single
 * group, so "$1000" is read as "$1" followed by three zeros.
 */
const now = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/**
 * The flag may arrive as a boolean, a number or form text. Anything outside these four values,
 * including a missing one, counts as not primary.
 */
function primaryFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/**
 * Object.values keeps the order in which the fields were added, so this is the first failed check
 * in field order. The general text covers an empty set.
 */
function firstError(errors: Record<string, string[]>): string {
  return Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
}

export function registerLocationRoutes(api: FastifyInstance, state: StandInState): void {
  const locations = state.locations;

  api.get('/zone-by-point', async (req, reply) => {
    const q = queryOf(req);
    const lat = coordinate(q.lat);
    const lng = coordinate(q.lng);
    // Null is tested first, as Math.abs(null) is 0 and a missing value would otherwise pass for a
    // point on the equator.
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return fail(reply, 422, 'The lat and lng fields must be coordinates.');
    // A point outside the city is a normal answer with an empty list, not an error. Points inside
    // it all get the same fixture.
    if (!inPortAlder(lat, lng))
      return { success: true, message: 'No zones found for this location.', data: [] };
    return fixture('zone_by_point', originOf(req));
  });

  api.get('/country', async (req) => fixture('country', originOf(req)));

  const list = async (req: FastifyRequest, reply: FastifyReply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const origin = originOf(req);
    return reply.send(listAnswer(locations.book(Number(account.user.id), origin), origin));
  };
  api.get('/address', list);

  api.post('/address', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const origin = originOf(req);
    // A missing or non-object body is treated as empty, so it ends in the 422 with the required
    // fields listed and not in an exception.
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as JsonObject;
    const errors = addressErrors(body, false, origin);
    if (errors) return fail(reply, 422, firstError(errors), errors);
    const userId = Number(account.user.id);
    // The handlers edit this list and its records in place and do not write them back, so
    // locations.book has to return the stored list and not a copy.
    const book = locations.book(userId, origin);
    // The first address in an empty book becomes primary even if the app did not ask for it.
    const isPrimary = primaryFlag(body.is_primary) || book.length === 0;
    // The old primary is cleared before the new record is added, which keeps at most one address
    // at 1.
    if (isPrimary) for (const a of book) a.is_primary = 0;
    const stamp = now();
    // Form text is converted here, so "45.5" is stored as the number 45.5, and a dialling code
    // "+1" is stored as "1". The conversions rely on addressErrors having refused missing values
    // already.
    const record: JsonObject = {
      id: locations.newId(),
      user_id: userId,
      service_id: null,
      is_primary: isPrimary ? 1 : 0,
      latitude: Number(body.latitude),
      longitude: Number(body.longitude),
      lat: null,
      lng: null,
      area: typeof body.area === 'string' ? body.area : null,
      postal_code: String(body.postal_code),
      country_id: Number(body.country_id),
      state_id: Number(body.state_id),
      city: String(body.city),
      address: String(body.address),
      type: String(body.type),
      alternative_name: typeof body.alternative_name === 'string' ? body.alternative_name : null,
      alternative_phone: body.alternative_phone ?? null,
      code: body.code === undefined || body.code === null ? null : textOf(body.code).replace(/^\+/, ''),
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
    };
    withPlaceNames(record, origin);
    book.push(record);
    return reply.send({ success: true, message: 'Address created successfully.', data: record });
  });

  api.put<{ Params: { id: string } }>('/address/isPrimary/:id', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const book = locations.book(Number(account.user.id), originOf(req));
    // The path gives text and the stored id may be a number, so both are compared as text: "12"
    // finds 12, but "012" does not.
    const found = book.find((a) => String(a.id) === req.params.id);
    if (!found) return fail(reply, 404, 'Address not found.');
    // A single pass sets the chosen address to 1 and the others to 0, so no earlier primary is
    // left over.
    for (const a of book) a.is_primary = a === found ? 1 : 0;
    found.updated_at = now();
    return { success: true, message: 'Primary address updated successfully.', data: found };
  });

  api.put<{ Params: { id: string } }>('/address/:id', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const origin = originOf(req);
    const book = locations.book(Number(account.user.id), origin);
    const found = book.find((a) => String(a.id) === req.params.id);
    if (!found) return fail(reply, 404, 'Address not found.');
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as JsonObject;
    // Checks just the fields that were sent, and does so before anything is written, so a refused
    // update leaves the address as it was.
    const errors = addressErrors({ ...body }, true, origin);
    if (errors) return fail(reply, 422, firstError(errors), errors);
    // A key's presence decides whether it is changed, so a field left out keeps its old value.
    // Sending null clears the alternative name or phone; for the other four it was already refused
    // above.
    for (const key of ['type', 'address', 'city', 'postal_code', 'alternative_name', 'alternative_phone'])
      if (key in body) found[key] = body[key] ?? null;
    for (const key of ['latitude', 'longitude']) if (key in body) found[key] = Number(body[key]);
    for (const key of ['country_id', 'state_id'])
      if (key in body) found[key] = body[key] === null ? null : Number(body[key]);
    if ('code' in body) found.code = body.code === null ? null : textOf(body.code).replace(/^\+/, '');
    // Turning the flag on takes it away from the other addresses. Turning it off changes this
    // address alone, so the book can be left without a primary one.
    if ('is_primary' in body) {
      if (primaryFlag(body.is_primary)) for (const a of book) a.is_primary = a === found ? 1 : 0;
      else found.is_primary = 0;
    }
    found.updated_at = now();
    // Runs after the ids are written, otherwise the answer would still show the names of the
    // former country and state.
    withPlaceNames(found, origin);
    return { success: true, message: 'Address updated successfully.', data: found };
  });

  api.delete<{ Params: { id: string } }>('/address/:id', async (req, reply) => {
    const account = requireAccount(req, reply, state);
    if (!account) return reply;
    const book = locations.book(Number(account.user.id), originOf(req));
    const index = book.findIndex((a) => String(a.id) === req.params.id);
    if (index < 0) return fail(reply, 404, 'Address not found.');
    // Takes the record out of the stored list itself. No other address is made primary in its
    // place.
    book.splice(index, 1);
    return { success: true, message: 'Address deleted successfully.', data: null };
  });
}

// ---- Google-shaped maps answers ----

function components(street: Street, place?: Place) {
  // Lists the parts from the most specific to the postal code, with the place's name in front when
  // one is given. The neighbourhood appears twice, once as a neighborhood and once as a
  // sublocality, for clients that look for either type. Short names cut a closing " Street" to "
  // St" and " Road" to " Rd"; other endings stay whole.
  return [
    ...(place
      ? [{ long_name: place.name, short_name: place.name, types: ['point_of_interest', 'establishment'] }]
      : []),
    { long_name: street.number, short_name: street.number, types: ['street_number'] },
    {
      long_name: street.route,
      short_name: street.route.replace(/ Street$/, ' St').replace(/ Road$/, ' Rd'),
      types: ['route'],
    },
    {
      long_name: street.neighbourhood,
      short_name: street.neighbourhood,
      types: ['neighborhood', 'political'],
    },
    {
      long_name: street.neighbourhood,
      short_name: street.neighbourhood,
      types: ['political', 'sublocality', 'sublocality_level_1'],
    },
    { long_name: 'Port Alder', short_name: 'Port Alder', types: ['locality', 'political'] },
    {
      long_name: 'Alder County',
      short_name: 'Alder County',
      types: ['administrative_area_level_2', 'political'],
    },
    { long_name: 'Oregon', short_name: 'OR', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    { long_name: street.postalCode, short_name: street.postalCode, types: ['postal_code'] },
  ];
}

const formatted = (s: Street) => `${s.number} ${s.route}, Port Alder, OR ${s.postalCode}, USA`;

/**
 * A place holds the position of its street in streets, so that list cannot be reordered without
 * changing places as well. Autocomplete both searches and shows this text.
 */
function placeDescription(p: Place): string {
  const s = streets[p.street]!;
  return `${p.name}, ${s.number} ${s.route}, Port Alder, OR, USA`;
}

export function registerMapsRoutes(app: FastifyInstance): void {
  app.get('/maps/api/geocode/json', async (req) => {
    const q = queryOf(req);
    // Failures are told through the status field in an ordinary 200 answer, as Google's web
    // services do. The test is for the parameter's presence, not its value.
    if (q.key === undefined)
      return { status: 'REQUEST_DENIED', error_message: 'You must use an API key.', results: [] };
    // Expects two plain decimals with a comma between and optional blanks: "45.5, -122.6" gives
    // 45.5 and -122.6, while "45.5" alone or ".5,1" is invalid.
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(q.latlng ?? '');
    if (!m)
      return {
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Invalid 'latlng' parameter.",
        results: [],
      };
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    if (!inPortAlder(lat, lng)) return { status: 'ZERO_RESULTS', results: [] };
    // The answer gives the position of the nearest known street, not the point that was asked for.
    const street = nearestStreet(lat, lng);
    return {
      plus_code: { compound_code: 'Port Alder, OR, USA' },
      results: [
        {
          address_components: components(street),
          formatted_address: formatted(street),
          geometry: { location: { lat: street.lat, lng: street.lng }, location_type: 'ROOFTOP' },
          place_id: `pa-street-${streets.indexOf(street)}`,
          types: ['street_address'],
        },
      ],
      status: 'OK',
    };
  });

  app.get('/maps/api/place/autocomplete/json', async (req) => {
    const q = queryOf(req);
    if (q.key === undefined)
      return { status: 'REQUEST_DENIED', error_message: 'You must use an API key.', predictions: [] };
    const input = (q.input ?? '').trim().toLowerCase();
    if (input === '') return { status: 'INVALID_REQUEST', predictions: [] };
    // Matches anywhere in the description, ignoring case, and keeps the first five in list order.
    // As the descriptions all end in "Port Alder, OR, USA", typing "alder" matches every place.
    const found = places.filter((p) => placeDescription(p).toLowerCase().includes(input)).slice(0, 5);
    return {
      predictions: found.map((p) => {
        const s = streets[p.street]!;
        return {
          description: placeDescription(p),
          place_id: p.placeId,
          reference: p.placeId,
          structured_formatting: {
            main_text: p.name,
            secondary_text: `${s.number} ${s.route}, Port Alder, OR, USA`,
          },
          terms: [{ offset: 0, value: p.name }],
          types: ['point_of_interest', 'establishment'],
        };
      }),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    };
  });

  app.get('/maps/api/place/details/json', async (req) => {
    const q = queryOf(req);
    if (q.key === undefined) return { status: 'REQUEST_DENIED', error_message: 'You must use an API key.' };
    // A missing and an empty place_id are both invalid requests, while an id that matches no place
    // is NOT_FOUND.
    if (!q.place_id) return { status: 'INVALID_REQUEST', html_attributions: [] };
    const place = places.find((p) => p.placeId === q.place_id);
    if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
    // A place has no position of its own here: its address and coordinates are those of its
    // street.
    const s = streets[place.street]!;
    return {
      html_attributions: [],
      result: {
        address_components: components(s, place),
        formatted_address: formatted(s),
        geometry: { location: { lat: s.lat, lng: s.lng } },
        name: place.name,
        place_id: place.placeId,
        types: ['point_of_interest', 'establishment'],
      },
      status: 'OK',
    };
  });
}
