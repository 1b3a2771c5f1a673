/** The longest a slice of decoding runs before it lets the page draw and answer taps. */
export const SLICE_MS = 8;

type Yielder = { yield?: () => Promise<void> };

/** Lets the main thread take its turn: the scheduler's yield where there is one, else a task. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Yielder }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `each` over `list` in order, in slices of at most about `SLICE_MS`, yielding to the page
 * between them: a list of any length never holds the main thread for more than a frame at a time.
 */
export async function eachInSlices<T>(
  list: readonly T[],
  each: (item: T, index: number) => void,
): Promise<void> {
  let sliceStart = performance.now();
  for (let i = 0; i < list.length; i++) {
    each(list[i] as T, i);
    // The clock is read every 16 items: reading it costs more than a small record's decoding.
    if ((i & 15) === 15 && performance.now() - sliceStart > SLICE_MS) {
      await yieldToPage();
      sliceStart = performance.now();
    }
  }
}
