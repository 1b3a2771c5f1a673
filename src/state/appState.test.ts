/*
 * Exercises the shared app-wide store through its setters, its read-only views and the segment
 * cache. A setter merges a patch into one slice, the store tells its subscribers only if a field
 * really changed, and the views read whatever state is current. The tests act on one module-level
 * store, so a subscription left open would go on counting later writes. Some checks concern types
 * alone and have no effect at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { AddressList } from '../core/session';
import { installPlatform, MemoryStore } from '../platform';
import type { DynamicPromotionProductItem } from '../records';
import type { DynamicProductItem } from '../records/explorer';
import {
  appState,
  appValues,
  configFlags,
  explorerLists,
  segment,
  setAppValues,
  setSegment,
  setVariables,
  Variables,
} from './appState';
import { cacheSegment, readCachedSegment } from './segment';
import { SEGMENT_KEYS } from './segmentCodes';

/** Counts the store's notifications from now on. */
function notifications() {
  let count = 0;
  const stop = appState.subscribe(() => count++);
  return {
    // A getter, so each read gives the running total; destructuring it would freeze the number at
    // that moment.
    get count() {
      return count;
    },
    stop,
  };
}

describe('app-wide store', () => {
  it('tells its listeners of a change once, and not of a write that changes nothing', () => {
    const heard = notifications();
    // Two fields in one patch make one new state, hence one notification rather than two.
    setAppValues({ cartTotal: 12.5, deliveryCharge: 3 });
    expect(heard.count).toBe(1);
    // The store compares fields with Object.is: 12.5 against 12.5 is no change, so update returns
    // before it reaches the listeners.
    setAppValues({ cartTotal: 12.5 });
    setSegment({ appName: segment.appName });
    expect(heard.count).toBe(1);
    heard.stop();
    setAppValues({ cartTotal: 1 });
    expect(heard.count).toBe(1);
  });

  it('replaces only the slice that changed, so a selector of another slice sees the same object', () => {
    const before = appState.getState();
    // Arrays compare by identity, so a fresh array counts as a change even when its contents are
    // equal.
    setVariables({ cartIds: ['7'] });
    const after = appState.getState();
    expect(after.variables).not.toBe(before.variables);
    expect(after.variables.cartIds).toEqual(['7']);
    expect(after.segment).toBe(before.segment);
    expect(after.values).toBe(before.values);
  });

  it('reads the current values through the views, which refuse writes', () => {
    const address = new AddressList('Dubai', 'AE', null, 'Dubai');
    setAppValues({ defaultAddress: address });
    expect(appValues.defaultAddress).toBe(address);
    expect(() => {
      // The cast only gets past the compiler. The view is frozen and has getters without setters,
      // so in a module's strict mode the assignment throws.
      (appValues as { cartTotal: number }).cartTotal = 5;
    }).toThrow(TypeError);
    expect(appValues.cartTotal).toBe(0);
  });

  it('types each value with its record', () => {
    expectTypeOf(appValues.defaultAddress).toEqualTypeOf<AddressList | null>();
    expectTypeOf(appValues.selectedAddress).toEqualTypeOf<AddressList | null>();
    expectTypeOf(explorerLists.addressList).toEqualTypeOf<readonly AddressList[]>();
    expectTypeOf(explorerLists.prodDataExplorer).toEqualTypeOf<readonly DynamicPromotionProductItem[]>();
    expectTypeOf(explorerLists.parentCategories).toEqualTypeOf<readonly DynamicProductItem[]>();
    expectTypeOf(Variables.cartIds).toEqualTypeOf<readonly string[]>();
    expectTypeOf(configFlags.isUnderMaintenance).toEqualTypeOf<boolean>();
    // Checked by the compiler only.
    const wrongWrites = () => {
      // @ts-expect-error a value is written through its setter only
      appValues.defaultAddress = null;
      // @ts-expect-error the lists are replaced, never changed in place
      Variables.cartIds.push('1');
      // @ts-expect-error an address is an address record, not any object
      setAppValues({ selectedAddress: { state: 'Dubai' } });
    };
    // The function is never called: run, its first assignment would throw. Each expected error
    // inside fails the type check if the line below it starts to compile.
    expect(wrongWrites).toBeTypeOf('function');
  });
});

describe('segment codes', () => {
  it('a chosen segment becomes current at once, notifies once and is stored under the same keys', async () => {
    const preferences = new MemoryStore();
    installPlatform({ preferences });
    const heard = notifications();
    const stored = cacheSegment({
      appName: 'LIFESTYLE',
      appFinalName: 'KORVELLIFESTYLE',
      siteName: 'KORVELLIFESTYLE',
      pageName: 'KORVELSTORE',
      segmentCat: null,
      section: 'LIFESTYLE001',
      bgImage: 'https://cdn/bg.png',
    });
    // Checked before awaiting the write, which proves that memory changes synchronously.
    expect(segment.appFinalName).toBe('KORVELLIFESTYLE');
    expect(heard.count).toBe(1);
    await stored;
    heard.stop();
    expect(Object.fromEntries(preferences.data)).toEqual({
      appName: 'LIFESTYLE',
      appFinalName: 'KORVELLIFESTYLE',
      siteName: 'KORVELLIFESTYLE',
      pageName: 'KORVELSTORE',
      segmentCat: '',
      section: 'LIFESTYLE001',
      bgImage: 'https://cdn/bg.png',
      color: '',
    });
    // The object comparison above ignores key order; this one also fixes the order in which the
    // keys were first written.
    expect([...preferences.data.keys()]).toEqual([...SEGMENT_KEYS]);

    // Changes memory only, so the read that follows must bring the stored code back and make it
    // current again.
    setSegment({ appFinalName: 'KORVELSTORE' });
    expect(await readCachedSegment()).toBe('KORVELLIFESTYLE');
    expect(segment.appFinalName).toBe('KORVELLIFESTYLE');
  });
});
