import type { ComponentType } from 'react';
import type { DynamicPromotionProductItem, SlotContentDataModel, StoreHomeModel } from '../../../records';

/**
 * What every block of a layout page receives. Each design reads what its own key hands it (see
 * `DESIGN_TABLE`); the rest stays at its default.
 */
export interface DesignProps {
  /** The design key of the slot. */
  designKey: string;
  /** The slot's content; absent for a slot without `slot_data`. */
  slotData: SlotContentDataModel | null;
  /** The slot's title (`slot_display_name`), "" when absent. */
  title: string;
  /** `dynamic_design`: the background colour text (or picture address) and the title colour text. */
  backgroundColor: string;
  textColor: string;
  /** `design_0_aed`: the picture of the first item's redirect record, "" when absent. */
  image: string;
  /** The store inventory a sub-home scopes its category pages and search to; null on the home page. */
  inventoryId: string | null;
  /** Whether the block is drawn inside a segment sub-home. */
  subHome: boolean;
  /** The block's position on the page (0 first). */
  position: number;
}

/** When a slot is drawn: a count of contents it needs, its `slot_data`, or always. */
type ShowRule = { atLeast: number } | 'slot data' | 'always';

export interface DesignEntry {
  /** The component that draws the key (registered under this name). */
  component: string;
  show: ShowRule;
  /** Whether the block slides up and fades in as it enters. */
  animated: boolean;
  /**
   * The height kept for the block (on a phone) until it is drawn, so the page does not jump when
   * a block below the fold comes in.
   */
  reserve: number;
}

/** The design keys of a layout page and the component each one is drawn with, in lookup order. */
export const DESIGN_TABLE: Readonly<Record<string, DesignEntry>> = {
  design_8_2: { component: 'StoreListViewInHomePageNew', show: { atLeast: 1 }, animated: true, reserve: 206 },
  dynamic_design: { component: 'DynamicBanner', show: { atLeast: 3 }, animated: true, reserve: 177 },
  design_pop_cat_store: {
    component: 'ProductCategoryGrid',
    show: { atLeast: 1 },
    animated: true,
    reserve: 271,
  },
  design_carousel_small_new: {
    component: 'ExtraSmallCarouselDesign',
    show: 'always',
    animated: true,
    reserve: 70,
  },
  design_small_carousel: { component: 'SmallCarouselDesign', show: 'always', animated: true, reserve: 210 },
  design_1_1: { component: 'SingleBannerDesign', show: 'always', animated: true, reserve: 186 },
  design_single_banner_new: { component: 'SingleBannerDesign', show: 'always', animated: true, reserve: 186 },
  design_curved_single_banner: {
    component: 'CurvedSingleBannerDesign',
    show: 'always',
    animated: false,
    reserve: 169,
  },
  design_small_singlebanner: {
    component: 'SingleSmallBannerDesign',
    show: 'always',
    animated: true,
    reserve: 80,
  },
  design_product_slider: {
    component: 'ProductSliderDesignTwo',
    show: 'slot data',
    animated: false,
    reserve: 291,
  },
  product_slider_design_2: {
    component: 'ProductSliderDesignTwo',
    show: 'slot data',
    animated: false,
    reserve: 291,
  },
  dynamic_design_product_slider1: {
    component: 'PurpleOfferSlider',
    show: 'slot data',
    animated: false,
    reserve: 358,
  },
  dynamic_design_product_slider: {
    component: 'DynamicProductSliderDesignTwo',
    show: { atLeast: 1 },
    animated: false,
    reserve: 291,
  },
  // Five, not four: the grid is shown from its fifth item on.
  dynamic_4_banner: {
    component: 'DynamicFourBannerGrid',
    show: { atLeast: 5 },
    animated: false,
    reserve: 468,
  },
  design_buy_it_again: { component: 'HomeBuyItAgain', show: 'always', animated: false, reserve: 0 },
  design_0_aed: { component: 'ZeroAedBanner', show: { atLeast: 1 }, animated: false, reserve: 60 },
};

/** Blocks drawn in the first frame of a new page (their pictures load at once); the rest follow. */
export const FIRST_BLOCKS = 4;

/** The cards a product row on the first screen draws at once: those across the screen's width. */
export const FIRST_CARDS = 3;

type Items = readonly DynamicPromotionProductItem[];

/**
 * The items of a first block whose pictures are on the first screen: a carousel's page at rest
 * (with the small carousel's neighbours at the edges), a product row's first cards, else (tiles,
 * banners, grids) a row's worth.
 */
const ON_FIRST_SCREEN: Partial<Record<string, (items: Items) => Items>> = {
  SmallCarouselDesign: (items) =>
    (items.length > 1 ? [items.at(-1), ...items.slice(0, 2)] : items).filter(isItem),
  ExtraSmallCarouselDesign: (items) => items.slice(0, 1),
  ProductSliderDesignTwo: (items) => items.slice(0, FIRST_CARDS),
  DynamicProductSliderDesignTwo: (items) => items.slice(0, FIRST_CARDS),
  PurpleOfferSlider: (items) => items.slice(0, FIRST_CARDS),
};
const ROW_OF_PICTURES = 8;

function isItem(item: DynamicPromotionProductItem | undefined): item is DynamicPromotionProductItem {
  return item !== undefined;
}

/**
 * The pictures the first blocks of a page show on the first screen: of each item, its redirect
 * record's picture, else its own first one (a product's).
 */
export function firstPictures(blocks: readonly StoreHomeModel[]): string[] {
  const pictures = new Set<string>();
  for (const slot of blocks.slice(0, FIRST_BLOCKS)) {
    const entry = designEntryOf(slot.designKey);
    if (!entry || !slotShows(slot, entry)) continue;
    const items = slot.slotData?.slotContents ?? [];
    const shown = ON_FIRST_SCREEN[entry.component]?.(items) ?? items.slice(0, ROW_OF_PICTURES);
    for (const item of shown) {
      const picture = redirectOf(item)?.image || item.images?.[0];
      if (picture) pictures.add(picture);
    }
  }
  return [...pictures];
}

/** The design keys, in the order the design list tests them. */
export const DESIGN_KEYS = Object.keys(DESIGN_TABLE);

/** The entry of a design key; an absent or unknown key has none and draws nothing. */
export function designEntryOf(key: string | null): DesignEntry | null {
  return key !== null && Object.hasOwn(DESIGN_TABLE, key) ? (DESIGN_TABLE[key] ?? null) : null;
}

/**
 * Whether a slot is drawn: a count rule needs that many contents, a slot-data rule the slot's
 * data, an "always" rule the slot's data too, except the buy-again strip, which needs only its
 * title and shows with an empty one.
 */
export function slotShows(slot: StoreHomeModel, entry: DesignEntry): boolean {
  const data = slot.slotData;
  if (typeof entry.show === 'object') return (data?.slotContents?.length ?? 0) >= entry.show.atLeast;
  if (entry.component === 'HomeBuyItAgain') return true;
  return data !== null;
}

/** The redirect record of a slot item: the first entry of its `value` list. */
export function redirectOf(
  item: DynamicPromotionProductItem | null | undefined,
): DynamicPromotionProductItem | null {
  return item?.values?.[0] ?? null;
}

/** The colours `dynamic_design` gets from the slot's theme. */
export function dynamicDesignColors(theme: readonly unknown[] | null): { background: string; text: string } {
  const first = theme?.[0];
  const second = theme?.[1];
  return {
    background: first === undefined || first === null ? '0xFFD8EEDF' : String(first),
    text: theme?.length === 2 && second !== undefined && second !== null ? String(second) : '0xFF000000',
  };
}

/** What the design list hands the block of one slot. */
export function designPropsOf(
  slot: StoreHomeModel,
  position: number,
  scope: { subHome: boolean; inventoryId: string | null },
): DesignProps {
  const data = slot.slotData;
  const colors = dynamicDesignColors(data?.theme ?? null);
  return {
    designKey: slot.designKey ?? '',
    slotData: data,
    title: data?.slotDisplayName ?? '',
    backgroundColor: colors.background,
    textColor: colors.text,
    image: redirectOf(data?.slotContents?.[0])?.image ?? '',
    inventoryId: scope.inventoryId,
    subHome: scope.subHome,
    position,
  };
}

/** A design component, or the loader of the chunk that holds it. */
export type DesignComponent = ComponentType<DesignProps>;
export type DesignLoader = (() => Promise<{ default: DesignComponent }>) & {
  /** The component at once when its chunk is already in, else null. */
  ready?(): DesignComponent | null;
};

/**
 * The loaders of the designs of one chunk: its module is loaded once for all of them, and once it
 * is in (for whichever design), every design of it is at hand.
 */
export function designChunk<M>(
  importer: () => Promise<M>,
): (pick: (m: M) => DesignComponent) => DesignLoader {
  let module: { m: M } | null = null;
  let pending: Promise<M> | null = null;
  const get = () => {
    pending ??= importer().then(
      (m) => {
        module = { m };
        return m;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return (pick) =>
    Object.assign(() => get().then((m) => ({ default: pick(m) })), {
      ready: () => (module === null ? null : pick(module.m)),
    });
}

type Registered = { kind: 'component'; component: DesignComponent } | { kind: 'loader'; load: DesignLoader };
const registered = new Map<string, Registered>();

/**
 * Registers the component that draws a design: by its component name in `DESIGN_TABLE` (every key
 * drawn by that component takes it) or by one design key (that key alone; it wins over the
 * component name). Until a design is registered the design list draws a named stand-in with the
 * slot's pictures.
 */
export function registerDesign(key: string, design: DesignComponent): void {
  registered.set(key, { kind: 'component', component: design });
}

/** Registers a design whose component loads as a chunk of its own (designs below the fold). */
export function registerLazyDesign(key: string, load: DesignLoader): void {
  registered.set(key, { kind: 'loader', load });
}

/** What is registered for a slot's design key or, failing that, its component's name; or null. */
export function registeredDesign(component: string, designKey: string | null = null): Registered | null {
  return (designKey !== null ? registered.get(designKey) : undefined) ?? registered.get(component) ?? null;
}

const loading = new Map<DesignLoader, Promise<DesignComponent>>();
const loaded = new Map<DesignLoader, DesignComponent>();

/** The component of a loader-registered design, loading its chunk once; a failed load may be retried. */
export function loadDesign(load: DesignLoader): Promise<DesignComponent> {
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(
      (m) => {
        loaded.set(load, m.default);
        return m.default;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/** The component of a loader-registered design once its chunk is in, else null. */
export function loadedDesign(load: DesignLoader): DesignComponent | null {
  return loaded.get(load) ?? load.ready?.() ?? null;
}

/**
 * Starts loading what the opening blocks of a layout page draw: the chunks of their designs, so
 * that those already in the browser are at hand when the page first draws and the others are on
 * their way, and the pictures on the first screen, which then wait in the browser's memory for the
 * page's pictures (drawn complete in its first frame rather than a frame or more later). The
 * designs of the blocks below load as those blocks come near the screen.
 */
export function preloadPage(blocks: readonly StoreHomeModel[]): void {
  // A picture being fetched stays alive until it is in, held or not.
  if (typeof Image !== 'undefined') {
    for (const src of firstPictures(blocks)) {
      const picture = new Image();
      picture.fetchPriority = 'high';
      picture.src = src;
    }
  }
  for (const slot of blocks.slice(0, FIRST_BLOCKS)) {
    const entry = designEntryOf(slot.designKey);
    if (!entry || !slotShows(slot, entry)) continue;
    const design = registeredDesign(entry.component, slot.designKey);
    // A failure shows where the block draws.
    // A preload whose failure the design's own load reports when it is shown.
    if (design?.kind === 'loader') loadDesign(design.load).catch(() => undefined);
  }
}
