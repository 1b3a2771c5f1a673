import {
  Component,
  lazy,
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { StoreHomeModel } from '../../../records';
import {
  EagerPictures,
  FirstScreenDrawn,
  PageChecks,
  PageLeaving,
} from '../../../shop/product/components/eagerPictures';
import { whenIdle } from '../components/whenIdle';
import {
  type DesignEntry,
  type DesignLoader,
  type DesignProps,
  designEntryOf,
  designPropsOf,
  FIRST_BLOCKS,
  slotShows,
} from './designTable';
import './designs.css';
// Through the registrations' own module, so they are in place (and kept in the build) wherever
// the design list draws.
import { loadDesign, loadedDesign, registeredDesign } from './registered';

export interface DesignListProps {
  /** The slots of the layout page, in order. */
  blocks: readonly StoreHomeModel[];
  /** True inside a segment sub-home. */
  isSubHome: boolean;
  /** The store inventory of a sub-home; null on the home page. */
  inventoryId: string | null;
  /** A tap on the zero-AED block. */
  onZeroAedTap?(): void;
  /** Draws every block in the first frame, not the first few first (rendering outside a browser). */
  allAtOnce?: boolean;
  /**
   * A page being left: hidden, out of the way of input and assistive technology, no longer a page
   * of slots, and drawing nothing more, until its host takes it down.
   */
  leaving?: boolean;
  /** Told once the first blocks' pictures are in (or the page is drawn all at once). */
  onFirstScreenDrawn?(): void;
}

/**
 * A design whose component comes in a chunk of its own: drawn at once when the chunk is in (the
 * layout page's answer starts loading it), else a box until it comes. Its arrival is an ordinary
 * update of this block, drawn as soon as it comes rather than held back like a suspended one. A
 * chunk that fails to load fails the block.
 */
function LoadedDesign({ load, props }: { load: DesignLoader; props: DesignProps }) {
  const [state, setState] = useState(() => ({ load, design: loadedDesign(load), failure: null as unknown }));
  const current = state.load === load ? state : { load, design: loadedDesign(load), failure: null };
  if (current !== state) setState(current);
  // A page being left waits for nothing more; it takes up the wait again if it is shown again.
  const leaving = useContext(PageLeaving);
  const waiting = current.design === null && current.failure === null && !leaving;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadDesign(load).then(
      (design) => {
        if (live) setState((s) => (s.load === load ? { ...s, design } : s));
      },
      (failure: unknown) => {
        if (live) setState((s) => (s.load === load ? { ...s, failure: failure ?? new Error('design') } : s));
      },
    );
    return () => {
      live = false;
    };
  }, [load, waiting]);
  if (current.failure !== null) throw current.failure;
  const Design = current.design;
  return Design ? <Design {...props} /> : <div className="design-loading" />;
}

/**
 * The stand-in of a design with no component of its own. Every design of the table has one, so
 * its code loads only if a page meets one that does not (the block's boundary and box hold it).
 */
const DesignPlaceholder = lazy(() =>
  import('./DesignPlaceholder').then((m) => ({ default: m.DesignPlaceholder })),
);

/** Draws a design: the registered component, the one of a loaded chunk, else the named stand-in. */
function DesignOf({ component, props }: { component: string; props: DesignProps }) {
  const design = registeredDesign(component, props.designKey || null);
  if (!design) return <DesignPlaceholder {...props} />;
  if (design.kind === 'loader') return <LoadedDesign load={design.load} props={props} />;
  const Design = design.component;
  return <Design {...props} />;
}

/** A block that fails while it draws is left out (and logged); the rest of the page draws. */
class BlockBoundary extends Component<{ code: string | null; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    console.warn(`DesignList: block ${this.props.code ?? '?'} left out:`, error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The longest the rest of a page waits for the pictures of its first blocks. */
const REST_WAITS_MS = 400;

/**
 * How far off the screen a block is drawn, and its design's code loaded: a screen's height above
 * and below (the margin of the page's own scroller too, where the browser knows it).
 */
const NEAR = '100% 0px';

interface ShownBlocks {
  blocks: readonly StoreHomeModel[];
  /** The positions drawn; the others keep their room until they are. */
  shown: ReadonlySet<number>;
  /** Whether the first blocks' pictures are in, so the rest may be drawn one by one. */
  rest: boolean;
}

function firstShown(blocks: readonly StoreHomeModel[]): ShownBlocks {
  const shown = new Set<number>();
  for (let i = 0; i < Math.min(blocks.length, FIRST_BLOCKS); i++) shown.add(i);
  return { blocks, shown, rest: false };
}

/**
 * Which blocks of a page to draw. The first few are drawn at once, so the top of the page is
 * painted without waiting for the rest. A block further down keeps its room and is drawn (its
 * design's code loaded) as it comes near the screen; the others are drawn one at a time when the
 * browser is idle once the first blocks' pictures are decoded (or after a short while), so the
 * whole page is there before long without holding up its top.
 */
function useShownBlocks(
  blocks: readonly StoreHomeModel[],
  list: RefObject<HTMLDivElement | null>,
  allAtOnce: boolean,
  leaving: boolean,
): { isShown: (position: number) => boolean; firstScreenDrawn: boolean } {
  const [page, setPage] = useState(() => firstShown(blocks));
  let current = page;
  if (page.blocks !== blocks) {
    current = firstShown(blocks);
    setPage(current);
  }
  const complete = allAtOnce || current.shown.size >= blocks.length;
  // A page being left draws no more of itself.
  const growing = !complete && !leaving;
  const show = useCallback(
    (of: readonly StoreHomeModel[], positions: readonly number[]) =>
      setPage((p) => {
        if (p.blocks !== of || positions.every((i) => p.shown.has(i))) return p;
        return { ...p, shown: new Set([...p.shown, ...positions]) };
      }),
    [],
  );

  const { rest } = current;
  // The blocks near the screen, as it scrolls (once the first screen is drawn).
  useEffect(() => {
    const el = list.current;
    if (!growing || !rest || !el) return;
    const of = current.blocks;
    if (typeof IntersectionObserver === 'undefined') {
      show(
        of,
        of.map((_, i) => i),
      );
      return;
    }
    const near = new IntersectionObserver(
      (entries) => {
        const positions = entries
          .filter((e) => e.isIntersecting)
          .map((e) => Number((e.target as HTMLElement).dataset.pending));
        if (positions.length > 0) show(of, positions);
      },
      { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit,
    );
    for (const block of el.querySelectorAll('[data-pending]')) near.observe(block);
    return () => near.disconnect();
  }, [current, growing, rest, list, show]);

  // The first blocks' pictures (on a page of a few blocks too: their rows and checks wait for
  // them), then the rest one at a time.
  const waitsForFirstScreen = !allAtOnce && !leaving && !rest;
  useEffect(() => {
    if (!waitsForFirstScreen) return;
    const of = current.blocks;
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startRest = () => {
      if (done) return;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      setPage((p) => (p.blocks === of ? { ...p, rest: true } : p));
    };
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(startRest, REST_WAITS_MS);
      const pictures = [...(list.current?.querySelectorAll('img') ?? [])];
      // A picture that fails to decode counts as done: the rest of the page is not held for it.
      // A picture that cannot be decoded ahead shows once it loads; the rest starts all the same.
      void Promise.all(pictures.map((p) => p.decode().catch(() => undefined))).then(startRest);
    });
    return () => {
      done = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [current, waitsForFirstScreen, list]);
  useEffect(() => {
    if (!growing || !rest) return;
    const next = current.blocks.findIndex((_, i) => !current.shown.has(i));
    if (next < 0) return;
    return whenIdle(() => show(current.blocks, [next]));
  }, [current, growing, rest, show]);

  return {
    isShown: (position) => complete || current.shown.has(position),
    firstScreenDrawn: allAtOnce || current.rest,
  };
}

/**
 * What one drawn block shows. Kept as it is while the list draws more of the page (a block's own
 * state and the answers it follows redraw it).
 */
const Block = memo(function Block({
  slot,
  entry,
  position,
  isSubHome,
  inventoryId,
  onZeroAedTap,
}: {
  slot: StoreHomeModel;
  entry: DesignEntry;
  position: number;
  isSubHome: boolean;
  inventoryId: string | null;
  onZeroAedTap?(): void;
}) {
  const props = designPropsOf(slot, position, { subHome: isSubHome, inventoryId });
  let block = (
    <BlockBoundary code={slot.code}>
      <EagerPictures value={position < FIRST_BLOCKS}>
        <Suspense fallback={<div className="design-loading" />}>
          <DesignOf component={entry.component} props={props} />
        </Suspense>
      </EagerPictures>
    </BlockBoundary>
  );
  if (entry.component === 'ZeroAedBanner') {
    block = (
      <button type="button" className="design-tap" aria-label="Offers for your order" onClick={onZeroAedTap}>
        {block}
      </button>
    );
  }
  return block;
});

/**
 * The blocks of a layout page: one per slot, in order, drawn by the component of its design key.
 * A slot whose content is too small for its design, whose key is unknown or absent, takes no
 * room beyond the gap between blocks.
 */
export function DesignList({
  blocks,
  isSubHome,
  inventoryId,
  onZeroAedTap,
  allAtOnce = false,
  leaving = false,
  onFirstScreenDrawn,
}: DesignListProps) {
  const list = useRef<HTMLDivElement>(null);
  const [checks] = useState(() => ({ asked: false }));
  const { isShown, firstScreenDrawn } = useShownBlocks(blocks, list, allAtOnce, leaving);
  const told = useRef(onFirstScreenDrawn);
  useEffect(() => {
    told.current = onFirstScreenDrawn;
  });
  useEffect(() => {
    if (firstScreenDrawn && !leaving) told.current?.();
  }, [firstScreenDrawn, leaving]);
  return (
    <div
      ref={list}
      className={leaving ? 'design-list design-list--leaving' : 'design-list'}
      data-testid={leaving ? undefined : 'design-list'}
      inert={leaving || undefined}
      aria-hidden={leaving || undefined}
    >
      {/* What a page being left puts off (a row's further cards, the checks) it does not do at all. */}
      <PageLeaving value={leaving}>
        <PageChecks value={checks}>
          {/* A page being left keeps what it told its blocks of its first screen: told otherwise,
              every picture and row on it would draw again, in the tap that leaves it. What it would
              still do (a row's further cards) stops for the page's leaving. */}
          <FirstScreenDrawn value={firstScreenDrawn}>
            {blocks.map((slot, position) => {
              const entry = designEntryOf(slot.designKey);
              const key = `${position}:${slot.code ?? ''}`;
              if (!entry || !slotShows(slot, entry)) return <div key={key} className="design-empty" />;
              const shown = isShown(position);
              // The blocks that open the page enter together, at once; the ones drawn later are laid
              // out and painted only once they are near the screen. One not drawn yet keeps its room,
              // with the box of a design still on its way, until it comes near.
              const classes = ['design-block'];
              if (!shown) classes.push('design-block--pending');
              else if (position >= FIRST_BLOCKS) classes.push('design-block--later');
              if (shown && entry.animated) classes.push('design-enter');
              return (
                <div
                  key={key}
                  className={classes.join(' ')}
                  style={shown ? undefined : { minHeight: entry.reserve }}
                  data-design={leaving ? undefined : (slot.designKey ?? '')}
                  data-slot={leaving ? undefined : (slot.code ?? '')}
                  data-pending={shown ? undefined : position}
                >
                  {shown ? (
                    <Block
                      slot={slot}
                      entry={entry}
                      position={position}
                      isSubHome={isSubHome}
                      inventoryId={inventoryId}
                      onZeroAedTap={onZeroAedTap}
                    />
                  ) : (
                    <div className="design-loading" />
                  )}
                </div>
              );
            })}
          </FirstScreenDrawn>
        </PageChecks>
      </PageLeaving>
    </div>
  );
}
