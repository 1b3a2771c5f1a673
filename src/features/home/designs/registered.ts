/**
 * The designs drawn by components of their own, registered before the first layout page draws
 * (the design list looks designs up through this module), and the registration API itself.
 *
 * A design that is usually below the fold registers its loader, so its component loads as a
 * chunk of its own (one loader per chunk, shared by the designs it holds, so that once one of
 * them has drawn the others draw at once):
 *
 *   const sliders = designChunk(() => import('./ProductSliders'));
 *   registerLazyDesign('ProductSliderDesignTwo', sliders((m) => m.ProductSliderDesignTwo));
 *
 * and one usually above the fold registers the component itself:
 *
 *   registerDesign('SingleBannerDesign', SingleBannerDesign);
 *
 * The key is the component name of `DESIGN_TABLE` (every design key drawn by it) or one design
 * key such as 'design_1_1' (that key only). A design not registered is drawn by
 * `DesignPlaceholder`, named after it. Every design gets `DesignProps` (import the type from
 * './designTable', not from here, so a design module and this one never import each other); it
 * reads what its key hands it (see `DESIGN_TABLE`).
 */
import { createElement } from 'react';
import { ProductCategoryGrid } from './categoryGrid';
import { type DesignProps, designChunk, registerDesign, registerLazyDesign } from './designTable';
import { CurvedSingleBannerDesign, SingleBannerDesign, SingleSmallBannerDesign } from './singleBanners';

export {
  DESIGN_TABLE,
  type DesignComponent,
  type DesignLoader,
  type DesignProps,
  designChunk,
  loadDesign,
  loadedDesign,
  preloadPage,
  registerDesign,
  registeredDesign,
  registerLazyDesign,
} from './designTable';

const sliders = designChunk(() => import('./ProductSliders'));
const buyAgain = designChunk(() => import('./HomeBuyItAgain'));
const carousels = designChunk(() => import('./carousels'));
const banners = designChunk(() => import('./banners'));
const tiles = designChunk(() => import('./tiles'));

registerLazyDesign(
  'ProductSliderDesignTwo',
  sliders((m) => m.ProductSliderDesignTwo),
);
registerLazyDesign(
  'DynamicProductSliderDesignTwo',
  sliders((m) => m.DynamicProductSliderDesignTwo),
);
registerLazyDesign(
  'PurpleOfferSlider',
  sliders((m) => m.PurpleOfferSlider),
);
registerLazyDesign(
  'HomeBuyItAgain',
  buyAgain((m) => m.HomeBuyItAgain),
);

// Slot designs. The single banners and the category grid usually open the page and load with
// the design list; the others load as chunks of their own.
registerDesign('SingleBannerDesign', SingleBannerDesign);
registerDesign('CurvedSingleBannerDesign', CurvedSingleBannerDesign);
registerDesign('SingleSmallBannerDesign', SingleSmallBannerDesign);
registerDesign('ProductCategoryGrid', (p: DesignProps) =>
  createElement(ProductCategoryGrid, {
    slotData: p.slotData,
    inventoryId: p.inventoryId,
    isStore: p.subHome,
  }),
);
registerLazyDesign(
  'SmallCarouselDesign',
  carousels((m) => m.SmallCarouselDesign),
);
registerLazyDesign(
  'ExtraSmallCarouselDesign',
  carousels((m) => m.ExtraSmallCarouselDesign),
);
registerLazyDesign(
  'DynamicBanner',
  banners((m) => m.DynamicBanner),
);
registerLazyDesign(
  'DynamicFourBannerGrid',
  banners((m) => m.DynamicFourBannerGrid),
);
registerLazyDesign(
  'ZeroAedBanner',
  banners((m) => m.ZeroAedBanner),
);
registerLazyDesign(
  'StoreListViewInHomePageNew',
  tiles((m) => m.StoreListViewInHomePageNew),
);
