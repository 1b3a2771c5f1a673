/**
 * The arguments of opened pages that cannot travel in their address (controllers, callbacks,
 * one-time codes). Each is kept under an id that goes into the address as "args" and is freed when
 * its page unmounts, or when a fresh dashboard replaces every page.
 */
const kept = new Map<string, object>();
let nextId = 1;

/** The query key of a page's kept arguments. */
export const HELD_KEY = 'args';

/** Keeps `values` for the page about to open; returns their id. */
export function keepArguments(values: object): string {
  const id = String(nextId++);
  kept.set(id, values);
  return id;
}

/** The arguments kept under `id`, or null when there are none (anymore). */
export function keptArguments(id: string | null): object | null {
  return id === null ? null : (kept.get(id) ?? null);
}

export function freeArguments(id: string | null): void {
  if (id !== null) kept.delete(id);
}

export function freeAllArguments(): void {
  kept.clear();
}

/** How many pages' arguments are kept (tests). */
export function keptCount(): number {
  return kept.size;
}
