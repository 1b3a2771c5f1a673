/*
 * Moves a value from 0 to 1 frame by frame and tells its listeners, which do any drawing.
 * `forward` notes the start and requests a frame; each tick derives the value from elapsed time
 * and requests the next until 1 is reached. After that, `forward` does nothing until `reset`.
 */
import { useEffect, useState } from 'react';

type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/**
 * Drives a value from 0 to 1 over `durationMs` on the screen's frame clock. `forward()` runs on
 * from the current value and does not restart a run in progress.
 */
export class AnimationController {
  #value = 0;
  #status: AnimationStatus = 'dismissed';
  #frame: number | null = null;
  #startTime = 0;
  #startValue = 0;
  #listeners = new Set<() => void>();
  #statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#frame !== null;
  }

  addListener(l: () => void): () => void {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  }

  addStatusListener(l: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(l);
    return () => this.#statusListeners.delete(l);
  }

  forward(): void {
    if (this.#frame !== null) return;
    if (this.#value >= 1) return;
    this.#startValue = this.#value;
    this.#startTime = performance.now();
    this.#setStatus('forward');
    this.#frame = requestAnimationFrame(this.#tick);
  }

  /** Back to 0 at once, stopping a run. */
  reset(): void {
    this.#stop();
    this.#value = 0;
    this.#notify();
    this.#setStatus('dismissed');
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #tick = (now: number) => {
    const elapsed = this.durationMs > 0 ? (now - this.#startTime) / this.durationMs : 1;
    // A frame's timestamp can precede the `performance.now()` taken in `forward`, so negative time
    // counts as 0. With 1000 ms from 0, a frame at 250 ms gives 0.25 and a late one at 1200 ms
    // gives 1.
    this.#value = Math.min(1, this.#startValue + Math.max(0, elapsed));
    this.#notify();
    if (this.#value >= 1) {
      // Cleared before the status goes out, so a 'completed' listener sees `isAnimating` false and
      // can `reset` and run again.
      this.#frame = null;
      this.#setStatus('completed');
    } else {
      this.#frame = requestAnimationFrame(this.#tick);
    }
  };

  #stop(): void {
    if (this.#frame !== null) cancelAnimationFrame(this.#frame);
    this.#frame = null;
  }

  #notify(): void {
    // Loops over a copy: a listener added during the pass waits for the next one.
    for (const l of [...this.#listeners]) l();
  }

  #setStatus(s: AnimationStatus): void {
    if (s === this.#status) return;
    this.#status = s;
    for (const l of [...this.#statusListeners]) l(s);
  }
}

/** A controller owned by the calling component, disposed with it. */
export function useAnimationController(durationMs: number): AnimationController {
  // Created on the first render and kept, so a later change of `durationMs` does not reach it.
  const [controller] = useState(() => new AnimationController(durationMs));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
