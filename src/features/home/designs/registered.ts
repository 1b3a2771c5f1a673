/**
 * The designs drawn by components of their own, registered before the first layout page draws
 * (the design list looks designs up through this module), and the registration API itself.
 *
 * A design that is usually below the fold registers its loader, so its component loads as a
 * chunk of its own:
 *
 *   registerLazyDesign('ProductSliderDesignTwo', () =>
 *     import('./ProductSliders').then((m) => ({ default: m.ProductSliderDesignTwo })),
 *   );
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
import { type DesignProps, registerDesign, registerLazyDesign } from './designTable';
import { CurvedSingleBannerDesign, SingleBannerDesign, SingleSmallBannerDesign } from './singleBanners';
import { ProductCategoryGrid } from './tiles';

export {
  DESIGN_TABLE,
  type DesignComponent,
  type DesignLoader,
  type DesignProps,
  registerDesign,
  registeredDesign,
  registerLazyDesign,
} from './designTable';

registerLazyDesign('ProductSliderDesignTwo', () =>
  import('./ProductSliders').then((m) => ({ default: m.ProductSliderDesignTwo })),
);
registerLazyDesign('DynamicProductSliderDesignTwo', () =>
  import('./ProductSliders').then((m) => ({ default: m.DynamicProductSliderDesignTwo })),
);
registerLazyDesign('PurpleOfferSlider', () =>
  import('./ProductSliders').then((m) => ({ default: m.PurpleOfferSlider })),
);
registerLazyDesign('HomeBuyItAgain', () =>
  import('./HomeBuyItAgain').then((m) => ({ default: m.HomeBuyItAgain })),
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
registerLazyDesign('SmallCarouselDesign', () =>
  import('./carousels').then((m) => ({ default: m.SmallCarouselDesign })),
);
registerLazyDesign('ExtraSmallCarouselDesign', () =>
  import('./carousels').then((m) => ({ default: m.ExtraSmallCarouselDesign })),
);
registerLazyDesign('DynamicBanner', () => import('./banners').then((m) => ({ default: m.DynamicBanner })));
registerLazyDesign('DynamicFourBannerGrid', () =>
  import('./banners').then((m) => ({ default: m.DynamicFourBannerGrid })),
);
registerLazyDesign('ZeroAedBanner', () => import('./banners').then((m) => ({ default: m.ZeroAedBanner })));
registerLazyDesign('StoreListViewInHomePageNew', () =>
  import('./tiles').then((m) => ({ default: m.StoreListViewInHomePageNew })),
);
