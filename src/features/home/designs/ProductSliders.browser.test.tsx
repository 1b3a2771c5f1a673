/*
 * These browser tests draw the home page's sliders and its buy-again strip against a sandbox
 * server, then judge them by the page's elements and by the server's request log. Product JSON is
 * loaded once and wrapped into slot contents; the components turn these into cards, and blocs
 * fetch the cart and wish list answers that the cards follow. The log, the sign-in and the blocs
 * are shared state, so they are put back around every test. A test has to wait for the blocs to
 * settle before it reads the log or anything that depends on an answer.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../../sandbox/store';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { DynamicPromotionProductItem, SlotContentDataModel } from '../../../records';
import { AddtocartBloc } from '../../../shop/cart/blocs/AddtocartBloc';
import { CheckCartDataBloc } from '../../../shop/cart/blocs/CheckCartDataBloc';
import { UserDataSource } from '../../../shop/customer/data/UserDataSource';
import { followCartMarks, resetCartMarks } from '../../../shop/product/components/cartMarks';
import {
  EagerPictures,
  FirstScreenDrawn,
  PageChecks,
  PageLeaving,
} from '../../../shop/product/components/eagerPictures';
import { WishListBloc } from '../../../shop/wishlist/blocs/WishListBloc';
import { resetWishlistMarks } from '../../../shop/wishlist/wishlistMarks';
import { resetAppState } from '../../../state';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { productOf, sandboxProducts } from '../../../test/sandboxProducts';
import { until } from '../../../test/until';
import { HomeBuyItAgain } from './HomeBuyItAgain';
import { DynamicProductSliderDesignTwo, ProductSliderDesignTwo, PurpleOfferSlider } from './ProductSliders';

/**
 * Filled in beforeAll, so the helpers below give real products inside a test, not while a describe
 * body is being collected.
 */
let products = new Map<number, Record<string, unknown>>();
/**
 * The cast hides a missing entry: an id that beforeAll did not load comes out as undefined without
 * a type error.
 */
const json = (id: number) => products.get(id) as Record<string, unknown>;
/**
 * A record used directly as a slot item, for the slider that draws the items themselves; `wrapped`
 * nests the JSON one level deeper for those that draw an item's first value.
 */
const product = (id: number) => productOf(products, id);
beforeAll(async () => {
  products = await sandboxProducts([1001, 1004]);
  // The files before this one share the sandbox's request log: their last requests may still be
  // on their way, and must not count as this file's.
  await new Promise((r) => setTimeout(r, 500));
});
/** A slot item whose product is the first of its `value` list, as the layout pages send them. */
const wrapped = (id: number) => DynamicPromotionProductItem.fromJson({ id: 90000 + id, value: [json(id)] });

async function requests(): Promise<LoggedRequest[]> {
  return (await (await fetch('/__sandbox/requests')).json()) as LoggedRequest[];
}
/**
 * Keeps the log's order and its repeats, so a test can check both the sequence and the number of
 * requests.
 */
const paths = async () => (await requests()).map((r) => r.path);

/** The sliders ask for their checks after the frame that paints them. */
const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const settled = () =>
  inAct(async () => {
    // The paint comes first because the sliders' checks are added to the blocs after it; waiting
    // on the blocs straight away could end before there was anything to wait for.
    await painted();
    await getBloc(CheckCartDataBloc).settled();
    await getBloc(WishListBloc).settled();
    await getBloc(AddtocartBloc).settled();
  });

beforeEach(async () => {
  await fetch('/__sandbox/reset', { method: 'POST' });
  // A customer signed in by an earlier test would change which cart requests are sent: the guest
  // tests expect the paths ending in "-guests".
  await Authentication.instance.clearAuthenticatedUser();
  resetAppState();
  followCartMarks();
});
afterEach(async () => {
  // A test's own checks answer before the next test's reset, never into its log.
  await settled();
  // The drawn components go before the blocs they use are reset.
  await cleanup();
  resetBlocs();
  resetCartMarks();
  resetWishlistMarks();
});

describe('the product sliders', () => {
  it('the title: "Find Your" over its words in title case, black and accent in turn', async () => {
    const slot = SlotContentDataModel.create({ slotDisplayName: 'fresh   fruits deals', slotContents: [] });
    const { container } = await render(<ProductSliderDesignTwo slotData={slot} />);
    expect(container.querySelector('.pslider__find')?.textContent).toBe('Find Your');
    const words = [...container.querySelectorAll('.pslider__title span')];
    // The run of three spaces yields no empty word: three words come out, with two spaces after
    // each. The second, at index 1, has the accent #FF5A00, which the browser reports as rgb(255,
    // 90, 0); the others have no inline colour.
    expect(words.map((w) => w.textContent)).toEqual(['Fresh  ', 'Fruits  ', 'Deals  ']);
    expect(words.map((w) => (w as HTMLElement).style.color)).toEqual(['', 'rgb(255, 90, 0)', '']);
    // No title: "Find Your" over nothing.
    const bare = await render(<PurpleOfferSlider slotData={SlotContentDataModel.create({})} />);
    // An absent name becomes "", which still gives one empty word followed by the two spaces.
    expect(bare.container.querySelector('.pslider__title')?.textContent).toBe('  ');
  });

  it("draws each item's first product (an empty record for none) and asks for the checks once", async () => {
    const slot = SlotContentDataModel.create({
      slotDisplayName: 'Deals',
      slotContents: [wrapped(1004), DynamicPromotionProductItem.create({}), wrapped(1001)],
    });
    const { container } = await render(<ProductSliderDesignTwo slotData={slot} />);
    const cards = [...container.querySelectorAll('[data-testid="product-card"]')];
    // The middle item has no `value` list, so firstProducts puts an empty record in its place: the
    // card stays in the row with a blank variant, and the order of the others is kept.
    expect(cards.map((c) => c.getAttribute('data-variant'))).toEqual(['1004', '', '1001']);
    expect(cards[1]?.textContent).toContain('Out of stock');
    expect(container.querySelector('.wish-heart')).toBeNull();
    await settled();
    // The prefix stops at "variant" because the two paths differ right after it. The quantity
    // check comes first, as it is added to the bloc first.
    const checks = (await paths()).filter((p) => p.startsWith('/order/list-cart-variant'));
    expect(checks).toEqual(['/order/list-cart-variantes-qty-guests', '/order/list-cart-variants-guests']);
  });

  it('asks one set of checks for the sliders of a page, those drawn later included; a new page asks again', async () => {
    const slot = SlotContentDataModel.create({ slotDisplayName: 'Deals', slotContents: [wrapped(1004)] });
    /** Draws a slider on `page`, and gives the cart checks asked so far. */
    const drawOn = async (page: { asked: boolean }, slider: ReactElement) => {
      await render(<PageChecks value={page}>{slider}</PageChecks>);
      await settled();
      return (await paths()).filter((p) => p.startsWith('/order/list-cart-variant'));
    };
    // The sliders share this very object: the first one's effect sets `asked` on it, and a later
    // one finds it set and sends nothing. The log adds up over the test, so the counts run 2, 2,
    // then 4 with a fresh object.
    const page = { asked: false };
    expect(await drawOn(page, <ProductSliderDesignTwo slotData={slot} />)).toHaveLength(2);
    // A slider drawn later on the same page follows the first set's answers.
    expect(await drawOn(page, <PurpleOfferSlider slotData={slot} />)).toHaveLength(2);
    expect(await drawOn({ asked: false }, <PurpleOfferSlider slotData={slot} />)).toHaveLength(4);
  });

  it("a row on a page's first screen draws its further cards once the page is in, unless the page is being left", async () => {
    const slot = SlotContentDataModel.create({
      slotDisplayName: 'Deals',
      slotContents: Array.from({ length: 6 }, () => wrapped(1001)),
    });
    // EagerPictures makes the row start with its first cards; the other two values decide whether
    // the effect may schedule the rest.
    const onPage = (drawn: boolean, leaving: boolean) => (
      <EagerPictures value={true}>
        <FirstScreenDrawn value={drawn}>
          <PageLeaving value={leaving}>
            <ProductSliderDesignTwo slotData={slot} />
          </PageLeaving>
        </FirstScreenDrawn>
      </EagerPictures>
    );
    const { container, rerender } = await render(onPage(false, false));
    const cards = () => container.querySelectorAll('[data-testid="product-card"]').length;
    // Six items, but the first screen is not drawn yet, so the row stops at FIRST_CARDS.
    expect(cards()).toBe(3);
    // Left as its first screen came in: past the longest wait for an idle moment, still three.
    await rerender(onPage(true, true));
    await new Promise((r) => setTimeout(r, 1200));
    expect(cards()).toBe(3);
    // Shown again: the rest of the row comes.
    await rerender(onPage(true, false));
    await until(() => cards() === 6, 'the further cards');
  });

  it('the dynamic slider draws the items themselves; its title comes as it is', async () => {
    const slot = SlotContentDataModel.create({
      slotDisplayName: 'best SELLERS',
      slotContents: [product(1004)],
    });
    const { container } = await render(<DynamicProductSliderDesignTwo slotData={slot} />);
    expect(container.querySelector('[data-testid="product-card"]')?.getAttribute('data-variant')).toBe(
      '1004',
    );
    // The slider passes the name on untouched, so the capitals seen here come from the header.
    expect([...container.querySelectorAll('.pslider__title span')].map((w) => w.textContent)).toEqual([
      'Best  ',
      'Sellers  ',
    ]);
  });

  it("the tiles show the cart's quantities; an answer for an empty cart shows every tile out of it", async () => {
    // Signing in comes before drawing, so that the slider's checks ask for this customer's cart.
    await new UserDataSource().userLogin('+971501234567', 'Aisha#2024');
    const slot = SlotContentDataModel.create({ slotContents: [wrapped(1001), wrapped(1004)] });
    const { container } = await render(<PurpleOfferSlider slotData={slot} />);
    await settled();
    const qty = () =>
      [...container.querySelectorAll('[data-testid="card-quantity"]')].map((q) => q.textContent);
    expect(qty()).toEqual(['2', '1']);
    // The cart empties elsewhere; the next check says so.
    await fetch('/__sandbox/reset', { method: 'POST' });
    await new UserDataSource().userLogin('+971504567890', 'Yusuf#Start24');
    // Drawing a second slider is what sends the new check; `qty` still reads the first container,
    // whose cards must follow that later answer.
    await render(<PurpleOfferSlider slotData={slot} />);
    await settled();
    expect(qty()).toEqual([]);
  });
});

describe('the buy-again strip', () => {
  const tiles = (root: ParentNode) => [...root.querySelectorAll('[data-testid="buy-again-tile"]')];
  const buttonOf = (tile: Element) => tile.querySelector('.buyagain__add') as HTMLButtonElement;

  it("shows the customer's past products; an addition blocks every tile until its answer", async () => {
    // Aisha bought 1004, 1010, 1001 and 1005; 1001 and 1004 are in her cart.
    await new UserDataSource().userLogin('+971501234567', 'Aisha#2024');
    const { container } = await render(<HomeBuyItAgain title="Buy it again" />);
    await settled();
    expect(tiles(container).map((t) => t.getAttribute('data-variant'))).toEqual([
      '1004',
      '1010',
      '1001',
      '1005',
    ]);
    expect(tiles(container).map((t) => buttonOf(t).textContent)).toEqual([
      'In Cart',
      'Add +',
      'In Cart',
      'Add +',
    ]);
    expect(container.querySelector('.buyagain__all')?.textContent).toBe('View All  >>');

    // Picks the second and fourth tiles, 1010 and 1005, the two that are not in the cart.
    const [, bananas, , bigApples] = tiles(container);
    // Both taps happen before the first addition can be answered, so the second meets a blocked
    // strip.
    await inAct(() => {
      buttonOf(bananas!).click();
      buttonOf(bigApples!).click();
    });
    expect(tiles(container).every((t) => buttonOf(t).getAttribute('aria-busy') === 'true')).toBe(true);
    await until(() => buttonOf(bananas!).textContent === 'In Cart', 'the added product in the cart');
    // The second tap was dropped, not held back until the first had finished.
    expect(buttonOf(bigApples!).textContent).toBe('Add +');
    const adds = (await requests()).filter((r) => r.path === '/order/api/v3/cart-creation');
    expect(adds.map((r) => (r.body as { variant_id: string; quantity: number }).variant_id)).toEqual([
      '1010',
    ]);
    expect((adds[0]!.body as { quantity: number }).quantity).toBe(1);
    // A tap on a product in the cart adds nothing.
    await inAct(() => buttonOf(bananas!).click());
    await settled();
    // Counts from the start of the test, so the one request is still the earlier addition.
    expect((await requests()).filter((r) => r.path === '/order/api/v3/cart-creation')).toHaveLength(1);
  });

  it('draws nothing for an empty list or a guest, and asks nothing for a guest', async () => {
    const guest = await render(<HomeBuyItAgain title="Buy it again" />);
    await settled();
    expect(guest.container.innerHTML).toBe('');
    expect((await paths()).filter((p) => p === '/order/list-buy-it-again')).toEqual([]);
    await new UserDataSource().userLogin('+971504567890', 'Yusuf#Start24');
    const fresh = await render(<HomeBuyItAgain title="Buy it again" />);
    await settled();
    expect(fresh.container.innerHTML).toBe('');
    // An empty strip looks the same for a guest and for a customer with no past products; the log
    // tells them apart, with no request for the first and one for the second.
    expect((await paths()).filter((p) => p === '/order/list-buy-it-again')).toHaveLength(1);
  });
});
