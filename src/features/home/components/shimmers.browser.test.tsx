import { afterEach, describe, expect, it } from 'vitest';
import { DiscountDetails } from '../../../records';
import { animatedProperties } from '../../../test/animations';
import { cleanup, render } from '../../../test/browserRender';
import { DiscountBadge } from './DiscountBadge';
import { HomeSkeleton } from './LayoutStates';
import './home.css';

afterEach(() => cleanup());

const details = DiscountDetails.create({
  hasDiscount: true,
  discountBasedOn: 'percentage',
  discountPrice: 8.5,
  discountPercentagePrice: 15,
});

describe.each([
  ['small', false],
  ['large', true],
])('the %s discount badge', (_, isLarge) => {
  // A sweep of anything but a transform has the page drawn again at every frame for as long as a
  // badge is on the screen: on a slow phone that kept the home page's main thread nearly always busy.
  it('sweeps its shimmer by a transform alone, which the compositor can run', async () => {
    const { container } = await render(<DiscountBadge discountDetails={details} isLarge={isLarge} />);
    const badge = container.querySelector<HTMLElement>('[data-testid="discount-badge"]');
    expect(badge?.textContent).toBe('15.0 % Off');
    const sweeps = badge?.getAnimations({ subtree: true }) ?? [];
    expect(sweeps).toHaveLength(1);
    const sweep = sweeps[0] as Animation;
    expect(sweep.playState).toBe('running');
    expect((sweep.effect as KeyframeEffect).pseudoElement).toBe('::before');
    expect(animatedProperties(sweep)).toEqual(['transform']);
  });
});

describe('the skeleton of a layout page', () => {
  it('sweeps its light band by a transform alone, under its boxes', async () => {
    const { container } = await render(<HomeSkeleton />);
    const skeleton = container.querySelector<HTMLElement>('[data-testid="home-skeleton"]');
    const sweeps = skeleton?.getAnimations({ subtree: true }) ?? [];
    expect(sweeps).toHaveLength(1);
    const sweep = sweeps[0] as Animation;
    expect(sweep.playState).toBe('running');
    expect((sweep.effect as KeyframeEffect).target).toBe(skeleton);
    expect(animatedProperties(sweep)).toEqual(['transform']);
  });
});
