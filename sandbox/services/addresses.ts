/*
 * Keeps each customer's saved addresses in the `addresses` array of their fixture user, which the
 * handlers change in place. `route` has already resolved the customer from the token and checked
 * the keys, so the handlers deal only with what those checks cannot express. Creation derives the
 * emirate and delivery slots from the map point, while edit, delete and make default first find
 * the address among the caller's own and answer 404 otherwise.
 */
import { HttpResponse, http } from 'msw';
import { userByCode, userService } from '../accounts';
import { deliveryAreaOf } from '../fixtures/places';
import { type FixtureUser, slotsOfEmirate } from '../fixtures/users';
import { fail, json, ok, route } from '../http';

/**
 * Coordinates arrive as text and are parsed by the handler. `any` lets `country` and `state` be
 * null, in which case `newAddress` falls back to `AE` and the emirate of the point.
 */
const CREATE_KEYS = {
  latitude: 'text',
  longitude: 'text',
  address_type: 'text',
  country: 'any',
  state: 'any',
  city: 'string',
  full_name: 'string',
  contact: 'text',
  street_name: 'string',
  building_name: 'string',
  landmark: 'string',
  instructions: 'string',
  address_tag: 'any',
  default: 'boolean',
} as const;

const EDIT_KEYS = {
  address_type: 'text',
  country: 'string',
  state: 'string',
  city: 'string',
  full_name: 'string',
  street_name: 'string',
  building_name: 'string',
  landmark: 'string',
  instructions: 'string',
  address_tag: 'string',
} as const;

/**
 * Each name here is also a string key in `EDIT_KEYS`, which is what makes the cast in the edit
 * loop hold.
 */
const EDITED = [
  'country',
  'state',
  'city',
  'full_name',
  'street_name',
  'building_name',
  'landmark',
  'instructions',
  'address_tag',
] as const;

/**
 * Scans every customer so that ids stay unique across address books. Non-numeric ids count as 0;
 * with 3007 as the highest the next is 3008, and it is never below 3001.
 */
function nextAddressId(): number {
  let max = 3000;
  for (const u of userService().users) for (const a of u.addresses) max = Math.max(max, Number(a.id) || 0);
  return max + 1;
}

/**
 * Ids are compared as text because the path and the body both deliver them as strings.
 */
function addressOf(user: FixtureUser, id: string | undefined) {
  return user.addresses.find((a) => String(a.id) === id);
}

/**
 * Sets the flag on the match and clears it on the rest, so an id that matches nothing leaves no
 * default.
 */
function makeDefault(user: FixtureUser, id: number): void {
  for (const a of user.addresses) a.is_default = a.id === id;
}

/** A new address as the service stores it: the emirate and slots come from the delivery area of its point. */
function newAddress(user: FixtureUser, b: Record<string, unknown>, lat: number, lng: number) {
  const emirate = deliveryAreaOf({ lat, lng });
  // Missing and non-string values become null. The delivery line then drops null and blank parts:
  // `Tower 1`, an empty street and `Dubai` give `Tower 1, Dubai`.
  const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : null);
  const r = user.record;
  return {
    id: nextAddressId(),
    customer_id: r.customer_id as number,
    full_name: text('full_name'),
    customer_name: `${r.fname ?? ''} ${r.lname ?? ''}`.trim(),
    street_name: text('street_name'),
    building_name: text('building_name'),
    building_no: null,
    instructions: text('instructions'),
    longitude: b.longitude as string,
    latitude: b.latitude as string,
    address_tag: text('address_tag'),
    delivery_slots: slotsOfEmirate(emirate),
    deliveryAddress: [text('building_name'), text('street_name'), text('city')].filter(Boolean).join(', '),
    country: text('country') ?? 'AE',
    country_name: 'United Arab Emirates',
    phone_number_country_code: 'AE',
    phone_number: text('contact'),
    phone_number_code: 971,
    city: text('city'),
    area: null,
    street: text('street_name'),
    state: text('state') ?? emirate,
    location: text('landmark'),
    landmark: text('landmark'),
    postal_code: null,
    email: r.email as string | null,
    contact: text('contact'),
    is_default: b.default === true || user.addresses.length === 0,
    shopping_session_id: null,
  };
}

/** The user service's address book of each customer: create, edit, delete, make default. */
export const addressHandlers = [
  route('patch', 'user', '/user-general_addresscreate', { auth: 'token', keys: CREATE_KEYS }, (req) => {
    const b = req.fields;
    const lat = Number(b.latitude);
    const lng = Number(b.longitude);
    // Text such as `abc` passes the key check but parses to NaN. The point 0, 0 is refused as
    // unpicked, though a single zero coordinate is accepted.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) {
      return json({ latitude: ['Pick the address on the map.'] }, 400);
    }
    // The word `null` is a non-blank string, so the `text` check lets it through.
    if (b.contact === 'null') return json({ contact: ['Enter a valid phone number.'] }, 400);
    // Built before the push, because an empty list is what makes a first address the default.
    const created = newAddress(req.user, b, lat, lng);
    // The id -1 clears the old default; after the push it would clear the new address's flag too.
    if (created.is_default) makeDefault(req.user, -1);
    req.user.addresses.push(created);
    return ok({ data: created }, 'Address created successfully');
  }),

  route('patch', 'user', '/user-general_addressedit/:id', { auth: 'token', keys: EDIT_KEYS }, (req) => {
    const address = addressOf(req.user, req.params.id);
    if (!address) return fail('Address not found', 404);
    for (const k of EDITED) address[k] = req.fields[k] as string;
    // Creation fills both fields from `street_name`, so an edit keeps them equal.
    address.street = address.street_name ?? null;
    return ok({ data: address }, 'Address updated successfully');
  }),

  route('delete', 'user', '/user-general_addressedit/:id', { auth: 'token' }, (req) => {
    const address = addressOf(req.user, req.params.id);
    if (!address) return fail('Address not found', 404);
    req.user.addresses = req.user.addresses.filter((a) => a !== address);
    return ok({}, 'Address deleted successfully');
  }),

  route(
    'put',
    'user',
    '/user-general_address_default',
    { auth: 'token', keys: { address_id: 'text' } },
    (req) => {
      const address = addressOf(req.user, req.fields.address_id as string);
      if (!address) return fail('Address not found', 404);
      // Passes the stored id, since `makeDefault` compares strictly and the text from the request
      // would match no numeric id.
      makeDefault(req.user, address.id as number);
      return ok({}, 'Default address changed');
    },
  ),
];

/** Test controls: a customer's saved addresses as the service holds them now. */
export const addressControlHandlers = [
  http.get('*/__sandbox/user/addresses', ({ request }) => {
    const user = userByCode(new URL(request.url).searchParams.get('customer'));
    // Null means no such customer, as distinct from an empty list for a customer without
    // addresses.
    return HttpResponse.json(user ? user.addresses : null);
  }),
];
