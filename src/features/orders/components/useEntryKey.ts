import { useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

function historyIndex(): number | null {
  const idx = (globalThis.history?.state as { idx?: unknown } | null | undefined)?.idx;
  return typeof idx === 'number' ? idx : null;
}

/**
 * A key that changes each time the page is entered anew: the router keeps a popped page for a
 * forward step and shows it again for the next visit of its path, with the new address's values.
 * Keyed on it, the page's content starts afresh (and asks for its data) on every visit, and not
 * when a page above it closes.
 */
export function useEntryKey(): string {
  const location = useLocation();
  const [own] = useState(location.pathname);
  const isOwn = location.pathname === own;
  const shownAt = useRef(historyIndex());
  const popped = useRef(false);
  const entries = useRef(0);
  const search = useRef(location.search);
  const here = historyIndex();
  if (isOwn) {
    if (popped.current) {
      popped.current = false;
      entries.current += 1;
    }
    shownAt.current = here;
    search.current = location.search;
  } else if (here !== null && shownAt.current !== null && here < shownAt.current) {
    popped.current = true;
  }
  return `${search.current}#${entries.current}`;
}
