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

/** The customer code a guest cart was moved to, or null. */
export async function guestCartOwner(request: APIRequestContext, guest: string): Promise<string | null> {
  const r = await request.get(`/__sandbox/cart-checkout/guest-cart-owner?guest=${encodeURIComponent(guest)}`);
  return ((await r.json()) as { owner: string | null }).owner;
}
