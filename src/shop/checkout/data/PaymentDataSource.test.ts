/*
 * These tests drive `isCardPay` and `readCachedSegment` against a sandboxed stock-app service. A
 * case first writes flags into the sandbox config, then makes the call, then checks the returned
 * answer and the shared `segment` and `configFlags` state that the call may have changed. The
 * order matters, because the flags are read from the service's answer while the call runs. The
 * last cases also use the device preferences, which outlive the in-memory segment.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { stockApp } from '../../../../sandbox/services/stockApp';
import { requestsTo } from '../../../../sandbox/store';
import { platform } from '../../../platform';
import {
  cacheSegment,
  configFlags,
  readCachedSegment,
  SEGMENT_DEFAULTS,
  segment,
  setConfigFlags,
  setSegment,
} from '../../../state';
import { lumoraVisibleFrom } from './isCardPay';
import { PaymentDataSource } from './PaymentDataSource';

const ds = new PaymentDataSource();

// Only the maintenance flag is put back here. Cases expecting the grocery codes also rely on
// `segment` and the sandbox config being at their defaults when they start.
beforeEach(() => {
  setConfigFlags({ isUnderMaintenance: false });
});

/**
 * Merges into the live config, so unnamed keys keep their values. A key given as undefined
 * overwrites the old value, and JSON then leaves it out of the answer.
 */
const flags = (f: Record<string, unknown>) => Object.assign(stockApp().config, f);
/**
 * The order here must match the expected arrays of the edition table. It is a function so that the
 * codes are read after the call.
 */
const codes = () => [
  segment.appName,
  segment.appFinalName,
  segment.siteName,
  segment.pageName,
  segment.segmentCat,
  segment.section,
];

describe('PaymentDataSource.isCardPay', () => {
  it('sends a plain GET with the JSON headers and no token', async () => {
    await ds.isCardPay(true);
    const [req] = requestsTo('stock-app');
    expect(req).toMatchObject({
      method: 'GET',
      path: '/stock-integration/check-is-online-payment-model-activated',
    });
    expect(req?.headers.authorization).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no flag', {}, ['GROCERIES', 'KORVELGROCERY', 'KORVELVENDRY', 'KORVELSTORE', 'groceries', 'GROC0001']],
    [
      'isPerfume and isGrocery: the later row wins',
      { isPerfume: true, isGrocery: true },
      ['GROCERIES', 'KORVELGROCERY', 'KORVELVENDRY', 'KORVELSTORE', 'groceries', 'GROC0001'],
    ],
    [
      'isStore and isLumora: segmentCat as the store row left it',
      { isStore: true, isLumora: true },
      ['LUMORA', 'KORVELLUMORA', 'KORVELLUMORA', 'KORVELLUMORA', '', 'KORVELLUMORA'],
    ],
    [
      'isPerfume as the text "true" is not set',
      { isPerfume: 'true' },
      ['GROCERIES', 'KORVELGROCERY', 'KORVELVENDRY', 'KORVELSTORE', 'groceries', 'GROC0001'],
    ],
    [
      'isPerfume',
      { isPerfume: true },
      ['LIFESTYLE', 'KORVELLIFESTYLE', 'KORVELLIFESTYLE', 'KORVELSTORE', 'market', 'LIFESTYLE001'],
    ],
  ])('edition table: %s', async (_name, f, expected) => {
    flags(f);
    await ds.isCardPay(true);
    expect(codes()).toEqual(expected);
  });

  // The argument picks which visibility comes back: true gives the answer `lumoraVisibleFrom`
  // reads, false puts the online payment flag in `message`.
  it('sets maintenance and returns the visibility the caller asks for', async () => {
    flags({ under_maintain: true, is_lumora_visible: true, is_onli_payment_visible: false });
    const lumora = await ds.isCardPay(true);
    expect(configFlags.isUnderMaintenance).toBe(true);
    expect(lumora && lumoraVisibleFrom(lumora)).toBe(true);
    const pay = await ds.isCardPay(false);
    expect(pay?.message).toBe(false);
  });

  // Both rows set `isStore`, and maintenance starts as true, so a partial update would show: the
  // final name would become KORVELSTORE or the flag would drop to false.
  it.each<[string, Record<string, unknown>]>([
    ['under_maintain as a text', { under_maintain: 'true', isStore: true }],
    ['under_maintain absent', { under_maintain: undefined, isStore: true }],
  ])('a non-flag maintenance value changes nothing: %s', async (_name, f) => {
    setConfigFlags({ isUnderMaintenance: true });
    flags(f);
    expect(await ds.isCardPay(true)).toBeNull();
    expect(configFlags.isUnderMaintenance).toBe(true);
    expect(segment.appFinalName).toBe('KORVELGROCERY');
  });

  // The 503 row carries a valid success body, so the HTTP status alone must stop it from switching
  // maintenance on.
  it.each<[string, () => Response]>([
    ['HTTP 503', () => HttpResponse.json({ status: 'success', under_maintain: true }, { status: 503 })],
    ['non-JSON body', () => new HttpResponse('<html/>')],
    ['array body', () => HttpResponse.json([])],
  ])('a failed check returns nothing and changes nothing: %s', async (_name, resolver) => {
    sandboxServer.use(http.get('*/svc/stock-app/*', resolver));
    expect(await ds.isCardPay(true)).toBeNull();
    expect(configFlags.isUnderMaintenance).toBe(false);
  });

  // Unlike a failed check, which gives null, a readable refusal is returned with its status.
  it('an answer that is not "success" changes nothing and gives no social feed', async () => {
    flags({ status: 'failure', under_maintain: true, isStore: true, is_lumora_visible: true });
    const answer = await ds.isCardPay(true);
    expect(answer?.status).toBe('failure');
    expect(answer && lumoraVisibleFrom(answer)).toBe(false);
    expect(configFlags.isUnderMaintenance).toBe(false);
    expect(segment.appFinalName).toBe('KORVELGROCERY');
  });

  it('overrides only in memory: the cached choice survives for the next start', async () => {
    await cacheSegment({ appName: 'LIFESTYLE', appFinalName: 'KORVELLIFESTYLE' });
    flags({ isStore: true });
    await ds.isCardPay(true);
    expect(segment.appFinalName).toBe('KORVELSTORE');
    expect(await platform.preferences.get('appFinalName')).toBe('KORVELLIFESTYLE');
    expect(await readCachedSegment()).toBe('KORVELLIFESTYLE');
  });
});

describe('readCachedSegment', () => {
  it('gives the grocery codes and "" from an empty store', async () => {
    for (const k of Object.keys(SEGMENT_DEFAULTS)) await platform.preferences.remove(k);
    // Stale values go in first, so the defaults below can only come from the call: "X" becomes
    // GROCERIES and "y" becomes empty.
    setSegment({ appName: 'X', bgImage: 'y' });
    expect(await readCachedSegment()).toBe('');
    expect(segment).toEqual({
      appName: 'GROCERIES',
      appFinalName: 'KORVELGROCERY',
      siteName: 'KORVELVENDRY',
      pageName: 'KORVELSTORE',
      segmentCat: 'groceries',
      section: 'GROC0001',
      bgImage: '',
      color: '',
    });
  });
});
