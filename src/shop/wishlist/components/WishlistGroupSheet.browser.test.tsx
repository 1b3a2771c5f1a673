/*
 * Renders the group chooser in a real page and works it through its own button and radio inputs,
 * collecting the ids it hands out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WishListGroup } from '../../../records/WishListGroup';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { GroupSheet } from './WishlistGroupSheet';

afterEach(cleanup);

const GROUPS = [
  WishListGroup.create({ id: 62, groupName: 'office supplies' }),
  WishListGroup.create({ id: 63, groupName: 'home' }),
];

describe('GroupSheet', () => {
  it('"Add to Wishlist" without a chosen list says so and gives nothing (never group 0); a chosen one is given', async () => {
    const given: number[] = [];
    await render(<GroupSheet groups={GROUPS} onAdd={(id) => given.push(id)} onClose={() => {}} />);
    // Looked up afresh on every call: the button is missing until the sheet has rendered, and
    // `until` waits for exactly that.
    const add = () =>
      [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Add to Wishlist');
    await until(() => add() !== undefined, 'the sheet');
    await inAct(() => add()?.click());
    expect(given).toEqual([]);
    expect(document.querySelector('[role="alert"]')?.textContent).toBe('Please choose a list first.');
    // The group is named "home", but the row shows it in title case, so the label is searched for
    // "Home".
    const home = [...document.querySelectorAll('label')].find((l) => l.textContent?.includes('Home'));
    await inAct(() => home?.querySelector('input')?.click());
    expect(document.querySelector('[role="alert"]')).toBeNull();
    await inAct(() => add()?.click());
    expect(given).toEqual([63]);
  });
});
