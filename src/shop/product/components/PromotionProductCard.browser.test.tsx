/*
 * Runs the product cards in a real browser page against the sandbox service and compares what they
 * show with what the service holds. A test renders cards, lets the blocs ask for the cart or the
 * wishlist, taps through `inAct`, then reads the page, the sandbox's cart and its request log. The
 * sandbox, the signed-in user, the blocs and the cart and wishlist marks are shared by all tests,
 * so the hooks reset them around each one. Steps that depend on an answer wait for it, with
 * `until` or a bloc's `settled()`, before they check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../../sandbox/store';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { platform } from '../../../platform';
import { DynamicPromotionProductItem } from '../../../records';
import { guestIdentity, resetAppState } from '../../../state';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { productOf, sandboxProducts } from '../../../test/sandboxProducts';
import { until } from '../../../test/until';
import { CheckCartData, CheckCartDataBloc, CheckCartDataWithQty } from '../../cart/blocs/CheckCartDataBloc';
import { UserDataSource } from '../../customer/data/UserDataSource';
import { AddwishBloc, CheckWishListData } from '../../wishlist/blocs/AddwishBloc';
import { GroupWishlistBloc, WishListGroupListEvent } from '../../wishlist/blocs/GroupWishlistBloc';
import { ADD_TO_WISHLIST_FAILED, followWishlist, resetWishlistMarks } from '../../wishlist/wishlistMarks';
import { resetCartMarks } from './cartMarks';
import { HomeProductCard } from './HomeProductCard';
import { PromotionProductCard } from './PromotionProductCard';

/** Catalogue variants: 1004 plain 6.99, 1001 discounted 15 %, 1002 out of stock, 1007 in Aisha's wishlist. */
const GREEN = 1004;
const APPLES = 1001;
const OUT = 1002;
const WISHED = 1007;

/**
 * Filled once by `beforeAll` and shared by the tests, so `product(id)` has to be called inside a
 * test, not while the suites are being declared.
 */
let products = new Map<number, Record<string, unknown>>();
const product = (id: number) => productOf(products, id);
beforeAll(async () => {
  products = await sandboxProducts([GREEN, APPLES, OUT, WISHED]);
});

/**
 * Without a body this is a GET; with one it is a POST of its JSON. The status is not checked, and
 * `T` is the caller's word for the shape of the answer.
 */
async function sandbox<T>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(path, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return (await answer.json()) as T;
}
/**
 * Matches the whole path, so a path that ends in an id, such as the wishlist delete, must be given
 * with that id.
 */
const requests = (path: string) =>
  sandbox<LoggedRequest[]>('/__sandbox/requests').then((all) => all.filter((r) => r.path === path));
/**
 * The guest's cart as the service holds it, as [variant, quantity] pairs: two of 1004 read [[1004,
 * 2]], an empty cart []. It bypasses the cards, so it can prove that a number on screen was really
 * saved.
 */
const guestCart = async () =>
  (
    await sandbox<{ lines: { variant_id: number; quantity: number }[] }>(
      `/__sandbox/cart-checkout/cart?owner=${await guestIdentity()}`,
    )
  ).lines.map((l) => [l.variant_id, l.quantity]);

/** Waits until `check` holds (the cart service answers over real HTTP). */

/** Asks for the cart checks as a host does when it opens, and waits for their answers. */
async function hostChecks(): Promise<void> {
  // Both checks are sent before the wait, and `settled()` is awaited inside `inAct` so that the
  // cards have drawn the answers when this returns.
  await inAct(async () => {
    const checks = getBloc(CheckCartDataBloc);
    checks.add(new CheckCartDataWithQty());
    checks.add(new CheckCartData());
    await checks.settled();
  });
}

const card = (root: ParentNode, id: number) => root.querySelector(`[data-variant="${id}"]`) as HTMLElement;
/**
 * Finds a button by its accessible name; one without a label counts as "" and does not match the
 * patterns used here. Null means that the card offers no such button, which several tests assert.
 */
const button = (root: ParentNode, name: RegExp) =>
  [...root.querySelectorAll('button')].find((b) => name.test(b.getAttribute('aria-label') ?? '')) ?? null;
/**
 * The number as text, or null when the card shows no quantity, so "not in the cart" differs from
 * "0".
 */
const quantityOf = (root: ParentNode) =>
  root.querySelector('[data-testid="card-quantity"]')?.textContent ?? null;
const dotsOn = (root: ParentNode) => root.querySelector('[aria-label="Updating"]') !== null;

// The sandbox goes first, so that its carts, wishlists and request log start anew; tests that
// expect exactly one request rely on that empty log.
beforeEach(async () => {
  await fetch('/__sandbox/reset', { method: 'POST' });
  await Authentication.instance.clearAuthenticatedUser();
  resetAppState();
});
// Cards are unmounted before the blocs and marks they follow are reset, so no mounted card reacts
// to the reset.
afterEach(async () => {
  await cleanup();
  resetBlocs();
  resetCartMarks();
  resetWishlistMarks();
});

describe('PromotionProductCard: the stepper follows the cart service', () => {
  // Two cards are rendered so that the second can show that progress and quantity stay with the
  // card that was tapped.
  it('+ adds one, shows its progress on that card only, then the quantity the service holds; − to zero removes', async () => {
    const { container } = await render(
      <>
        <PromotionProductCard product={product(GREEN)} />
        <PromotionProductCard product={product(APPLES)} />
      </>,
    );
    await hostChecks();
    const green = card(container, GREEN);
    const apples = card(container, APPLES);
    expect(button(green, /^Remove one/)).toBeNull();
    expect(quantityOf(green)).toBeNull();

    await inAct(() => button(green, /^Add one/)?.click());
    // Checked straight after the tap, before any wait for the quantity, because the dots belong to
    // the time the request runs.
    expect(dotsOn(green)).toBe(true);
    expect(dotsOn(apples)).toBe(false);
    await until(() => quantityOf(green) === '1', 'the quantity 1');
    expect(await guestCart()).toEqual([[GREEN, 1]]);
    expect(button(green, /^Remove one/)).not.toBeNull();
    expect(quantityOf(apples)).toBeNull();

    await inAct(() => button(green, /^Add one/)?.click());
    await until(() => quantityOf(green) === '2', 'the quantity 2');
    expect(await guestCart()).toEqual([[GREEN, 2]]);

    await inAct(() => button(green, /^Remove one/)?.click());
    await until(() => quantityOf(green) === '1', 'back to 1');
    await inAct(() => button(green, /^Remove one/)?.click());
    await until(() => button(green, /^Remove one/) === null && quantityOf(green) === null, 'out of the cart');
    expect(await guestCart()).toEqual([]);
    // One removal for two taps on −: going from 2 to 1 used another request, and just the step
    // from 1 to 0 removed the line.
    expect(await requests('/order/remove-cart-by-guest')).toHaveLength(1);
  });

  it('a second tap while a change runs sends nothing more', async () => {
    const { container } = await render(<PromotionProductCard product={product(GREEN)} />);
    await hostChecks();
    const plus = button(container, /^Add one/);
    // The three clicks fall in one callback with no wait between them, so the second and third
    // come while the first change is still running. If they were sent too, the cart would hold
    // more than 1.
    await inAct(() => {
      plus?.click();
      plus?.click();
      plus?.click();
    });
    await until(() => quantityOf(container) === '1', 'the quantity 1');
    expect(await requests('/order/create-cart-guest')).toHaveLength(1);
    expect(await guestCart()).toEqual([[GREEN, 1]]);
  });

  it('a refusal puts the stepper back at what the cart holds', async () => {
    // The order limit is 10.
    await sandbox('/__sandbox/cart-checkout/guest-cart', {
      guest: await guestIdentity(),
      lines: [{ variant_id: GREEN, quantity: 10 }],
    });
    const { container } = await render(<PromotionProductCard product={product(GREEN)} />);
    await hostChecks();
    expect(quantityOf(container)).toBe('10');
    await inAct(() => button(container, /^Add one/)?.click());
    // The request is awaited before the dots, so that their absence means the change has ended
    // rather than not begun.
    await until(async () => (await requests('/order/create-cart-guest')).length === 1, 'the add');
    await until(() => !dotsOn(container), 'the end of the change');
    expect(quantityOf(container)).toBe('10');
    expect(await guestCart()).toEqual([[GREEN, 10]]);
    // The stepper takes the next change.
    await inAct(() => button(container, /^Remove one/)?.click());
    // A refused change must also release the stepper: 10 goes down to 9 once − is tapped.
    await until(() => quantityOf(container) === '9', 'the quantity 9');
  });

  it('− without a known quantity does nothing; + on a product in the cart waits for it too', async () => {
    // `inCart` says that the product is in the cart, but `hostChecks` is left out, so the quantity
    // is still unknown and the card shows dots.
    const { container } = await render(<PromotionProductCard product={product(GREEN)} inCart />);
    expect(dotsOn(container)).toBe(true);
    await inAct(() => {
      button(container, /^Remove one/)?.click();
      button(container, /^Add one/)?.click();
    });
    // Nothing can be awaited when no request is expected, so a fixed pause gives a wrongly sent
    // one time to reach the log. The filter then covers every POST to the cart service, whatever
    // its path.
    await new Promise((r) => setTimeout(r, 100));
    const sent = await sandbox<LoggedRequest[]>('/__sandbox/requests');
    expect(sent.filter((r) => r.service === 'cart-checkout' && r.method === 'POST')).toEqual([]);
  });
});

describe('PromotionProductCard: what it shows', () => {
  it('an out-of-stock product shows the label, no badge and no stepper', async () => {
    const { container } = await render(<PromotionProductCard product={product(OUT)} />);
    expect(container.textContent).toContain('Out of stock');
    expect(container.querySelector('[data-testid="discount-badge"]')).toBeNull();
    expect(button(container, /^Add one/)).toBeNull();
  });

  it('a discounted product shows its badge and both prices', async () => {
    const { container } = await render(<PromotionProductCard product={product(APPLES)} />);
    expect(container.querySelector('[data-testid="discount-badge"]')?.textContent).toBe('15.0 % Off');
    // 15 % of 5.99 is 0.8985, which leaves 5.0915, shown as 5.09. The old price is compared with
    // its leading space, since `textContent` keeps it.
    expect(container.querySelector('.ppc__amount')?.textContent).toBe('AED 5.09');
    expect(container.querySelector('s')?.textContent).toBe(' 5.99');
  });

  // The spaces around "Add +" and "Remove" are part of the expected text. The second render passes
  // `isSelected`, as the host holds the selection and the card just reports the tap.
  it('selection mode shows the label instead of the stepper and runs the action', async () => {
    let selected = 0;
    const { container, rerender } = await render(
      <PromotionProductCard product={product(GREEN)} isSelectMode onSelect={() => selected++} />,
    );
    expect(button(container, /^Add one/)).toBeNull();
    const label = container.querySelector('.ppc__select') as HTMLButtonElement;
    expect(label.textContent).toBe('  Add +  ');
    await inAct(() => label.click());
    expect(selected).toBe(1);
    await rerender(<PromotionProductCard product={product(GREEN)} isSelectMode isSelected />);
    expect(container.querySelector('.ppc__select')?.textContent).toBe('  Remove  ');
  });

  // The saving is the same 0.8985, rounded to 0.90. The button's name includes the product's,
  // which keeps the steppers of several cards apart for a screen reader.
  it('the offer card shows the offer, the saving and its white stepper', async () => {
    const { container } = await render(<HomeProductCard product={product(APPLES)} />);
    expect(container.querySelector('.hpc__offer')?.textContent).toBe('15.0 % Off');
    expect(container.querySelector('.hpc__saving')?.textContent).toBe('Save 0.90 AED');
    expect(button(container, /^Add one Red Apples/)).not.toBeNull();
  });
});

describe('PromotionProductCard: the heart', () => {
  // Signs in over the real login call, starts following the wishlist, then loads the list.
  // Following comes before the request so that the marks receive its answer.
  async function signIn(): Promise<void> {
    expect((await new UserDataSource().userLogin('+971501234567', 'Aisha#2024')).status).toBe(true);
    // As the application does at start.
    followWishlist();
    await inAct(async () => {
      getBloc(AddwishBloc).add(new CheckWishListData());
      await getBloc(AddwishBloc).settled();
    });
  }
  const heart = (root: ParentNode) => root.querySelector('.wish-heart') as HTMLButtonElement | null;

  it('a guest and a compact card show none', async () => {
    const { container, rerender } = await render(<PromotionProductCard product={product(GREEN)} />);
    expect(heart(container)).toBeNull();
    // Signing in before the compact card is drawn makes `isCompact` the reason for the missing
    // heart, not the guest.
    await signIn();
    await rerender(<PromotionProductCard product={product(GREEN)} isCompact />);
    expect(heart(container)).toBeNull();
  });

  it('a tap fills it at once and saves it; a tap on a wished one empties it and removes it', async () => {
    await signIn();
    const { container } = await render(
      <>
        <PromotionProductCard product={product(GREEN)} />
        <PromotionProductCard product={product(WISHED)} />
      </>,
    );
    const green = heart(card(container, GREEN));
    const wished = heart(card(container, WISHED));
    expect(wished?.getAttribute('aria-pressed')).toBe('true');
    // The hearts are read before `settled()`, so they show the change made by the tap itself; the
    // requests are looked at after the wait.
    await inAct(() => green?.click());
    expect(green?.getAttribute('aria-pressed')).toBe('true');
    await inAct(() => wished?.click());
    expect(wished?.getAttribute('aria-pressed')).toBe('false');
    await inAct(() => getBloc(AddwishBloc).settled());
    const [added] = await requests('/wishlist/create-wish-list');
    expect(added?.body).toMatchObject({ variant_id: GREEN, group_id: 0 });
    expect(await requests(`/wishlist/delete-wishlist-varient/${WISHED}`)).toHaveLength(1);
    // After a reload the service's list says the same.
    resetWishlistMarks();
    followWishlist();
    // With the marks reset, the hearts can be right again only from the list the service returns.
    // The same two buttons are read as before, so the cards stay mounted throughout.
    await inAct(async () => {
      getBloc(AddwishBloc).add(new CheckWishListData());
      await getBloc(AddwishBloc).settled();
    });
    expect(green?.getAttribute('aria-pressed')).toBe('true');
    expect(wished?.getAttribute('aria-pressed')).toBe('false');
  });

  // Signs in a customer with two groups instead of using `signIn`, and loads the group list before
  // the first tap, since the heart decides by it whether to ask.
  it('with two groups the heart asks which: the chosen group gets it, a dismissed sheet adds nothing', async () => {
    expect((await new UserDataSource().userLogin('+971502345678', 'Omar#Trade24')).status).toBe(true);
    followWishlist();
    await inAct(async () => {
      getBloc(GroupWishlistBloc).add(new WishListGroupListEvent());
      await getBloc(GroupWishlistBloc).settled();
    });
    const { container } = await render(
      <>
        <PromotionProductCard product={product(GREEN)} />
        <PromotionProductCard product={product(APPLES)} />
      </>,
    );
    const sheet = () => document.querySelector('.wish-sheet');
    await inAct(() => heart(card(container, GREEN))?.click());
    // The chooser's code loads with this first tap.
    await vi.waitFor(() => expect(sheet()?.querySelector('h2')?.textContent).toBe('Move product to -'));
    const rows = [...(sheet()?.querySelectorAll('label') ?? [])].map((r) => r.textContent);
    expect(rows).toEqual(['Office Supplies', 'Home']);
    // Index 1 is the second row, 'Home', whose group id 63 is expected in the request below.
    // Picking the second row shows that the choice is used, not just the first group.
    await inAct(() => (sheet()!.querySelectorAll('input')[1] as HTMLInputElement).click());
    await inAct(() => (sheet()!.querySelector('.gradient-button') as HTMLButtonElement).click());
    await inAct(() => getBloc(AddwishBloc).settled());
    expect(sheet()).toBeNull();
    expect(heart(card(container, GREEN))?.getAttribute('aria-pressed')).toBe('true');
    const [added] = await requests('/wishlist/create-wish-list');
    expect(added?.body).toMatchObject({ variant_id: GREEN, group_id: 63 });

    // Dismissed with Escape: nothing is added and the heart stays empty.
    await inAct(() => heart(card(container, APPLES))?.click());
    await inAct(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    expect(sheet()).toBeNull();
    expect(heart(card(container, APPLES))?.getAttribute('aria-pressed')).toBe('false');
    // The count is still the 1 from the first card, so the dismissed sheet sent nothing.
    expect(await requests('/wishlist/create-wish-list')).toHaveLength(1);
  });

  // The record is built by hand with an id the catalogue does not have, so the card draws normally
  // and the service refuses the add. The heart is first filled, then emptied once the refusal is
  // in. The toast is replaced by a spy, which lets the test check its text and length.
  it('a refused add puts the heart back and says so', async () => {
    await signIn();
    const toast = vi.spyOn(platform.toast, 'show').mockResolvedValue();
    const unknown = DynamicPromotionProductItem.create({ id: 999999, isStock: true, displayName: 'Gone' });
    const { container } = await render(<PromotionProductCard product={unknown} />);
    await inAct(() => heart(container)?.click());
    expect(heart(container)?.getAttribute('aria-pressed')).toBe('true');
    await inAct(() => getBloc(AddwishBloc).settled());
    expect(heart(container)?.getAttribute('aria-pressed')).toBe('false');
    expect(toast).toHaveBeenCalledWith(ADD_TO_WISHLIST_FAILED, { length: 'short' });
  });
});
