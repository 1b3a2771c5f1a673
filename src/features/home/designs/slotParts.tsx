import { type CSSProperties, useState } from 'react';
import { lazily } from '../../../core/bloc';
import { notOpened } from '../../../platform';
import type { DynamicPromotionProductItem } from '../../../records';
import { usePictureLoading } from '../../../shop/product/components/eagerPictures';
import { segment } from '../../../state';
import { toTitleCase } from '../../../ui';
import { redirectOf } from './designTable';
import type { SlotDesign } from './slotTap';
import './slotParts.css';

interface SlotPictureProps {
  src: string | null | undefined;
  /** How the picture fills its box; it always keeps its own shape (never stretched). */
  fit: 'cover' | 'contain' | 'scale-down';
  className?: string;
  style?: CSSProperties;
  /** A failed picture is asked for once more before the box is left empty. */
  retryOnce?: boolean;
  /** Eager for pictures above the fold. */
  eager?: boolean;
  /**
   * A picture to the side of the screen at first (a carousel page off it): it loads as it comes
   * near, even in the blocks that open a page, and only once their first screen is drawn, so
   * theirs on the screen come first.
   */
  aside?: boolean;
}

/**
 * A slot's picture: it fades in over whatever the box shows beneath (a placeholder ground of the
 * caller's) once loaded; one that fails leaves the box as it is. The box never changes size.
 */
export function SlotPicture({
  src,
  fit,
  className,
  style,
  retryOnce = false,
  eager = false,
  aside = false,
}: SlotPictureProps) {
  const { loading, fetchPriority, held } = usePictureLoading(eager, aside);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownSrc, setShownSrc] = useState(src);
  // Once drawn, a picture stays: a page being left does not take its pictures down.
  const [drawn, setDrawn] = useState(!held);
  if (src !== shownSrc) {
    setShownSrc(src);
    setAttempt(0);
    setState('loading');
  }
  if (!held && !drawn) setDrawn(true);
  if (!src || state === 'failed' || (held && !drawn)) return null;
  return (
    <img
      key={attempt}
      className={`slot-pic${state === 'loaded' ? ' slot-pic--shown' : ''}${className ? ` ${className}` : ''}`}
      src={src}
      alt=""
      draggable={false}
      loading={loading}
      fetchPriority={fetchPriority}
      decoding="async"
      style={{ objectFit: fit, ...style }}
      onLoad={() => setState('loaded')}
      onError={() => {
        if (retryOnce && attempt === 0) setAttempt(1);
        else setState('failed');
      }}
    />
  );
}

/** What the routing reads of where a design is drawn. */
interface StoreContext {
  isStore: boolean;
  inventoryId: string | null;
}

const NO_STORE: StoreContext = { isStore: false, inventoryId: null };

/** The routing of slot taps, loaded with the first tap (a start taps nothing). */
export const loadSlotTaps = lazily(() => import('./openSlotTap'));
const tapNotOpened = notOpened('The page');

/**
 * Opens what a tap on an item of `design` leads to, decided from the item's redirect record (as
 * it is at the tap). When the routing's code cannot be loaded, the customer is told and the next
 * tap loads it again.
 */
export function tapSlotItem(
  design: SlotDesign,
  item: DynamicPromotionProductItem | null | undefined,
  store: StoreContext = NO_STORE,
): void {
  const redirect = redirectOf(item);
  const ctx = { siteName: segment.siteName, ...store };
  loadSlotTaps().then(
    (m) => m.openSlotTap(m.slotTapOf(design, redirect, ctx)),
    (error: unknown) => {
      console.log('home:slotTap:Exception:', error);
      tapNotOpened();
    },
  );
}

/** The accessible name of a tappable slot item: its redirect's title, else the item's own. */
export function itemLabel(item: DynamicPromotionProductItem | null | undefined, fallback: string): string {
  const r = redirectOf(item);
  return r?.displayName || r?.name || item?.displayName || item?.name || fallback;
}

/** The label of a category or store tile: its redirect's name, in title case. */
export function tileLabel(item: DynamicPromotionProductItem): string {
  return toTitleCase(redirectOf(item)?.name ?? '');
}
