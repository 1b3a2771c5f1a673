import { useCallback } from 'react';
import type { HomeSugestionBarProps, SearchSugestionBarProps } from '../../../routes/home';
import { useAppState } from '../../../state';
import { cssColor, Palette } from '../../../ui';
import { homeNavigation } from '../navigation/homeNavigation';
import { afterDrawing } from './drawingHold';
import './searchBars.css';

export const SEARCH_HINT = 'Fruits, Phones, Vegetables';
const TYPE_MS = 150;
const PAUSE_MS = 1000;

/**
 * The typed-out hint, written into `el` without a render: one more character every 150 ms, a 1 s
 * pause when complete, then again. It keeps still while a layout page is drawn (see
 * drawingHold.ts), and while the box is off screen or the app is in the background (it goes on
 * from where it stood). The returned function stops it.
 */
export function typeHint(el: HTMLElement, text: string): () => void {
  let count = 0;
  let cancel: (() => void) | null = null;
  let onScreen = true;
  const write = () => {
    el.textContent = text.slice(0, count);
  };
  const step = () => {
    cancel = null;
    count = count >= text.length ? 0 : count + 1;
    write();
    schedule();
  };
  const schedule = () => {
    cancel?.();
    cancel = null;
    if (!onScreen || document.visibilityState === 'hidden') return;
    cancel = afterDrawing(count >= text.length ? PAUSE_MS : TYPE_MS, step);
  };
  const seen =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => {
          onScreen = entries.some((e) => e.isIntersecting);
          schedule();
        });
  seen?.observe(el.parentElement ?? el);
  document.addEventListener('visibilitychange', schedule);
  write();
  schedule();
  return () => {
    cancel?.();
    seen?.disconnect();
    document.removeEventListener('visibilitychange', schedule);
  };
}

/** A ref callback that types `text` into its element while it is mounted. */
function useTypedHint(text: string): (el: HTMLElement | null) => (() => void) | undefined {
  return useCallback((el: HTMLElement | null) => (el ? typeHint(el, text) : undefined), [text]);
}

function SearchGlyph({ color }: { color: string }) {
  return (
    <svg className="search-glyph" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="m15.5 15.5 5 5" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The segment colour of `Palette` for the current segment. */
function useSegmentColor(): string {
  const appName = useAppState((s) => s.segment.appName);
  return cssColor(new Palette(appName).segmentColor);
}

export interface DummySearchBarProps {
  /** Border and glyph in the segment colour (the home page without a background of its own). */
  segmentColored: boolean;
  /** What a tap does; the main search by default. */
  onTap?(): void;
}

/** The home page's search box: the typed-out hint; a tap anywhere opens the main search. */
export function DummySearchBar({ segmentColored, onTap }: DummySearchBarProps) {
  const hint = useTypedHint(SEARCH_HINT);
  const color = useSegmentColor();
  return (
    <button
      type="button"
      className="search-bar dummy-search-bar"
      style={{ borderColor: segmentColored ? color : '#ffffff' }}
      onClick={() => (onTap ? onTap() : homeNavigation().search({ inventoryId: null, inStore: false }))}
    >
      <span className="search-label">Search {SEARCH_HINT}</span>
      <span className="search-hint" aria-hidden="true" ref={hint} />
      <SearchGlyph color={segmentColored ? color : '#9e9e9e'} />
    </button>
  );
}

/** A store's search box: a tap opens the main search within the store. */
export function HomeSugestionBar({ storeName, businessUnitCode, onTap }: HomeSugestionBarProps) {
  const color = useSegmentColor();
  const filled = useAppState((s) => s.segment.appFinalName) === 'KORVELLIFESTYLE';
  const text = `Search products in ${storeName}`;
  return (
    <button
      type="button"
      className="search-bar store-search-bar"
      style={{ borderColor: color, background: filled ? '#ffffff' : 'transparent' }}
      aria-label={text}
      onClick={() =>
        onTap ? onTap() : homeNavigation().search({ inventoryId: businessUnitCode, inStore: true })
      }
    >
      <span className="search-hint">{text}</span>
      <SearchGlyph color={color} />
    </button>
  );
}

/** The food store's search box; a tap runs the host's action. */
export function SearchSugestionBar({ storeName, onTap }: SearchSugestionBarProps) {
  const text = `Search products in ${storeName}`;
  return (
    <button type="button" className="search-bar food-search-bar" aria-label={text} onClick={onTap}>
      <span className="search-hint">{text}</span>
      <SearchGlyph color="#303030" />
    </button>
  );
}
