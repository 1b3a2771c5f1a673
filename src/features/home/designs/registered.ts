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
 * and one usually above the fold registers the component itself (all of today's designs: the home
 * layouts open with them):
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
import { DynamicBanner, DynamicFourBannerGrid, ZeroAedBanner } from './banners';
import { ExtraSmallCarouselDesign, SmallCarouselDesign } from './carousels';
import { ProductCategoryGrid } from './categoryGrid';
import { type DesignProps, registerDesign } from './designTable';
import { HomeBuyItAgain } from './HomeBuyItAgain';
import { DynamicProductSliderDesignTwo, ProductSliderDesignTwo, PurpleOfferSlider } from './ProductSliders';
import { CurvedSingleBannerDesign, SingleBannerDesign, SingleSmallBannerDesign } from './singleBanners';
import { StoreListViewInHomePageNew } from './tiles';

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

registerDesign('ProductSliderDesignTwo', ProductSliderDesignTwo);
registerDesign('DynamicProductSliderDesignTwo', DynamicProductSliderDesignTwo);
registerDesign('PurpleOfferSlider', PurpleOfferSlider);
registerDesign('HomeBuyItAgain', HomeBuyItAgain);

// Slot designs. Every home layout opens with some of these, and the home page is in the start-up
// chunk, so they load with it.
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
registerDesign('SmallCarouselDesign', SmallCarouselDesign);
registerDesign('ExtraSmallCarouselDesign', ExtraSmallCarouselDesign);
registerDesign('DynamicBanner', DynamicBanner);
registerDesign('DynamicFourBannerGrid', DynamicFourBannerGrid);
registerDesign('ZeroAedBanner', ZeroAedBanner);
registerDesign('StoreListViewInHomePageNew', StoreListViewInHomePageNew);
