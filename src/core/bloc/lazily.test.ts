/*
 * Checks that a lazy loader runs once for concurrent and later callers, and that a rejected load
 * is forgotten.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazily } from './lazily';

describe('lazily', () => {
  it('loads once, on the first use, and shares the value', async () => {
    const load = vi.fn(async () => ({ id: 1 }));
    const get = lazily(load);
    expect(load).not.toHaveBeenCalled();
    // The second call comes while the load is pending and gets the same promise.
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to its callers and loads anew on the next use', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('loaded');
    const get = lazily(load);
    await expect(get()).rejects.toThrow(TypeError);
    expect(await get()).toBe('loaded');
    expect(await get()).toBe('loaded');
    // One failed load and one successful load; the third use shares the second's answer.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
