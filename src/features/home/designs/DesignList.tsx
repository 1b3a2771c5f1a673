import { Component, type ReactNode, type RefObject, Suspense, useEffect, useRef, useState } from 'react';
import type { StoreHomeModel } from '../../../records';
import { EagerPictures } from '../components/eagerPictures';
import { DesignPlaceholder } from './DesignPlaceholder';
import {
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
  const waiting = current.design === null && current.failure === null;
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
 * How many blocks of a new page to draw: the first few at once, so the top of the page is painted
 * without waiting for the rest, then all of them once the first blocks' pictures are decoded (or
 * after a short while), so drawing the rest does not hold up the pictures at the top.
 */
function useFirstBlocksFirst(
  blocks: readonly StoreHomeModel[],
  list: RefObject<HTMLDivElement | null>,
): number {
  const [page, setPage] = useState({ blocks, all: blocks.length <= FIRST_BLOCKS });
  if (page.blocks !== blocks) setPage({ blocks, all: blocks.length <= FIRST_BLOCKS });
  useEffect(() => {
    if (page.all) return;
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const showAll = () => {
      if (done) return;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      setPage((p) => (p.blocks === page.blocks ? { ...p, all: true } : p));
    };
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(showAll, REST_WAITS_MS);
      const pictures = [...(list.current?.querySelectorAll('img') ?? [])];
      // A picture that fails to decode counts as done: the rest of the page is not held for it.
      // Drawn after the frame that paints them.
      void Promise.all(pictures.map((p) => p.decode().catch(() => undefined))).then(() =>
        requestAnimationFrame(() => setTimeout(showAll, 0)),
      );
    });
    return () => {
      done = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [page, list]);
  return page.all ? blocks.length : FIRST_BLOCKS;
}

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
}: DesignListProps) {
  const list = useRef<HTMLDivElement>(null);
  const first = useFirstBlocksFirst(blocks, list);
  const shown = allAtOnce ? blocks.length : first;
  return (
    <div ref={list} className="design-list" data-testid="design-list">
      {blocks.slice(0, shown).map((slot, position) => {
        const entry = designEntryOf(slot.designKey);
        const key = `${position}:${slot.code ?? ''}`;
        if (!entry || !slotShows(slot, entry)) return <div key={key} className="design-empty" />;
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
            <button
              type="button"
              className="design-tap"
              aria-label="Offers for your order"
              onClick={onZeroAedTap}
            >
              {block}
            </button>
          );
        }
        return (
          <div
            key={key}
            className={entry.animated ? 'design-block design-enter' : 'design-block'}
            style={entry.animated ? { animationDelay: `${Math.min(position, 12) * 60}ms` } : undefined}
            data-design={slot.designKey ?? ''}
            data-slot={slot.code ?? ''}
          >
            {block}
          </div>
        );
      })}
    </div>
  );
}
