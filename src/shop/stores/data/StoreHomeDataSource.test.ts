/*
 * Checks the store pages' data source at three levels: the layout helpers as plain functions, the
 * HTTP requests it sends, and the repository that wraps its results. Most tests make a call
 * against the sandbox server and then read the recorded requests, or replace one sandbox handler
 * to force a bad answer. Session, segment and device id are shared state that the data source
 * reads when a call is made, so a test sets them before calling. Recorded requests are picked by
 * position, which makes the order of calls within a test matter.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { cartCheckout } from '../../../../sandbox/services/cartCheckout';
import { requestsTo } from '../../../../sandbox/store';
import { repoExecute } from '../../../core/http';
import { DecodeError } from '../../../core/json';
import { setAppValues, setSegment } from '../../../state';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';
import { layoutPagePath, readLayoutSlots } from './layoutPages';
import { ITEM_DETAILS_FAILED, StoreHomeDataSource } from './StoreHomeDataSource';
import { StoreHomeRepo } from './StoreHomeRepo';

beforeEach(() => {
  // The spy keeps the output quiet and also counts: the slot tests use the number of warnings to
  // tell how many records were left out.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `getItemDetails` logs the original error here before it throws the message meant for the user.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The token lives in the shared session, so a customer left signed in would change the
// authorization expected by later guest tests.
afterEach(signOutCustomer);

/**
 * A new data source for each call loses nothing, because the user, segment and device id are kept
 * outside it.
 */
const ds = () => new StoreHomeDataSource();

describe('layout page address', () => {
  it.each([
    ['STORE1', 'KORVELSTORE', '/design/page-content-all/STORE1/korvelcart/mobile'],
    ['groceries', 'KORVELSTORE', '/design/page-content-all/groceries/korvelcart/mobile'],
    ['GROC0001', 'KORVELSTORE', '/design/page-content-all/GROC0001/korvelstore/mobile'],
    ['LIFESTYLE001', 'KorvelLumora', '/design/page-content-all/LIFESTYLE001/korvellumora/mobile'],
    // Values never add path segments or a query.
    ['A/B?x=1', 'P/../Q', '/design/page-content-all/A%2FB%3Fx%3D1/p%2F..%2Fq/mobile'],
  ])('section %s under page %s is %s', (section, pageName, expected) => {
    // STORE1 and groceries get korvelcart even though KORVELSTORE is passed; the other sections
    // use the given page name in lower case. In the last row "/" becomes %2F, "?" becomes %3F and
    // "=" becomes %3D, so the ".." stays inside one segment and cannot climb the path.
    expect(layoutPagePath(section, pageName)).toBe(expected);
  });

  it('asks for the page as a guest with customer code "null", and as a customer with its code', async () => {
    await ds().getSlotsInStoreData('GROC0001');
    await signInCustomer('plain');
    await ds().getSlotsInStoreData('STORE1');
    // The guest call comes first and the customer call second. Signing in changes only the
    // customer code: the layout request carries no authorization in either case.
    const [guest, customer] = requestsTo('design-layout');
    expect(guest?.query).toEqual({ customer_code: 'null', image_in_list: 'True' });
    expect(guest?.headers.authorization).toBeUndefined();
    expect(customer?.path).toBe('/design/page-content-all/STORE1/korvelcart/mobile');
    expect(customer?.query.customer_code).toBe('CUS0001001');
    expect(customer?.headers.authorization).toBeUndefined();
  });
});

describe('layout slots', () => {
  const product = { id: 7, name: 'Milk', selling_price: 5 };
  // The code doubles as the display name, so a test only has to choose a code and the products.
  const slot = (code: string, contents: unknown[]) => ({
    code,
    design_key: 'design_product_slider',
    slot_data: { slot_display_name: code, slot_contents: contents },
  });

  it('leaves out a malformed product, then a slot none of whose products reads, and keeps the order', () => {
    // The price is text where the good product has a number, and that alone makes the record
    // unreadable.
    const bad = { ...product, id: 8, selling_price: '5.00' };
    // B loses product 8 and stays because product 7 still reads. D holds only product 8, so the
    // whole slot goes. C has no slot data at all, which is valid, so it stays. The last entry is
    // not an object.
    const slots = readLayoutSlots([
      slot('A', [product]),
      slot('B', [product, bad]),
      slot('D', [bad]),
      { code: 'C', design_key: 'design_buy_it_again' },
      'not a slot',
    ]);
    expect(slots.map((s) => [s.code, s.slotData?.slotContents?.map((p) => p.id) ?? null])).toEqual([
      ['A', [7]],
      ['B', [7]],
      ['C', null],
    ]);
    // Each left-out record is reported once: product 8 of B, product 8 of D and slot D, the text.
    expect(console.warn).toHaveBeenCalledTimes(4);
  });

  // Dropping single records has a limit: when the list is missing, is no list, or holds nothing
  // readable, the call rejects instead of passing for an empty page. In the last row both entries
  // fail, one being plain text and the other having a number as its code.
  it.each([
    ['results that are no list', { status: 'success', data: { results: {} } }],
    ['no data', { status: 'success' }],
    ['only slots that cannot be read', { status: 'success', data: { results: ['not a slot', { code: 7 }] } }],
  ])('a page with %s fails as a whole', async (_name, body) => {
    sandboxServer.use(http.get('*/svc/design-layout/*', () => HttpResponse.json(body)));
    await expect(ds().getSlotsInStoreData('GROC0001')).rejects.toBeInstanceOf(DecodeError);
  });

  it('the sandbox grocery page reads with its wrongly typed product left out of its slot', async () => {
    const slots = await ds().getSlotsInStoreData('GROC0001');
    expect(slots.length).toBeGreaterThan(10);
    const broken = slots.find((s) => s.code === 'GROC-BROKEN');
    expect(broken?.slotData?.slotContents?.length).toBeGreaterThan(0);
    // A single warning means that only the one product was dropped and its slot was kept.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('StoreHomeDataSource requests', () => {
  // Each row gives the test name, the call, the service asked, the method with the path, the query
  // and the body. An undefined body stands for a GET, which sends none.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    [
      'singleStoreDataListing',
      () => ds().singleStoreDataListing('BU0001'),
      'organization',
      'GET /legalunit/business-list/store',
      { search_key: 'BU0001' },
      undefined,
    ],
    [
      'getStoreListingInCheckOut',
      () => ds().getStoreListingInCheckOut(['BU0001', 'BU0003']),
      'organization',
      'POST /legalunit/business-list/many',
      {},
      { business_unit_codes: ['BU0001', 'BU0003'] },
    ],
    [
      'getStoreListingInSearch',
      () => ds().getStoreListingInSearch('INV0001', 'PRDFRUFRU001'),
      'inventory',
      'POST /display/search-page-for-store',
      { site_code: 'KORVELSTORE' },
      { variant_code: 'PRDFRUFRU001', inventory_id: 'INV0001', site_code: 'KORVELSTORE' },
    ],
    [
      'getVariantsUnderStoreData',
      () => ds().getVariantsUnderStoreData('BU0001'),
      'inventory',
      'POST /display/list-variant-by-inventory-for-seller-page',
      { page: '1' },
      { api_from: 'mobile', inventory_id: 'BU0001', customer_group_code: null },
    ],
    [
      'getCategoriesUnderStore',
      () => ds().getCategoriesUnderStore('BU 1/2'),
      'promotion',
      'GET /display/list-discount-under-inventory-for-store/BU%201%2F2',
      {},
      undefined,
    ],
    [
      'getVariantsUnderCategoryStoreData',
      () => ds().getVariantsUnderCategoryStoreData(300),
      'promotion',
      'GET /display/list-variant-under-discount-for-site-view/300',
      {},
      undefined,
    ],
    [
      'segmentListInHome',
      () => ds().segmentListInHome(),
      'design-layout',
      'GET /design/site-config',
      {},
      undefined,
    ],
    [
      'getCouponDetails',
      () => ds().getCouponDetails('502'),
      'promotion',
      'GET /display/display-coupon-for-homepage/502',
      {},
      undefined,
    ],
  ])('%s sends its request', async (_name, call, service, request, query, body) => {
    // The call is awaited to its result, so a row also fails when the sandbox's answer cannot be
    // read.
    await call();
    const [req] = requestsTo(service);
    // The path is compared in its encoded form: "BU 1/2" must arrive as BU%201%2F2, one segment
    // and not two.
    expect(`${req?.method} ${req?.path}`).toBe(request);
    // Numbers reach the server as text, so page 1 is expected as "1".
    expect(req?.query).toEqual(query);
    // The null `customer_group_code` of a guest must be present in the body; leaving the key out
    // would not compare as equal.
    expect(req?.body).toEqual(body);
    expect(req?.headers.accept).toBe('application/json');
  });

  it('sends the bare token where the call takes one, "null" for a guest, none where it takes none', async () => {
    await ds().singleStoreDataListing('BU0001');
    await ds().getStoreDetailsInSeller('BU0001');
    const token = await signInCustomer('plain');
    await ds().singleStoreDataListing('BU0001');
    // The requests come back in the order of the calls: the guest's look-up, the seller's look-up,
    // then the look-up after sign-in. The first and last use the same method, so only the session
    // explains their different headers.
    const [guest, seller, customer] = requestsTo('organization');
    expect(guest?.headers.authorization).toBe('null');
    expect(seller?.headers.authorization).toBeUndefined();
    // The header equals the token itself, with no scheme word in front of it.
    expect(customer?.headers.authorization).toBe(token);
  });

  it('reads the stores, products, cards and coupon of the answers', async () => {
    expect((await ds().singleStoreDataListing('BU0001')).map((s) => s.name)).toEqual(['Fresh Basket']);
    const page = await ds().getVariantsUnderStoreData('BU0001');
    expect(page.data?.length).toBeGreaterThan(0);
    // The response type has room for two lists, but this call fills only one and passes an empty
    // array for the other.
    expect(page.firstData).toEqual([]);
    expect((await ds().getCategoriesUnderStore('BU0001')).map((c) => c.id)).toEqual([300, 301]);
    expect((await ds().getCouponDetails('502')).couponCode).toBe('KORVEL12');
    const segments = await ds().segmentListInHome();
    expect(segments.status).toBe(true);
    // In this pair `message` holds the list of segments, not a text.
    expect(segments.message?.map((s) => s.appFinalName)).toContain('KORVELGROCERY');
  });

  it('a site configuration whose status is not "success" still gives its segments', async () => {
    sandboxServer.use(
      http.get('*/svc/design-layout/design/site-config', () =>
        HttpResponse.json({
          status: 'failed',
          data: [{ title: 'Groceries', app_final_name: 'KORVELGROCERY' }],
        }),
      ),
    );
    const answer = await ds().segmentListInHome();
    // The status only reports what the answer said. The list is read regardless, so a caller that
    // needs a successful answer has to check the status itself.
    expect(answer.status).toBe(false);
    expect(answer.message?.map((s) => s.title)).toEqual(['Groceries']);
  });
});

describe('store listings by flag and by cart', () => {
  // Both rows run without signing in, and `_who` only fills the title. KORVELSTORE takes the cart
  // branch, which sends "true" as `from_new`; KORVELGROCERY falls through to the food stores,
  // which send no `from_new`.
  it.each([
    ['KORVELSTORE', 'guest', 'cart-checkout', '/order/list-all-cart-stores-guest', 'true'],
    ['KORVELGROCERY', 'guest', 'organization', '/legalunit/business-list/store', undefined],
  ])('getStoreListing(true) in %s as a %s asks %s %s', async (finalName, _who, service, p, fromNew) => {
    // The segment has to be set before the call, since the branch is chosen from it at that
    // moment.
    setSegment({ appFinalName: finalName });
    // A guest's cart is looked up by this id, sent as the customer code.
    setAppValues({ deviceId: 'device-1' });
    await ds().getStoreListing(true);
    const [req] = requestsTo(service);
    expect(req?.path).toBe(p);
    expect(req?.query.from_new).toBe(fromNew);
    if (service === 'organization') expect(req?.query).toEqual({ is_food: 'true' });
  });

  it('the cart stores of a guest go by device id with an empty from_new; a customer sends true', async () => {
    setAppValues({ deviceId: 'device-1' });
    // The cart is stored under the same device id that the guest request sends. Its one item leads
    // to the single store BU0001 expected below.
    cartCheckout().carts.set('device-1', [
      { id: 1, variant_id: 1001, quantity: 1, item_type: 'korvelgroceries' },
    ]);
    const guestStores = await ds().newGetStoreListing();
    await signInCustomer('plain');
    const customerStores = await ds().newGetStoreListing();
    const [guest, customer] = requestsTo('cart-checkout');
    expect(guest?.path).toBe('/order/list-all-cart-stores-guest');
    expect(guest?.query).toEqual({ customer_code: 'device-1', from_new: '', site_name: 'KORVELGROCERY' });
    expect(customer?.path).toBe('/order/list-all-cart-stores');
    // No customer code is sent here: a signed-in user is told apart by the other path and the
    // token.
    expect(customer?.query).toEqual({ from_new: 'true', site_name: 'KORVELGROCERY' });
    expect(guestStores.map((s) => s.businessUnitCode)).toEqual(['BU0001']);
    expect(customerStores.length).toBeGreaterThan(0);
  });

  // With the flag off, the session plays no part: the customer is signed in, yet no token is sent.
  // An empty slot selection goes out as an empty list and is not left out.
  it('getStoreListing(false) posts the delivery slots without authorization', async () => {
    await signInCustomer('plain');
    await ds().getStoreListing(false);
    const [req] = requestsTo('inventory');
    expect(req?.path).toBe('/display/api/v1/list-inventories-for-lumora');
    expect(req?.body).toEqual({ site_code: 'KORVELGROCERY', delivery_slot_id_list: [] });
    expect(req?.headers.authorization).toBeUndefined();
  });
});

describe('retries and errors', () => {
  it('a home coupon whose first request fails is asked once more; two failures fail the call', async () => {
    // Counts the attempts, so that only the first one fails.
    let calls = 0;
    sandboxServer.use(
      http.get('*/svc/promotion/display/display-coupon-for-homepage/*', () => {
        calls++;
        // Returning undefined passes the request on to the next matching handler, here the
        // sandbox's own, so the second attempt gets the real coupon.
        return calls === 1 ? HttpResponse.error() : undefined;
      }),
    );
    expect((await ds().getCouponDetails('502')).id).toBe(502);
    // A handler added later is tried first, so this one takes over from the counting handler and
    // fails both attempts.
    sandboxServer.use(
      http.get('*/svc/promotion/display/display-coupon-for-homepage/*', () => HttpResponse.error()),
    );
    await expect(ds().getCouponDetails('502')).rejects.toThrow();
  });

  it('an unknown product fails with the message for the user after the interaction was recorded', async () => {
    await expect(ds().getItemDetails('999999')).rejects.toThrow(ITEM_DETAILS_FAILED);
    // The interaction is reported from a `finally` block, so it is sent for a failed look-up too.
    // The call does not wait for that request, hence the polling.
    await vi.waitFor(() => expect(requestsTo('personalization')).toHaveLength(1));
  });
});

describe('StoreHomeRepo', () => {
  // The columns are the title, an optional replacement answer, whether data is expected, and
  // whether a message is. An empty list and a failed call both come back without data, and only
  // the message tells them apart.
  it.each<[string, (() => Response) | null, boolean, string | null]>([
    ['stores', null, true, null],
    ['an empty list', () => HttpResponse.json({ status: 'success', data: { results: [] } }), false, null],
    ['a failed call', () => HttpResponse.error(), false, 'message'],
  ])('%s through the repository', async (_name, resolver, hasData, message) => {
    if (resolver) sandboxServer.use(http.get('*/svc/organization/*', resolver));
    const answer = await new StoreHomeRepo().getStoreDetailsInSellerRepo('BU0001');
    expect(answer.data !== null).toBe(hasData);
    // Any text counts as "message", so the test does not depend on the wording.
    expect(answer.message === null ? null : 'message').toBe(message);
  });

  it('an empty page of store products is a result, not a failure', async () => {
    // Unlike the list calls, this one hands on the data source's page as it is. No products
    // therefore give a page with an empty list, and `repoExecute` reports a left side only when
    // the call throws.
    const answer = await repoExecute(() => new StoreHomeRepo().getVariantsUnderStoreRepo('NO-SUCH-STORE'));
    expect(answer.isLeft).toBe(false);
  });
});
