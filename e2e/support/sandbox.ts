import { type APIRequestContext, expect } from '@playwright/test';
import type { LoggedRequest } from '../../sandbox/store';

export type { LoggedRequest };

export interface PushDeviceState {
  topics: string[];
  topicLog: { action: 'subscribe' | 'unsubscribe'; topic: string }[];
  permissionRequests: number;
  channels: Record<string, unknown>[];
  shown: { id: number; channelId: string; title: string | null; body: string | null; payload: string }[];
}

/** An order the sandbox holds. */
export type SandboxOrder = SandboxOrderSummary;

export interface SandboxCart {
  owner: string;
  lines: { variant_id: number; quantity: number; item_type: string }[];
  /** What the lines cost after offers. */
  total: number;
}

export interface SandboxFeed {
  posts: {
    id: number;
    usercode: string;
    description: string;
    images: string[];
    products: { variant_id: number; inventory: string | null }[];
    likes: string[];
  }[];
  saves: { id: number; owner: string; post: number }[];
}

/** The test controls of the sandbox services (under /__sandbox), on the test's own sandbox session. */
export class SandboxControl {
  constructor(readonly request: APIRequestContext) {}

  /** A control call; fails the test when the sandbox refuses it. */
  async post(path: string, data?: unknown): Promise<void> {
    const r = await this.request.post(`/__sandbox${path}`, data === undefined ? {} : { data });
    if (!r.ok()) throw new Error(`sandbox ${path}: ${r.status()} ${await r.text()}`);
  }

  async get<T>(path: string, query: Record<string, string> = {}): Promise<T> {
    const r = await this.request.get(`/__sandbox${path}`, { params: query });
    if (!r.ok()) throw new Error(`sandbox ${path}: ${r.status()} ${await r.text()}`);
    return (await r.json()) as T;
  }

  /**
   * Back to the fixtures: every service's state rebuilt, the request log emptied (the seller
   * questions held back again, as at the start of a test).
   */
  async reset(): Promise<void> {
    await this.post('/reset');
    await this.setSellerQuestions(false);
  }

  /** Changes the configuration answer of the stock-app service. */
  async patchConfig(patch: Record<string, unknown>): Promise<void> {
    await this.post('/config', patch);
  }

  /** The app-version service's answer. */
  async setAppVersion(answer: Record<string, unknown>): Promise<void> {
    await this.post('/app-version', answer);
  }

  /** The requests the services received (oldest first), optionally of one service. */
  async requests(service?: string): Promise<LoggedRequest[]> {
    const all = await this.get<LoggedRequest[]>('/requests');
    return service ? all.filter((r) => r.service === service) : all;
  }

  /** Push-device registrations the user service holds. */
  pushRegistrations(): Promise<Record<string, unknown>[]> {
    return this.get('/user/push-registrations');
  }

  /** Puts lines into the cart of a guest identity. */
  async setGuestCart(
    guest: string,
    lines: { variant_id: number; quantity: number; item_type?: string }[],
  ): Promise<void> {
    await this.post('/cart-checkout/guest-cart', { guest, lines });
  }

  /**
   * The device id this browser's guest calls send, read from its first call to `path` of the
   * cart-checkout service (its first cart check unless named; waiting for it).
   */
  async guestDeviceId(path = '/order/list-cart-variants-guests'): Promise<string> {
    let id = '';
    await expect
      .poll(
        async () => {
          const call = (await this.requests('cart-checkout')).find((r) => r.path === path);
          id = call?.query.customer_code ?? '';
          return id;
        },
        { message: `no guest cart call to ${path} was made`, timeout: 10_000 },
      )
      .not.toBe('');
    return id;
  }

  /** A cart the cart-checkout service holds: a guest's by device id, a customer's by customer code. */
  cart(owner: string): Promise<SandboxCart> {
    return this.get('/cart-checkout/cart', { owner });
  }

  /** The feed's posts (with the customer codes that like each) and the saved posts. */
  lumora(): Promise<SandboxFeed> {
    return this.get('/lumora');
  }

  /** A customer's wishlist groups with the variant ids each holds. */
  wishlist(owner: string): Promise<{ id: number; group_name: string; items: number[] }[]> {
    return this.get('/wishlist', { owner });
  }

  /** The customer code a guest cart was moved to, or null. */
  async guestCartOwner(guest: string): Promise<string | null> {
    return (await this.get<{ owner: string | null }>('/cart-checkout/guest-cart-owner', { guest })).owner;
  }

  /** A push message as the phone would deliver it to the app. */
  async deliverPush(
    kind: 'foreground' | 'tap' | 'launch',
    data: Record<string, unknown>,
    notification: { title?: string; body?: string } | null = null,
  ): Promise<void> {
    await this.post('/push/deliver', { kind, data, notification });
  }

  async tapLocalNotification(id: number): Promise<void> {
    await this.post('/push/tap-local', { id });
  }

  /** The push service's answers: the token (null for none), failures, the permission. */
  async patchPush(patch: {
    token?: string | null;
    tokenFails?: boolean;
    permission?: string;
    topicsFail?: boolean;
  }): Promise<void> {
    await this.post('/push/config', patch);
  }

  pushState(): Promise<PushDeviceState> {
    return this.get('/push/state');
  }

  /** The link that launches the app; set it before the page opens. */
  async setLaunchLink(url: string): Promise<void> {
    await this.post('/links/launch', { url });
  }

  /** A link that arrives while the app runs. */
  async openLink(url: string): Promise<void> {
    await this.post('/links/open', { url });
  }

  /** How many sessions a customer has open at the user service, on every device. */
  async openSessions(customer: string): Promise<number> {
    return (await this.get<{ open: number }>('/user/sessions', { customer })).open;
  }

  /** A customer as the user service holds it now, or null. */
  customer(customer: string): Promise<Record<string, unknown> | null> {
    return this.get('/user/customer', { customer });
  }

  /** A customer makes another of her addresses the default one (as on another device). */
  async setDefaultAddress(customer: string, addressId: number): Promise<void> {
    await this.post('/user/default-address', { customer, address_id: addressId });
  }

  /** A customer's saved addresses as the user service holds them now. */
  addresses(customer: string): Promise<Record<string, unknown>[]> {
    return this.get('/user/addresses', { customer });
  }

  /**
   * An order placed as the cart page (the customer's whole cart) or a buy-now (`lines`) would,
   * delivered to `address`; its id and the total the sandbox computes.
   */
  async placeOrder(
    owner: string,
    address: number,
    lines?: { variant_id: number; quantity: number }[],
  ): Promise<{ id: number; total: number }> {
    const r = await this.request.post('/__sandbox/orders/place', { data: { owner, address, lines } });
    if (!r.ok()) throw new Error(`sandbox place order: ${r.status()}`);
    return (await r.json()) as { id: number; total: number };
  }

  /** A customer's orders with their totals, coupons and lines. */
  orders(owner: string): Promise<SandboxOrderSummary[]> {
    return this.get('/orders', { owner });
  }

  /**
   * The next answer of a call is lost after the service did the work (the connection drops):
   * 'order-create' and 'cart-change' (a quantity change of a line in a signed-in cart) of the
   * cart-checkout service; 'cod', 'wallet' or 'card-start' of the payments service.
   */
  async dropNextAnswer(
    call: 'order-create' | 'cart-change' | 'cod' | 'wallet' | 'card-start',
  ): Promise<void> {
    const service = call === 'order-create' || call === 'cart-change' ? 'orders' : 'payments';
    await this.post(`/${service}/drop-next-answer`, { call });
  }

  /** The payments of an order: method, amount charged beside the wallet, wallet share, status. */
  payments(
    order: number,
  ): Promise<{ reference: string; method: string; amount: number; wallet: number; status: string }[]> {
    return this.get('/payments', { order: String(order) });
  }

  /**
   * The gift threshold of the instant-gift check (null: no gift), wallet balances by customer, and
   * whether the home pop-up is asked for, with its picture (null: none).
   */
  async setPromotion(patch: {
    giftThreshold?: number | null;
    wallet?: Record<string, number>;
    showPopup?: boolean;
    popupImage?: string | null;
  }): Promise<void> {
    await this.post('/promotion', patch);
  }

  /**
   * The sellers' replacement questions (Aisha's line 9104 of order 102 in the seed). Each test
   * starts with them held back, so the seller alert of a signed-in home page does not cover every
   * road; `open: true` asks them again.
   */
  async setSellerQuestions(open: boolean): Promise<void> {
    await this.post('/orders/seller-questions', { open });
  }

  /**
   * Opens the seller questions once the signed-in home page has asked for their count, so that
   * page shows no alert while a later page (the account tab, the seller list) counts them.
   */
  async openSellerQuestionsAfterHome(): Promise<void> {
    const asked = async () =>
      (await this.requests('cart-checkout')).some(
        (r) => r.path === '/order/list-order-by-customer' && r.query.status_search === 'Replace Request',
      );
    for (let i = 0; i < 100 && !(await asked()); i++) await new Promise((r) => setTimeout(r, 100));
    if (!(await asked())) throw new Error('the home page did not ask for the seller questions');
    await this.setSellerQuestions(true);
  }
}

export interface SandboxOrderSummary {
  id: number;
  code: string;
  kind: string;
  total: number;
  coupon: { code: string; saving: number } | null;
  lines: { id: number; variant_id: number; quantity: number; status: string }[];
}
