/**
 * Runs `task` just after the next frame has gone out (from a task queued by that frame), so that
 * what the page last drew paints before the task's work. With `latestMs`, it runs after that long
 * at the latest, in a page that draws no frames (one in the background). Where there are no frames
 * at all, it runs in a task of its own.
 */
export function afterNextPaint(task: () => void, latestMs?: number): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  const late = latestMs === undefined ? undefined : setTimeout(run, latestMs);
  requestAnimationFrame(() => {
    clearTimeout(late);
    setTimeout(run, 0);
  });
}
