/*
 * Checks that `eachInSlices` visits items in order, gives other tasks a turn part-way through a
 * long list, and rejects with the error of a callback that throws.
 */
import { describe, expect, it } from 'vitest';
import { eachInSlices } from './slices';

const busy = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // a record that takes long to read
  }
};

describe('reading a long list in slices', () => {
  it('reads every item in order and lets other work run between slices', async () => {
    const seen: number[] = [];
    let ranAt = -1;
    setTimeout(() => {
      ranAt = seen.length;
    }, 0);
    await eachInSlices(
      Array.from({ length: 64 }, (_, i) => i),
      (item) => {
        // At 1 ms an item, the first clock reading, after 16 items, finds about 16 ms gone against
        // a limit of 8, so the loop yields long before item 64.
        busy(1);
        seen.push(item);
      },
    );
    expect(seen).toEqual(Array.from({ length: 64 }, (_, i) => i));
    // The timer ran after the first slice, long before the end.
    expect(ranAt).toBeGreaterThan(0);
    expect(ranAt).toBeLessThan(64);
  });

  it('stops at an item that throws, with its error', async () => {
    const seen: number[] = [];
    await expect(
      eachInSlices([1, 2, 3], (i) => {
        if (i === 2) throw new Error('bad');
        seen.push(i);
      }),
    ).rejects.toThrow('bad');
    expect(seen).toEqual([1]);
  });
});
