/*
 * Runs `OfferDataSource` against the sandbox services and checks both its answers and the request
 * bodies it sends. Every test starts with a signed-in customer, a device id and a selected
 * address. The offer calls take the cart amount from the app values, while an order is built from
 * the order lines in the explorer lists, so a test sets whichever of the two its call reads. Some
 * tests replace a sandbox handler to force a failure.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { putLine } from '../../../../sandbox/services/cartCheckout';
import { requestsTo } from '../../../../sandbox/store';
import { DynamicCartDataSource } from '../../../shop/cart/data/DynamicCartDataSource';
import { OrderCartList } from '../../../shop/checkout/models/OrderCartList';
import { explorerLists, setAppValues, setExplorerLists } from '../../../state';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';
import { OfferDataSource } from './OfferDataSource';
import { OfferNewDataModel, PromotionDataModel } from './offerModels';

/** Aisha's cart holds 1001 × 2 and 1004 × 1 (AED 17.17); her default address is 3001. */
beforeEach(async () => {
  await signInCustomer('plain');
  // The selected address is expected in the orders below as both delivery and billing address.
  setAppValues({ deviceId: 'test-device-0001', selectedAddressId: 3001 });
});
afterEach(signOutCustomer);

/**
 * Copies the server cart into the order lines that `createOfferOrder` sends. The copy doesn't
 * follow later cart changes, so it has to be taken again after each one.
 */
async function holdCartLines(): Promise<void> {
  const lines = await new DynamicCartDataSource().getCartList(false, true, '');
  setExplorerLists({ orderLines: lines.map((l) => OrderCartList.fromCartLine(l)) });
}

describe('OfferNewDataModel and PromotionDataModel', () => {
  it('read offers without segmentation or promotion price, and a whole or real difference', () => {
    const offer = OfferNewDataModel.fromJson({ id: 7, selling_price: 5 });
    expect([offer.segmentation, offer.promotion_details, offer.selling_price]).toEqual([null, null, 5]);
    // Ids must be whole numbers, whereas prices and differences may have decimals.
    expect(() => OfferNewDataModel.fromJson({ id: 7.5 })).toThrow();
    expect(PromotionDataModel.fromJson({ promotion_difference_value: 0 }).promotion_difference_value).toBe(0);
    expect(PromotionDataModel.fromJson({ promotion_difference_value: 2.5 }).promotion_difference_value).toBe(
      2.5,
    );
  });
});

describe('OfferDataSource', () => {
  it('pages the offers of the tier a cart reaches, with that tier and the next', async () => {
    setAppValues({ cartTotal: 30 });
    const first = await new OfferDataSource().showNewOffers(1);
    // Six offers match in all: four on this page and two on the next, where a null `next` ends the
    // paging.
    expect(first.data).toHaveLength(4);
    // The second value is the tier already reached, hence a difference of 0; the third is the tier
    // after it.
    expect((first.secondData as PromotionDataModel).promotion_difference_value).toBe(0);
    expect((first.thirdData as PromotionDataModel).checkout_promotion_code).toBe('FIRSTBUY150');
    expect(first.next).not.toBeNull();
    const second = await new OfferDataSource().showNewOffers(2);
    expect([second.data?.length, second.next]).toEqual([2, null]);
    const [req] = requestsTo('inventory', '/display/api/v2/show-promotion-in-checkout-page');
    expect(req?.query.page).toBe('1');
    expect(req?.body).toMatchObject({
      customer_group_code: null,
      total_cart_value: 30,
      promotion_type: 'on first purchase',
    });
  });

  it('answers an empty page for a status other than "success"', async () => {
    // The reply is an HTTP 200, so it is the status inside the body that leads to the empty page.
    sandboxServer.use(
      http.post('*/svc/inventory/display/api/v2/show-promotion-in-checkout-page', () =>
        HttpResponse.json({ status: 'failed', message: 'none' }),
      ),
    );
    const page = await new OfferDataSource().showNewOffers(1);
    expect([page.data, page.secondData, page.thirdData, page.next]).toEqual([[], null, null, null]);
  });

  it("sends the customer's code to the promotion check and reads its answer", async () => {
    // The amounts 30 and 10 lie on either side of the point where the service's answer changes;
    // `message` carries that answer as a boolean.
    setAppValues({ cartTotal: 30 });
    expect((await new OfferDataSource().checkForPromotion()).message).toBe(true);
    setAppValues({ cartTotal: 10 });
    expect((await new OfferDataSource().checkForPromotion()).message).toBe(false);
    expect(
      requestsTo('inventory', '/display/api/v2/check-is-checkout-promotion-is-there')[0]?.body,
    ).toMatchObject({
      customer_group_code: 'CUS0001001',
    });
  });

  it('makes one order of the cart lines and one offer line; a failed try or a second offer adds no second offer line', async () => {
    await holdCartLines();
    setAppValues({ cartTotal: 30 });
    // Two different offers of the same page, so that a later order can swap one for the other.
    const [a, b] = (await new OfferDataSource().showNewOffers(1)).data as OfferNewDataModel[];
    // The cart of AED 17.17 is below the tier: the service refuses, and nothing is kept.
    const refused = await new OfferDataSource().createOfferOrder(a as OfferNewDataModel);
    // The app's amount of 30 was enough to list the offers, but the service judges the order by
    // the cart it holds itself.
    expect(refused.status).toBe(false);
    expect(typeof refused.message).toBe('string');
    expect((explorerLists.orderLines as OrderCartList[]).filter((l) => l.forcePurchase)).toHaveLength(0);

    // The second kind of failure is a server error instead of a refusal; it too must leave no
    // offer line behind.
    sandboxServer.use(
      http.post('*/svc/cart-checkout/order/create-cart/wt-ex-items', () =>
        HttpResponse.json({ detail: 'x' }, { status: 500 }),
      ),
    );
    expect((await new OfferDataSource().createOfferOrder(a as OfferNewDataModel)).status).toBe(false);
    expect((explorerLists.orderLines as OrderCartList[]).filter((l) => l.forcePurchase)).toHaveLength(0);
    // Without this the 500 handler would go on answering the orders that follow.
    sandboxServer.resetHandlers();

    // A cart above the tier: the order is made; the next one, of another offer, again carries one offer line.
    putLine('CUS0001001', 1001, 6, 'korvelgroceries');
    // The held lines still show the smaller cart, so they are read again before ordering.
    await holdCartLines();
    expect((await new OfferDataSource().createOfferOrder(b as OfferNewDataModel)).status).toBe(true);
    expect((explorerLists.orderLines as OrderCartList[]).filter((l) => l.forcePurchase)).toHaveLength(1);
    // The order lines still contain the line of offer `b` at this point, so this order passes only
    // if that line is replaced and not joined by a second one.
    await new OfferDataSource().createOfferOrder(a as OfferNewDataModel);
    for (const req of requestsTo('cart-checkout', '/order/create-cart/wt-ex-items')) {
      const lines = (req.body as { orderlines: { force_purchase: boolean | null; variant_id: number }[] })
        .orderlines;
      expect(lines.filter((l) => l.force_purchase === true)).toHaveLength(1);
      // The cart's own lines must go out unchanged and in their order, next to the single offer
      // line.
      expect(lines.filter((l) => l.force_purchase !== true).map((l) => l.variant_id)).toEqual([1001, 1004]);
      expect(req.body).toMatchObject({
        delivery_address_id: 3001,
        billing_address_id: 3001,
        order_type: 'korvelgo-mob-online',
      });
    }
  });

  it('sends the offer at its promotion price', async () => {
    const offer = OfferNewDataModel.fromJson({
      id: 1013,
      selling_price: 3.99,
      inventory_id: 'INV0001',
      promotion_details: { has_discount: true, discount_price: 1.99 },
    });
    // With no cart lines held, the order consists of the offer alone.
    setExplorerLists({ orderLines: [] });
    await new OfferDataSource().createOfferOrder(offer);
    const [req] = requestsTo('cart-checkout', '/order/create-cart/wt-ex-items');
    // `toMatchObject` also compares array lengths, so exactly one line is allowed. Its amount is
    // the discount price of 1.99, not the selling price of 3.99.
    expect(req?.body).toMatchObject({
      orderlines: [
        expect.objectContaining({
          variant_id: 1013,
          amount: 1.99,
          total_quantity: 1,
          force_purchase: true,
          is_active: true,
        }),
      ],
    });
  });
});
