/*
 * Renders each loading placeholder in a browser and inspects its live CSS animations. Every case
 * gives a node and the number of sweeps it must show, and one shared test checks that count, the
 * play state and the animated properties.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../records';
import { DummyProductCard } from '../../../shop/catalogue/components/DummyProductCard';
import { animatedProperties } from '../../../test/animations';
import { cleanup, render } from '../../../test/browserRender';
import { GroupChips } from './GroupChips';

afterEach(cleanup);

const groups = [
  CategoryModel.create({ code: 'G1', name: 'Fruit' }),
  CategoryModel.create({ code: 'G2', name: 'Milk' }),
];
const noTap = () => undefined;

// A moving background is drawn again by the page at every frame, on the main thread the loading
// answer needs; a transform is run by the compositor.
describe.each<[string, ReactNode, number]>([
  ['a product tile on its way', <DummyProductCard key="card" />, 4],
  [
    'the group strip on its way',
    <GroupChips key="strip" loading groups={[]} selected={0} shimmer={false} onTap={noTap} />,
    1,
  ],
  [
    "the chosen group's chip while its products load",
    <GroupChips key="chips" loading={false} groups={groups} selected={1} shimmer onTap={noTap} />,
    1,
  ],
])('the shimmer of %s', (_, node, count) => {
  it('runs, and moves by a transform alone', async () => {
    const { container } = await render(node);
    // `subtree` is needed because the sweeps may run on descendants of the container. The name
    // filter leaves out other animations.
    const sweeps = container
      .getAnimations({ subtree: true })
      .filter((a) => a instanceof CSSAnimation && a.animationName === 'sweep-across');
    // The count comes first: with no sweeps found, the loop below would check nothing and pass.
    expect(sweeps).toHaveLength(count);
    for (const sweep of sweeps) {
      expect(sweep.playState).toBe('running');
      expect(animatedProperties(sweep)).toEqual(['transform']);
    }
  });
});
