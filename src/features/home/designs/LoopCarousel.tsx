import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import './loopCarousel.css';

interface LoopCarouselProps {
  /** How many pages; none draws nothing, one stands still. */
  count: number;
  /**
   * Page `i` (0 ≤ i < count); clones at the ends are drawn by the same function. `atRest` tells
   * whether the page is on the screen while the carousel rests on its first page.
   */
  page: (i: number, atRest: boolean) => ReactNode;
  /** The part of the width one page takes (0.9: the neighbours show at the edges). */
  viewport: number;
  height: number;
  /** The page shown changed (automatically or by hand). */
  onPageChange?: (i: number) => void;
  label: string;
  /** Auto-play: a page every `interval` ms, sliding for `slideMs` ms. */
  interval?: number;
  slideMs?: number;
}

/** Pages drawn before the first and after the last, so the loop shows neighbours at both ends. */
const CLONES = 2;
/** A swipe of this part of a page moves to the next one. */
const SWIPE = 0.2;
/** Moving further than this is a drag, not a tap. */
const TAP_SLOP = 8;
const HAND_SLIDE_MS = 350;

const mod = (i: number, n: number) => ((i % n) + n) % n;

/** Whether the page at position `p` of the strip shows while the first page is centred. */
function onScreenAtRest(p: number, viewport: number): boolean {
  const start = (1 - viewport) / 2 + p * viewport;
  return start + viewport > 0 && start < 1;
}

/**
 * A horizontal carousel that loops both ways, snaps to pages with the first centred, and plays
 * by itself while it is on screen: one page every 3 seconds with an 800 ms ease-in-out slide.
 * Touching it holds the auto-play until the finger lifts; a swipe moves one page.
 */
export function LoopCarousel({
  count,
  page,
  viewport,
  height,
  onPageChange,
  label,
  interval = 3000,
  slideMs = 800,
}: LoopCarouselProps) {
  const box = useRef<HTMLElement>(null);
  // The position on the unrolled strip: page `pos mod count`; outside 0…count-1 only while sliding.
  const [pos, setPos] = useState(0);
  const [slide, setSlide] = useState<number | null>(null);
  const [drag, setDrag] = useState(0);
  const [touched, setTouched] = useState(false);
  const [onScreen, setOnScreen] = useState(false);
  const gesture = useRef<{ id: number; x: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const looping = count > 1;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const seen = new IntersectionObserver((entries) => {
      for (const e of entries) setOnScreen(e.isIntersecting);
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, []);

  const report = useRef(onPageChange);
  useEffect(() => {
    report.current = onPageChange;
  });

  const moveTo = useCallback(
    (next: number, ms: number) => {
      setSlide(ms);
      setPos(next);
      report.current?.(mod(next, count));
    },
    [count],
  );

  // After a slide onto a clone, jump (unseen) to the page it copies.
  useEffect(() => {
    if (slide === null) return;
    const t = setTimeout(() => {
      setSlide(null);
      setPos((p) => mod(p, count));
    }, slide);
    return () => clearTimeout(t);
  }, [slide, count]);

  // Auto-play: while on screen, untouched and at rest.
  useEffect(() => {
    if (!looping || touched || !onScreen || slide !== null) return;
    const t = setTimeout(() => moveTo(pos + 1, slideMs), interval);
    return () => clearTimeout(t);
  }, [looping, touched, onScreen, slide, pos, interval, slideMs, moveTo]);

  if (count <= 0) return null;
  // Sizes and the strip's place are parts of the carousel's width (a percentage of the track's
  // is one of the carousel's), so the pages are drawn in the first frame without measuring it.
  const pagePart = viewport * 100;
  const offsetPart = ((1 - viewport) / 2) * 100;
  const first = looping ? -CLONES : 0;
  const last = looping ? count - 1 + CLONES : 0;
  const positions: number[] = [];
  for (let p = first; p <= last; p++) positions.push(p);

  const release = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    setTouched(false);
    const dx = e.clientX - g.x;
    setDrag(0);
    const pageWidth = (box.current?.clientWidth ?? 0) * viewport;
    if (looping && Math.abs(dx) > pageWidth * SWIPE) moveTo(pos + (dx < 0 ? 1 : -1), HAND_SLIDE_MS);
    else if (dx !== 0) setSlide(HAND_SLIDE_MS);
  };

  return (
    <section
      ref={box}
      className="loop-carousel"
      style={{ height }}
      aria-roledescription="carousel"
      aria-label={label}
      data-touched={touched || undefined}
      onPointerDown={(e) => {
        if (gesture.current) return;
        gesture.current = { id: e.pointerId, x: e.clientX, moved: false };
        dragged.current = false;
        setTouched(true);
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId || !looping) return;
        const dx = e.clientX - g.x;
        if (!g.moved && Math.abs(dx) > TAP_SLOP) {
          g.moved = true;
          dragged.current = true;
          // The pointer may already be gone (lifted, or cancelled by the browser): the drag goes on
          // without capture rather than failing.
          try {
            e.currentTarget.setPointerCapture?.(e.pointerId);
          } catch {
            // no capture for a pointer that is no longer active
          }
        }
        if (g.moved) {
          setSlide(null);
          setDrag(dx);
        }
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onClickCapture={(e) => {
        // The end of a swipe is no tap on the page under it.
        if (dragged.current) {
          e.stopPropagation();
          e.preventDefault();
          dragged.current = false;
        }
      }}
    >
      <div
        className="loop-carousel__track"
        style={{
          transform: `translate3d(calc(${offsetPart - (pos - first) * pagePart}% + ${drag}px), 0, 0)`,
          transition: slide === null ? 'none' : `transform ${slide}ms ease-in-out`,
        }}
      >
        {positions.map((p) => {
          const i = mod(p, count);
          const clone = p < 0 || p >= count;
          return (
            <div
              key={p}
              className="loop-carousel__page"
              style={{ width: `${pagePart}%` }}
              // The copies at the ends are for the eye only.
              inert={clone || undefined}
              data-page={clone ? undefined : i}
            >
              {page(i, onScreenAtRest(p, viewport))}
            </div>
          );
        })}
      </div>
    </section>
  );
}
