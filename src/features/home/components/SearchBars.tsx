import { useCallback } from 'react';
import type { HomeSugestionBarProps, SearchSugestionBarProps } from '../../../routes/home';
import { useAppState } from '../../../state';
import { cssColor, Palette } from '../../../ui';
import { homeNavigation } from '../navigation/homeNavigation';
import { watchHolds } from './drawingHold';
import './searchBars.css';

const SEARCH_HINT = 'Fruits, Phones, Vegetables';
const TYPE_MS = 150;
const PAUSE_MS = 1000;

/**
 * The typed-out hint in `el`: one more character every 150 ms, a 1 s pause when complete, then
 * again. The whole text is laid out once, under a cover in the box's colour that steps off it a
 * character at a time (to the right edge of the last one shown, no further than the box is wide):
 * a compositor animation, so the page does no work while the hint types. It keeps still while a
 * layout page is drawn (see drawingHold.ts), and while the box is off screen or the app is in the
 * background (it goes on from where it stood). The returned function stops it.
 */
export function typeHint(el: HTMLElement, text: string): () => void {
  const words = document.createTextNode(text);
  const cover = document.createElement('span');
  cover.className = 'search-hint__cover';
  el.replaceChildren(words, cover);
  let typing: Animation | undefined;
  let onScreen = true;
  let held = false;
  const update = () => {
    if (onScreen && !held && document.visibilityState !== 'hidden') typing?.play();
    else typing?.pause();
  };
  // Measured once laid out, and again when the box or its font changes; it goes on from there.
  const measure = () => {
    if (!el.isConnected || !cover.animate) return;
    const left = el.getBoundingClientRect().left;
    const range = document.createRange();
    range.setStart(words, 0);
    const period = text.length * TYPE_MS + PAUSE_MS;
    const steps: Keyframe[] = [];
    for (let count = 0; count <= text.length; count++) {
      range.setEnd(words, count);
      const x = count && Math.min(el.clientWidth, range.getBoundingClientRect().right - left);
      steps.push({ offset: (count * TYPE_MS) / period, transform: `translateX(${x}px)`, easing: 'step-end' });
    }
    const at = typing?.currentTime ?? 0;
    typing?.cancel();
    typing = cover.animate(steps, { duration: period, iterations: Number.POSITIVE_INFINITY });
    typing.currentTime = at;
    update();
  };
  const sized = globalThis.ResizeObserver && new ResizeObserver(measure);
  sized?.observe(el);
  const seen =
    globalThis.IntersectionObserver &&
    new IntersectionObserver((entries) => {
      onScreen = entries.some((e) => e.isIntersecting);
      update();
    });
  seen?.observe(el.parentElement ?? el);
  const unwatch = watchHolds((h) => {
    held = h;
    update();
  });
  document.addEventListener('visibilitychange', update);
  document.fonts?.addEventListener('loadingdone', measure);
  return () => {
    typing?.cancel();
    sized?.disconnect();
    seen?.disconnect();
    unwatch();
    document.removeEventListener('visibilitychange', update);
    document.fonts?.removeEventListener('loadingdone', measure);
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

interface DummySearchBarProps {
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
