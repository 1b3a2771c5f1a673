/** The splash's welcome text. */
export const SPLASH_TEXT = 'Welcome to your ultimate shopping destination! Discover unbeatable deals..';

const STEP_MS = 40;
const EXTRA_STEPS = 8;
const PAUSE_MS = 1000;

interface TypewriterFrame {
  /** The characters shown. */
  text: string;
  /** The cursor "_": drawn, drawn invisibly (keeps its room), or absent. */
  cursor: 'shown' | 'hidden' | 'none';
}

/** How long one pass of `n` characters lasts. */
export function passDurationMs(n: number): number {
  return (n + EXTRA_STEPS) * STEP_MS;
}

/** What step `k` of a pass over `text` shows. */
export function frameAt(text: string, k: number): TypewriterFrame {
  const n = text.length;
  if (k <= 0) return { text: '', cursor: 'none' };
  if (k <= n) return { text: text.slice(0, k), cursor: 'shown' };
  return { text, cursor: (k - n) % 2 === 0 ? 'shown' : 'hidden' };
}

/** The frame `elapsedMs` after the typewriter started: passes, each followed by a 1 s pause. */
export function frameAfter(text: string, elapsedMs: number): TypewriterFrame {
  const pass = passDurationMs(text.length);
  const t = Math.max(0, elapsedMs) % (pass + PAUSE_MS);
  if (t >= pass) return { text, cursor: 'none' };
  return frameAt(text, Math.round((t / pass) * (text.length + EXTRA_STEPS)));
}

/**
 * The time (ms after the typewriter started) at which the frame shown at `elapsedMs` next
 * changes: the typewriter re-renders only then.
 */
export function nextChangeAfter(text: string, elapsedMs: number): number {
  const pass = passDurationMs(text.length);
  const cycle = pass + PAUSE_MS;
  const elapsed = Math.max(0, elapsedMs);
  const t = elapsed % cycle;
  const base = elapsed - t;
  if (t >= pass) return base + cycle;
  const k = Math.round(t / STEP_MS);
  const edge = Math.min((k + 0.5) * STEP_MS, pass);
  // The frame's own rounding decides the exact millisecond near the step's edge.
  const shown = frameAfter(text, elapsed);
  let at = Math.max(t + 1, Math.floor(edge) - 2);
  while (at < edge + 2) {
    const f = frameAfter(text, base + at);
    if (f.text !== shown.text || f.cursor !== shown.cursor) break;
    at++;
  }
  return base + at;
}
