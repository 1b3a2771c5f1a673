/*
 * Checks in a real DOM that WishlistScreen refuses a blank list name and trims a valid one. The
 * bloc's `add` is replaced by a recorder that answers every event with an empty result, so the
 * assertions read the recorded events instead of a server's reply.
 */
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlocs } from '../../../core/bloc';
import {
  CreateWishListGroupEvent,
  GroupWishlistBloc,
  WishListGroupListFailed,
} from '../../../shop/wishlist/blocs/GroupWishlistBloc';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import WishlistScreen from './WishlistScreen';

let sent: object[] = [];
beforeEach(() => {
  // Each test starts with fresh blocs and an empty record, so events of an earlier test cannot be
  // counted.
  resetBlocs();
  sent = [];
  // A plain function, because `this` has to be the bloc that then emits; the timeout delivers the
  // answer after `add` has returned.
  vi.spyOn(GroupWishlistBloc.prototype, 'add').mockImplementation(function (this: GroupWishlistBloc, e) {
    sent.push(e);
    // No groups yet: the tab offers "+ New List".
    setTimeout(() => (this as unknown as { emit(s: object): void }).emit(new WishListGroupListFailed()), 0);
  });
});
afterEach(cleanup);

describe('WishlistScreen', () => {
  it('a list name of spaces only is refused; a name is sent without its spaces', async () => {
    const { container } = await render(
      <MemoryRouter>
        <WishlistScreen />
      </MemoryRouter>,
    );
    const button = (text: string) =>
      [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
    await until(() => button('+ New List') !== undefined, 'the new list button');
    await inAct(() => button('+ New List')?.click());
    await until(() => button('Create New List') !== undefined, 'the sheet');
    const type = (text: string) =>
      inAct(() => {
        const input = document.querySelector('.wish-sheet__input') as HTMLInputElement;
        // Uses the prototype's own setter, since React tracks values set on the element itself and
        // would ignore the input event as no change.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
    await type('   ');
    await inAct(() => button('Create New List')?.click());
    // The refusal must leave the sheet open, as the next name is typed into the same input.
    expect(sent.filter((e) => e instanceof CreateWishListGroupEvent)).toEqual([]);
    expect(document.querySelector('.wish-sheet__error')?.textContent).toBe('Text is empty');
    await type('  Party ');
    await inAct(() => button('Create New List')?.click());
    // Compares the full list, so it proves both the trimming of '  Party ' to 'Party' and that
    // exactly one event went out.
    expect(sent.filter((e) => e instanceof CreateWishListGroupEvent)).toEqual([
      new CreateWishListGroupEvent('Party'),
    ]);
    expect(container).toBeTruthy();
  });
});
