/**
 * The designs drawn by components of their own, registered before the first layout page draws
 * (the design list imports this module). A design that is usually below the fold registers its
 * loader, so its component loads as a chunk of its own; one usually above the fold registers the
 * component itself (`registerDesign('SingleBannerDesign', SingleBannerDesign)`). A design not
 * registered here is drawn by `DesignPlaceholder`, named after it.
 */
import { registerLazyDesign } from './designTable';

const sliders = () => import('./ProductSliders');

registerLazyDesign('ProductSliderDesignTwo', () =>
  sliders().then((m) => ({ default: m.ProductSliderDesignTwo })),
);
registerLazyDesign('PurpleOfferSlider', () => sliders().then((m) => ({ default: m.PurpleOfferSlider })));
registerLazyDesign('DynamicProductSliderDesignTwo', () =>
  sliders().then((m) => ({ default: m.DynamicProductSliderDesignTwo })),
);
registerLazyDesign('HomeBuyItAgain', () =>
  import('./HomeBuyItAgain').then((m) => ({ default: m.HomeBuyItAgain })),
);
