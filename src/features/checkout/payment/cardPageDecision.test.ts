/*
 * Passes one address at a time to the decision function and compares the complete decision object.
 * The table rows share one context, so a row's outcome depends on its address alone: return-root
 * addresses give status, failed or block, gateway addresses load, and about:blank gives the
 * dashboard. The last test changes the context instead and removes the reference.
 */
import { describe, expect, it } from 'vitest';
import { type CardPageDecision, cardPageDecision, gatewayOriginsOf } from './cardPageDecision';

/**
 * Has no trailing slash, so `/korvel` matches the base path exactly and `/korvel/` matches by
 * prefix, while `/korvel-other/` does neither.
 */
const ROOT = 'https://shop.example/korvel';
const ctx = {
  returnRoot: ROOT,
  reference: 'ref-123',
  gatewayOrigins: gatewayOriginsOf([
    'pay.gateway.example',
    'https://3ds.gateway.example',
    'http://plain.gateway.example',
    'http://127.0.0.1:4206',
  ]),
};

describe('cardPageDecision', () => {
  // Only the first query value counts, after decoding: `ref-123%26x%3D1` reads as `ref-123&x=1`
  // and so differs from `ref-123`, and with `lang=en` in front the compared value is `en`. A query
  // value also wins over the cancel fragment, which is looked at only when the query is empty.
  it.each<[string, string, CardPageDecision]>([
    ['the success return', `${ROOT}/?ref=ref-123`, { kind: 'status', reference: 'ref-123' }],
    ['a return without the slash', `${ROOT}?ref=ref-123`, { kind: 'status', reference: 'ref-123' }],
    [
      'a reference with "&" and a second key',
      `${ROOT}/?ref=ref-123&lang=en`,
      { kind: 'status', reference: 'ref-123' },
    ],
    ['another key first', `${ROOT}/?lang=en&ref=ref-123`, { kind: 'failed', reason: 'unknown-reference' }],
    [
      "a reference that is not the initiation's",
      `${ROOT}/?ref=ref-999`,
      { kind: 'failed', reason: 'unknown-reference' },
    ],
    [
      'an encoded look-alike',
      `${ROOT}/?ref=ref-123%26x%3D1`,
      { kind: 'failed', reason: 'unknown-reference' },
    ],
    ['the cancel return', `${ROOT}/#/order-cancel`, { kind: 'failed', reason: 'cancelled' }],
    [
      'the cancel return with a reference: checked',
      `${ROOT}/?ref=ref-123#/order-cancel`,
      { kind: 'status', reference: 'ref-123' },
    ],
    ['about:blank', 'about:blank', { kind: 'dashboard' }],
    ['the gateway page', 'https://pay.gateway.example/page?ref=ref-123', { kind: 'load' }],
    ['a configured gateway host', 'https://3ds.gateway.example/challenge?x=1', { kind: 'load' }],
    ['another host', 'https://evil.example/?ref=ref-123', { kind: 'block' }],
    ['the gateway page over http', 'http://pay.gateway.example/page?ref=ref-123', { kind: 'block' }],
    ['a configured host over http', 'http://plain.gateway.example/page', { kind: 'block' }],
    ['the gateway host on another port', 'https://pay.gateway.example:8443/page', { kind: 'block' }],
    ['a lookalike: the host as a subdomain', 'https://pay.gateway.example.evil.test/page', { kind: 'block' }],
    ['a lookalike: a dash for the dot', 'https://pay-gateway.example/page', { kind: 'block' }],
    ['a lookalike: the host as a user name', 'https://pay.gateway.example@evil.test/page', { kind: 'block' }],
    ['a lookalike: a longer host', 'https://evilpay.gateway.example/page', { kind: 'block' }],
    ['the local sandbox gateway', 'http://127.0.0.1:4206/__sandbox/payment-gateway?ref=r', { kind: 'load' }],
    ['a local page not configured', 'http://127.0.0.1:9999/__sandbox/payment-gateway', { kind: 'block' }],
    [
      'another host named like the root',
      'https://shop.example.evil.example/korvel/?ref=ref-123',
      { kind: 'block' },
    ],
    ['a path beside the root', 'https://shop.example/korvel-other/?ref=ref-123', { kind: 'block' }],
    ['the root without query or cancel', `${ROOT}/orders`, { kind: 'block' }],
    ['a script address', 'javascript:alert(1)', { kind: 'block' }],
    ['not an address', 'nonsense', { kind: 'block' }],
  ])('%s', (_name, address, expected) => {
    expect(cardPageDecision(address, ctx)).toEqual(expected);
  });

  // A null reference matches nothing, so the address that gives a status in the table fails here.
  it('no initiated reference: a return shows the failure page', () => {
    expect(cardPageDecision(`${ROOT}/?ref=ref-123`, { ...ctx, reference: null })).toEqual({
      kind: 'failed',
      reason: 'unknown-reference',
    });
  });
});
