import type { APIRequestContext } from '@playwright/test';

/** Test controls of the sandbox services the app runs against. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await request.post('/__sandbox/reset');
}

export async function patchConfig(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  await request.post('/__sandbox/config', { data: patch });
}

export interface LoggedRequest {
  method: string;
  service: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  cookies: Record<string, string>;
  body: unknown;
}

export async function sandboxRequests(
  request: APIRequestContext,
  service?: string,
): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__sandbox/requests')).json()) as LoggedRequest[];
  return service ? all.filter((r) => r.service === service) : all;
}

/** Push-device registrations the sandbox user service holds. */
export async function pushRegistrations(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await (await request.get('/__sandbox/user/push-registrations')).json()) as Record<
    string,
    unknown
  >[];
}

/** A cart the cart-checkout service holds: a guest's by device id, a customer's by customer code. */
export interface SandboxCart {
  owner: string;
  lines: { variant_id: number; quantity: number; item_type: string }[];
  /** What the lines cost after offers. */
  total: number;
}

export async function sandboxCart(request: APIRequestContext, owner: string): Promise<SandboxCart> {
  const r = await request.get(`/__sandbox/cart-checkout/cart?owner=${encodeURIComponent(owner)}`);
  return (await r.json()) as SandboxCart;
}

/** The customer code a guest cart was moved to, or null. */
export async function guestCartOwner(request: APIRequestContext, guest: string): Promise<string | null> {
  const r = await request.get(`/__sandbox/cart-checkout/guest-cart-owner?guest=${encodeURIComponent(guest)}`);
  return ((await r.json()) as { owner: string | null }).owner;
}

/** Push messages and links, as the phone would deliver them to the app. */
export async function deliverPush(
  request: APIRequestContext,
  kind: 'foreground' | 'tap' | 'launch',
  data: Record<string, unknown>,
  notification: { title?: string; body?: string } | null = null,
): Promise<void> {
  await request.post('/__sandbox/push/deliver', { data: { kind, data, notification } });
}

export async function tapLocalNotification(request: APIRequestContext, id: number): Promise<void> {
  await request.post('/__sandbox/push/tap-local', { data: { id } });
}

/** The link that launches the app; set it before the page opens. */
export async function setLaunchLink(request: APIRequestContext, url: string): Promise<void> {
  await request.post('/__sandbox/links/launch', { data: { url } });
}

export async function openLink(request: APIRequestContext, url: string): Promise<void> {
  await request.post('/__sandbox/links/open', { data: { url } });
}

/** The push service's answers: the token (null for none), failures, the permission. */
export async function patchPush(
  request: APIRequestContext,
  patch: { token?: string | null; tokenFails?: boolean; permission?: string; topicsFail?: boolean },
): Promise<void> {
  await request.post('/__sandbox/push/config', { data: patch });
}

export interface PushDeviceState {
  topics: string[];
  topicLog: { action: 'subscribe' | 'unsubscribe'; topic: string }[];
  permissionRequests: number;
  channels: Record<string, unknown>[];
  shown: { id: number; channelId: string; title: string | null; body: string | null; payload: string }[];
}

export async function pushState(request: APIRequestContext): Promise<PushDeviceState> {
  return (await (await request.get('/__sandbox/push/state')).json()) as PushDeviceState;
}

/** How many sessions a customer has open at the user service, on every device. */
export async function openSessions(request: APIRequestContext, customer: string): Promise<number> {
  const r = await request.get(`/__sandbox/user/sessions?customer=${encodeURIComponent(customer)}`);
  return ((await r.json()) as { open: number }).open;
}

/** A customer as the user service holds it now, or null. */
export async function sandboxCustomer(
  request: APIRequestContext,
  customer: string,
): Promise<Record<string, unknown> | null> {
  const r = await request.get(`/__sandbox/user/customer?customer=${encodeURIComponent(customer)}`);
  return (await r.json()) as Record<string, unknown> | null;
}

/** A customer makes another of her addresses the default one (as on another device). */
export async function setDefaultAddress(
  request: APIRequestContext,
  customer: string,
  addressId: number,
): Promise<void> {
  const r = await request.post('/__sandbox/user/default-address', {
    data: { customer, address_id: addressId },
  });
  if (!r.ok()) throw new Error(`default address not set: ${r.status()}`);
}
