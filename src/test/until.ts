/**
 * Waits until `check` holds, asking every 10 ms; past `ms` it fails, naming `what` it waited for.
 * The tests' way of waiting for what the page does on its own time (a chunk that loads, an answer
 * that arrives, a frame that draws).
 */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 3000): Promise<void> {
  const end = performance.now() + ms;
  while (!(await check())) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
