/**
 * The designs drawn by components of their own, registered before the first layout page draws
 * (the design list imports this module). A design below the fold registers its loader, so its
 * component loads as a chunk of its own:
 *
 *   registerLazyDesign('ProductSliderDesignTwo', () => import('./ProductSliderDesignTwo'));
 *
 * and one that is usually above the fold registers the component itself:
 *
 *   registerDesign('SingleBannerDesign', SingleBannerDesign);
 *
 * A design not registered here is drawn by `DesignPlaceholder`, named after it.
 */
export {};
