/**
 * Runs `task` once the browser has nothing more pressing to do (at the latest after a second);
 * the returned function cancels it. For what a page draws after its first screen.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 50);
  return () => clearTimeout(id);
}
