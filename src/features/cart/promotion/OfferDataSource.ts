import {
  DoubleResponse,
  PaginatedDoubleDataResponse,
  PaginatedTripleDataResponse,
  path,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { asList, asObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { chosenAddressId } from '../../../shop/cart/cartState';
import { OrderCartList } from '../../../shop/checkout/models/OrderCartList';
import { appValues, explorerLists, setExplorerLists, Variables } from '../../../state';
import { OfferCheckModel, OfferNewDataModel, PromotionDataModel } from './offerModels';

const SITE_CODE = 'KORVELSTORE';
const PROMOTION_TYPE = 'on first purchase';

/** A line of an order sent with the instant gift check. */
export interface VariantIdList {
  id: number;
  quantity: number | null;
}

function convertToMapList(lines: readonly VariantIdList[]): { id: number; quantity: number | null }[] {
  return lines.map((l) => ({ id: l.id, quantity: l.quantity }));
}

const offersOf = (data: unknown, at: string) =>
  asList(asObject(data, at).results, `${at}.results`).map((o, i) =>
    OfferNewDataModel.fromJson(o, `${at}.results[${i}]`),
  );

/** The order line of a taken offer: one unit, bought outside the cart. */
function offerLineOf(offer: OfferNewDataModel): OrderCartList {
  return OrderCartList.create({
    variantId: offer.id,
    amount: offer.promotion_details?.discount_price ?? offer.selling_price,
    inventoryId: offer.inventory_id,
    totalQuantity: 1,
    forcePurchase: true,
    isActive: true,
  });
}

/** The calls of the first-purchase checkout promotion; a caller makes a new one for every call. */
export class OfferDataSource {
  readonly inventory = new ServiceClient('inventory');
  readonly cartCheckout = new ServiceClient('cart-checkout');

  private rawToken() {
    return Authentication.instance.authAs('bare');
  }

  /** A page (from 1) of the current promotion's offers, with the promotion and the next tier. */
  async showNewOffers(page: number): Promise<PaginatedTripleDataResponse<OfferNewDataModel>> {
    const answer = await this.inventory.post(
      '/display/api/v2/show-promotion-in-checkout-page',
      {
        customer_group_code: null,
        total_cart_value: appValues.cartTotal,
        promotion_type: PROMOTION_TYPE,
        site_code: SITE_CODE,
        delivery_slot_id_list: [...Variables.deliverySlotIds],
      },
      { query: { page: String(page) } },
    );
    const env = readEnvelope(answer.data);
    if (!env.ok) return new PaginatedTripleDataResponse<OfferNewDataModel>([], null, null, null);
    const data = asObject(env.data, 'data');
    const offers = offersOf(data, 'data');
    const current = PromotionDataModel.fromJson(env.body.promotion_data, 'promotion_data');
    const nextRaw = env.body.next_instance_data;
    const next =
      nextRaw === null || nextRaw === undefined
        ? null
        : PromotionDataModel.fromJson(nextRaw, 'next_instance_data');
    const link = data.next;
    return new PaginatedTripleDataResponse(offers, current, next, typeof link === 'string' ? link : null);
  }

  /** Whether a first-purchase checkout promotion exists for the cart: status, and the answer as message. */
  async checkForPromotion(): Promise<DoubleResponse<boolean, unknown>> {
    const answer = await this.inventory.post('/display/api/v2/check-is-checkout-promotion-is-there', {
      customer_group_code: Authentication.instance.user.customer_usercode,
      total_cart_value: appValues.cartTotal,
      promotion_type: PROMOTION_TYPE,
      site_code: SITE_CODE,
      delivery_slot_id_list: [...Variables.deliverySlotIds],
    });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, env.data);
  }

  /** Whether the customer may take an offer of a promotion; the service's message when not. */
  async checkPromotionApplyOrNot(
    code: string | null,
    variantId: number | null,
  ): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.inventory.post(
      '/display/check-promotion-can-apply-or-not',
      {
        customer_group_code: null,
        total_cart_value: appValues.cartTotal,
        checkout_promotion_code: code,
        variant_id: variantId,
        site_code: SITE_CODE,
      },
      { auth: this.rawToken() },
    );
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, typeof env.message === 'string' ? env.message : null);
  }

  /** The offers of the next tier; the links are the answer's own, beside its data. */
  async nextOffersList(code: string): Promise<PaginatedDoubleDataResponse<OfferNewDataModel>> {
    const answer = await this.inventory.post(
      path`/display/api/v2/list-promotion-product-in-checkout-page/${code}`,
      {
        site_code: SITE_CODE,
        delivery_slot_id_list: [...Variables.deliverySlotIds],
        customer_group_code: null,
      },
      { auth: this.rawToken() },
    );
    const env = readEnvelope(answer.data);
    const next = env.body.next;
    const previous = env.body.previous;
    return new PaginatedDoubleDataResponse(
      offersOf(env.data, 'data'),
      null,
      typeof next === 'string' ? next : null,
      typeof previous === 'string' ? previous : null,
    );
  }

  /**
   * Creates the order of the cart's lines and one offer line. The order lines held app-wide are
   * sent with the offer line after them (an offer line left there by an earlier try is not sent
   * again); they take the offer line only once the order is made, so a retry or another offer
   * never adds a second one.
   */
  async createOfferOrder(offer: OfferNewDataModel): Promise<DoubleResponse<boolean, unknown>> {
    const cartLines = (explorerLists.orderLines as readonly OrderCartList[]).filter(
      (l) => l.forcePurchase !== true,
    );
    const lines = [...cartLines, offerLineOf(offer)];
    const address = chosenAddressId();
    const answer = await this.cartCheckout.post(
      '/order/create-cart/wt-ex-items',
      {
        orderlines: lines.map((l) => OrderCartList.toJson(l)),
        is_single_delivery: false,
        delivery_mode: null,
        delivery_address_id: address,
        billing_address_id: address,
        order_type: 'korvelgo-mob-online',
        is_limit_updated: true,
      },
      { auth: this.rawToken(), acceptAnyStatus: true },
    );
    const env = readEnvelope(answer.data);
    if (env.ok) setExplorerLists({ orderLines: lines });
    return new DoubleResponse(env.ok, env.ok ? env.data : (env.data ?? env.message));
  }

  /** The instant gift of a created order; a record without `id` when no gift applies. */
  async checkGiftPromotionApplyOrNot(
    total: number,
    lines: readonly VariantIdList[],
  ): Promise<OfferCheckModel> {
    const answer = await this.inventory.post(
      '/display/instant-promotion-can-apply-or-not-for-korvel',
      {
        total_cart_value: total,
        user_type: 'normal',
        customer_group_code: Authentication.instance.user.customer_group,
        order_id: appValues.currentOrderId,
        id_list: convertToMapList(lines),
        site_code: SITE_CODE,
      },
      { auth: this.rawToken() },
    );
    const env = readEnvelope(answer.data);
    return env.ok ? OfferCheckModel.fromJson(env.data, 'data') : OfferCheckModel.create({});
  }
}
