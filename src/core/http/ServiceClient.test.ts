/*
 * Checks the requests `ServiceClient` builds, outside a page: the headers each auth form yields,
 * read from the sandbox's store, and the escaping of path and query values. The cookie row expects
 * a `Cookie` header, which the client sets itself only when its native transport check holds, as
 * it does without a `window`.
 */
import { describe, expect, it } from 'vitest';
import { requestsTo } from '../../../sandbox/store';
import { settings } from '../config';
import { type AuthForm, ServiceClient } from './ServiceClient';
import { path } from './urls';

describe('ServiceClient', () => {
  const client = new ServiceClient('stock-app');

  it.each<[AuthForm, Record<string, string | undefined>]>([
    [{ kind: 'none' }, { authorization: undefined, cookie: undefined }],
    [{ kind: 'bare', token: 'abc123' }, { authorization: 'abc123' }],
    [{ kind: 'token', token: 'abc123' }, { authorization: 'token abc123' }],
    [
      { kind: 'cookie', token: 'abc123' },
      { authorization: undefined, cookie: 'Auth_Token=abc123' },
    ],
    [{ kind: 'bearer' }, { authorization: `Bearer ${settings.personalizationToken}` }],
  ])('sends the %o auth form with the JSON headers', async (auth, expected) => {
    await client
      .request({ path: '/stock-integration/check-is-online-payment-model-activated', auth })
      .catch(() => undefined);
    const [req] = requestsTo('stock-app');
    expect(req?.headers.accept).toBe('application/json');
    expect(req?.headers['content-type']).toBe('application/json');
    // An expected `undefined` means the header must be absent; a header that a row leaves out
    // isn't checked.
    for (const [k, v] of Object.entries(expected)) expect(req?.headers[k]).toBe(v);
  });

  // Percent-encoding leaves dots alone, and URL parsing would resolve `/product/../details/` to
  // `/details/`, a different endpoint.
  it.each(['.', '..'])('refuses the dot segment %j as a path value', (v) => {
    expect(() => path`/product/${v}/details/`).toThrow(TypeError);
  });

  it('encodes every interpolated path value and query value', () => {
    const p = path`/product/${'12/../../admin?x=1'}/details/`;
    // The encoded slashes keep the whole value one segment; a list repeats its key and null drops
    // out.
    expect(client.url(p, { q: 'a&b=c', list: [1, 2], skip: null })).toBe(
      `${settings.serviceBaseUrl['stock-app']}/product/12%2F..%2F..%2Fadmin%3Fx%3D1/details/?q=a%26b%3Dc&list=1&list=2`,
    );
  });
});
