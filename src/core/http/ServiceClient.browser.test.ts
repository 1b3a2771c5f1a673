/*
 * Runs `ServiceClient` in a real browser to check how each auth form leaves it. The first group
 * sends calls to the sandbox and reads back the headers and cookies it logged; the second switches
 * the module-wide transport and platform check to take the device path, and must put both back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../config';
import { type AuthForm, ServiceClient, setNativeTransport, setTransport } from './ServiceClient';

interface Logged {
  service: string;
  headers: Record<string, string>;
  cookies: Record<string, string>;
}

async function sandboxLog(): Promise<Logged[]> {
  return (await (await fetch('/__sandbox/requests')).json()) as Logged[];
}

describe('ServiceClient in the browser', () => {
  beforeEach(async () => {
    // Clears the sandbox's log, so that the first `stock-app` entry a test finds is its own call.
    await fetch('/__sandbox/reset', { method: 'POST' });
  });

  it.each<[AuthForm, string | undefined, string | undefined]>([
    [{ kind: 'bare', token: 'tok-1' }, 'tok-1', undefined],
    [{ kind: 'token', token: 'tok-1' }, 'token tok-1', undefined],
    [{ kind: 'bearer' }, `Bearer ${settings.personalizationToken}`, undefined],
    [{ kind: 'cookie', token: 'tok-1' }, undefined, 'tok-1'],
  ])('%o arrives at the sandbox', async (auth, authorization, cookie) => {
    const client = new ServiceClient('stock-app');
    // Only the request that arrived matters, so a failed answer is swallowed.
    await client
      .get('/stock-integration/check-is-online-payment-model-activated', { auth })
      .catch(() => undefined);
    const [req] = (await sandboxLog()).filter((r) => r.service === 'stock-app');
    expect(req?.headers.authorization).toBe(authorization);
    expect(req?.cookies.Auth_Token).toBe(cookie);
    // The cookie is not left behind for calls that do not carry it.
    expect(document.cookie).not.toContain('Auth_Token');
  });
});

describe('ServiceClient in the Android web view', () => {
  afterEach(() => {
    setNativeTransport(() => false);
    setTransport((url, init) => fetch(url, init));
  });

  it('sends the cookie as a header through the native transport and leaves document.cookie alone', async () => {
    // The web view has a document too; the platform decides which path is taken.
    setNativeTransport(() => true);
    const sent: Array<Record<string, string>> = [];
    setTransport(async (_url, init) => {
      // Copies the headers as they stand at the moment of sending.
      sent.push({ ...(init.headers as Record<string, string>) });
      return new Response('{}', { status: 200 });
    });
    const written: string[] = [];
    // The browser defines `cookie` as an accessor on the prototype. An own property on `document`
    // hides it, so writes are recorded instead of stored while reads still reach the real getter.
    const descriptor = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
    Object.defineProperty(document, 'cookie', {
      configurable: true,
      get: () => descriptor.get!.call(document),
      set: (v: string) => written.push(v),
    });
    try {
      await new ServiceClient('stock-app').get('/x', { auth: { kind: 'cookie', token: 'tok 1' } });
    } finally {
      // Deleting the own property uncovers the prototype's accessor again, even when the call
      // throws.
      delete (document as { cookie?: string }).cookie;
    }
    // The token is percent-encoded, so the space in 'tok 1' arrives as %20.
    expect(sent[0]?.Cookie).toBe('Auth_Token=tok%201');
    expect(written).toEqual([]);
  });
});
