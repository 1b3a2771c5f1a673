import { type AnimationBuilder, createAnimation } from '@ionic/react';

/**
 * The slide-in of pages a slot tap opens (`slideFromRight` in slideIn.ts loads it): the new page
 * comes in from the right edge over the one below, and leaves the same way when the user goes
 * back; "ease", 300 ms both ways.
 */
export const slideFromRight: AnimationBuilder = (
  _base,
  opts: { enteringEl: Element; leavingEl?: Element; direction?: string },
) => {
  const root = createAnimation().duration(300).easing('ease');
  if (opts.direction === 'back') {
    if (opts.leavingEl)
      root.addAnimation(
        createAnimation().addElement(opts.leavingEl).fromTo('transform', 'translateX(0)', 'translateX(100%)'),
      );
    root.addAnimation(createAnimation().addElement(opts.enteringEl).fromTo('opacity', '1', '1'));
  } else {
    root.addAnimation(
      createAnimation().addElement(opts.enteringEl).fromTo('transform', 'translateX(100%)', 'translateX(0)'),
    );
    if (opts.leavingEl)
      root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '1'));
  }
  return root;
};
