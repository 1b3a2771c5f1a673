/*
 * Covers a failed import of the cart data source's module: list and save-for-later calls reject,
 * while a removal still resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../core/http';

// The factory throws on the first source call, not when lazyData loads, because lazyData imports
// this module statically for its type only.
vi.mock('./data/DynamicCartDataSource', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const { lazyCartDataSource } = await import('./lazyData');

describe('the cart data source loaded with its first call', () => {
  it('fails its calls as a failed transport when its code cannot load; a removal answers "Failed"', async () => {
    const source = lazyCartDataSource();
    await expect(source.getCartListWithAmounts(false, false, '')).rejects.toBeInstanceOf(TransportError);
    await expect(source.saveForLaterItemAdd('INV1', 1, 5)).rejects.toBeInstanceOf(TransportError);
    expect(await source.removeItemCart(5)).toBe('Failed');
  });
});
