/*
 * Checks in a real browser which animations the discount badge and the home skeleton run, and what
 * those animations change. The components are rendered with the home styles and then asked for
 * their live animations through getAnimations. The badge is tested in both sizes, for the property
 * it animates and for stopping while it is scrolled out of view. The skeleton is tested for a
 * single running sweep. Rendered trees are cleaned up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DiscountDetails } from '../../../records';
import { DiscountBadge } from '../../../shop/product/components/DiscountBadge';
import { animatedProperties } from '../../../test/animations';
import { cleanup, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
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
    // The shimmer may start later than the render, so the list is polled before it is read for the
    // checks.
    await until(() => (badge?.getAnimations({ subtree: true }) ?? []).length > 0, 'the shimmer');
    const sweeps = badge?.getAnimations({ subtree: true }) ?? [];
    expect(sweeps).toHaveLength(1);
    const sweep = sweeps[0] as Animation;
    expect(sweep.playState).toBe('running');
    // The animation belongs to a pseudo-element, which getAnimations reports on the badge only
    // because subtree is set.
    expect((sweep.effect as KeyframeEffect).pseudoElement).toBe('::before');
    expect(animatedProperties(sweep)).toEqual(['transform']);
  });

  // A grid or a slider holds many badges out of view: each shimmer kept running cost every frame.
  it('runs its shimmer only while it is on screen', async () => {
    const { container } = await render(
      <div data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
        <div style={{ height: 2000 }} />
        <div style={{ position: 'relative', height: 40 }}>
          <DiscountBadge discountDetails={details} isLarge={isLarge} />
        </div>
      </div>,
    );
    const scroller = container.querySelector<HTMLElement>('[data-testid="scroller"]') as HTMLElement;
    const badge = container.querySelector<HTMLElement>('[data-testid="discount-badge"]') as HTMLElement;
    // A paused animation can still be listed, so the play state decides whether the shimmer
    // counts.
    const running = () => badge.getAnimations({ subtree: true }).filter((a) => a.playState === 'running');
    // Checked at once, a count of zero would prove little: a shimmer that starts late would be
    // missed.
    await new Promise((r) => setTimeout(r, 100));
    expect(running()).toHaveLength(0);
    // The browser limits this to the end of the content: 2040 px less the 300 px view gives 1740,
    // which puts the 40 px badge row at the bottom edge of the view.
    scroller.scrollTop = 2000;
    await until(() => running().length === 1, 'the shimmer on screen');
    scroller.scrollTop = 0;
    await until(() => running().length === 0, 'the shimmer stopped');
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
    // Together with the count of one, this ties the sweep to the skeleton as a whole and rules out
    // one animation per box.
    expect((sweep.effect as KeyframeEffect).target).toBe(skeleton);
    expect(animatedProperties(sweep)).toEqual(['transform']);
  });
});
