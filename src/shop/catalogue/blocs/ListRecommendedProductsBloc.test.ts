/*
 * Runs the recommendation bloc, and once its data source directly, against the sandbox server,
 * then checks the emitted states and the requests that arrived. One call sends two posts to the
 * same path: a personal one marked by its app_name header, and a general one with an empty
 * customer code. The tests override one of the two at a time, to show that a failed personal
 * request is tolerated while a failed general one is not.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestsTo } from '../../../../sandbox/store';
import { statesOf } from '../../../test/blocs';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';
import { DynamicRecommendationDatSource } from '../data/DynamicRecommendationDatSource';
import {
  ListRecommendedProducts,
  ListRecommendedProductsBloc,
  ListRecommendedProductsFailed,
  ListRecommendedProductsLoading,
  ListRecommendedProductsSuccess,
} from './ListRecommendedProductsBloc';

const PATH = '/DynamicRecommendationGo/DynamicRecommendationGo';
const names = (states: object[]) => states.map((s) => s.constructor.name);
/**
 * Read from the sandbox's log at each call, so it must run after the bloc has finished; requests
 * answered by an override in these tests do not appear in it.
 */
const asked = () => requestsTo('recommendation', PATH);

/** Answers the personal request (headed "app_name") with `personal`, the general one as the sandbox does. */
function personalAnswers(personal: () => Response | Promise<Response>) {
  // Returning undefined lets msw pass the request on to the next matching handler, which is how
  // the general request still reaches the sandbox.
  sandboxServer.use(
    http.post(`*/svc/recommendation${PATH}`, async ({ request }) =>
      request.headers.get('app_name') === 'GO' ? personal() : undefined,
    ),
  );
}

describe('ListRecommendedProductsBloc', () => {
  it('sends the personal request, then the general one, each for 12 products', async () => {
    await signInCustomer();
    const states = await statesOf(new ListRecommendedProductsBloc(), new ListRecommendedProducts('BU0002'));
    expect(names(states)).toEqual([ListRecommendedProductsLoading.name, ListRecommendedProductsSuccess.name]);
    expect(asked().map((r) => [r.body, r.headers.app_name, r.headers.authorization])).toEqual([
      [
        { inventory_id: 'BU0002', customer_code: 'CUS0001001', count: 12 },
        'GO',
        expect.stringMatching(/^Bearer /),
      ],
      [
        { inventory_id: 'BU0002', customer_code: '', count: 12 },
        undefined,
        expect.stringMatching(/^Bearer /),
      ],
    ]);
  });

  it("a guest's personal request names no customer; a missing store is sent as the empty text", async () => {
    signOutCustomer();
    await statesOf(new ListRecommendedProductsBloc(), new ListRecommendedProducts());
    // The two bodies differ only in the customer code: null marks the guest's personal request,
    // the empty text the general one.
    expect(asked().map((r) => r.body)).toEqual([
      { inventory_id: '', customer_code: null, count: 12 },
      { inventory_id: '', customer_code: '', count: 12 },
    ]);
  });

  // The third case answers with status 200, so it fails only when product_ids turns out to be a
  // text instead of a list.
  it.each([
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 503 })],
    ['no answer', () => HttpResponse.error()],
    ['an unreadable answer', () => HttpResponse.json({ status: 'success', data: { product_ids: 'none' } })],
  ])('the personal request failing with %s leaves only the general products', async (_, answer) => {
    await signInCustomer();
    personalAnswers(answer);
    // The data source is called directly because the bloc's success state carries no products to
    // inspect.
    const page = await new DynamicRecommendationDatSource().listDynamicRecommendedProducts(null, 'BU0002');
    const general = asked().at(-1);
    expect(general?.body).toMatchObject({ customer_code: '' });
    expect(page.data?.length).toBeGreaterThan(0);
    expect(page.count).toBe(String(page.data?.length));
    const states = await statesOf(new ListRecommendedProductsBloc(), new ListRecommendedProducts('BU0002'));
    expect(names(states)).toEqual([ListRecommendedProductsLoading.name, ListRecommendedProductsSuccess.name]);
  });

  it('the general request failing fails the whole call', async () => {
    let general = 0;
    sandboxServer.use(
      http.post(`*/svc/recommendation${PATH}`, async ({ request }) => {
        if (request.headers.get('app_name') === 'GO') return undefined;
        general += 1;
        await delay(1);
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    const states = await statesOf(new ListRecommendedProductsBloc(), new ListRecommendedProducts('BU0002'));
    expect(names(states)).toEqual([ListRecommendedProductsLoading.name, ListRecommendedProductsFailed.name]);
    // The personal request falls through and is logged by the sandbox; the general one is answered
    // here, so only the local counter sees it. A count of 1 also shows that it is not retried
    // after the 500.
    expect([asked().length, general]).toEqual([1, 1]);
  });
});
