/**
 * The designs drawn by components of their own, registered before the first layout page draws
 * (the design list imports this module). A design that is usually below the fold registers its
 * loader, so its component loads as a chunk of its own:
 *
 *   registerLazyDesign('ProductSliderDesignTwo', () =>
 *     import('./ProductSliders').then((m) => ({ default: m.ProductSliderDesignTwo })),
 *   );
 *
 * and one usually above the fold registers the component itself:
 *
 *   registerDesign('SingleBannerDesign', SingleBannerDesign);
 *
 * A design not registered here is drawn by `DesignPlaceholder`, named after it. Every design gets
 * `DesignProps`; it reads what its key hands it (see `DESIGN_TABLE`).
 */
import { registerLazyDesign } from './designTable';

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
