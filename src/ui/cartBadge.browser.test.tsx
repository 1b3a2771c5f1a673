/*
 * Checks, in a browser, the cart badge of EasyAppBar and the buttons both app bars offer. The
 * module variable `total` is the number the UI wiring hands to the bars; a test changes it and,
 * when a mounted bar has to follow, calls the listeners it collected through subscribeCartTotal.
 * The separate count stream is fed different numbers on purpose, so that the bubble's text tells
 * which source was used. Wiring, segment codes and blocs are shared by the whole module, hence the
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerBloc, resetBlocs } from '../core/bloc';
import { listenCartListAnswers } from '../features/cart';
import { CartViewBloc, GetAllProductsInCart } from '../shop/cart/blocs/CartViewBloc';
import { ColorBloc, SEGMENT_DEFAULTS, setSegment } from '../state';
import { cleanup, inAct, render } from '../test/browserRender';
import { AppBarWidget } from './AppBarWidget';
import defaultStorePicture from './assets/store.svg';
import { EasyAppBar } from './EasyAppBar';
import { configureUi, resetUiWiring } from './uiWiring';

let total: number | null = 3;
beforeEach(() => {
  total = 3;
  setSegment(SEGMENT_DEFAULTS);
  // The closure reads `total` when it is called, so a test can change the variable without
  // configuring again. Tests that later pass another hook alone still rely on this one.
  configureUi({ cartTotalCount: () => total });
});
afterEach(async () => {
  // Unmounting is awaited first, so no bar is on screen when the wiring and blocs it uses are
  // reset.
  await cleanup();
  resetUiWiring();
  resetBlocs();
});

/**
 * Gives the texts in document order. An empty array means no bubble at all, whereas a bubble
 * without text would give [''].
 */
const bubbles = (root: ParentNode) =>
  [...root.querySelectorAll('[data-testid="badge-bubble"]')].map((b) => b.textContent);

describe('cart badge of EasyAppBar', () => {
  it('shows the cart total, the count the cart tab shows too, whatever the cart-count stream says', async () => {
    const totalChanged = new Set<() => void>();
    configureUi({
      subscribeCartTotal: (listener) => {
        totalChanged.add(listener);
        return () => totalChanged.delete(listener);
      },
    });
    // 5 differs from the total of 3, so a badge fed by the stream would show here.
    await inAct(() => ColorBloc.countController.add(5));
    const { container } = await render(<EasyAppBar showClose={false} hideCart={false} />);
    expect(bubbles(container)).toEqual(['3']);
    // The listeners carry no value, so `total` has to change before they run; the bar then reads
    // 120 through cartTotalCount.
    await inAct(() => {
      total = 120;
      for (const listener of totalChanged) listener();
    });
    expect(bubbles(container)).toEqual(['120']);
    await inAct(() => ColorBloc.countController.add(1));
    expect(bubbles(container)).toEqual(['120']);
  });

  // Each row sets one condition that must hide the bubble. The first two change the total; the
  // last two leave it at 3, so only the segment code can be the cause.
  it.each([
    ['total 0', () => (total = 0)],
    ['total absent', () => (total = null)],
    ['store edition', () => setSegment({ appFinalName: 'KORVELSTORE' })],
    ['feed site', () => setSegment({ siteName: 'KORVELLUMORA' })],
  ])('draws no bubble with %s, whatever the count', async (_name, arrange) => {
    arrange();
    await inAct(() => ColorBloc.countController.add(4));
    const { container } = await render(<EasyAppBar showClose={false} hideCart={false} />);
    // Without this check the empty bubble list would also pass for a bar that drew no cart button.
    expect(container.querySelector('.easy-app-bar__cart')).not.toBeNull();
    expect(bubbles(container)).toEqual([]);
  });

  it('follows the cart total and the segment codes while shown', async () => {
    const totalChanged = new Set<() => void>();
    configureUi({
      subscribeCartTotal: (listener) => {
        totalChanged.add(listener);
        return () => totalChanged.delete(listener);
      },
    });
    const setTotal = (next: number | null) => {
      total = next;
      for (const listener of totalChanged) listener();
    };
    total = 0;
    await inAct(() => ColorBloc.countController.add(2));
    const { container } = await render(<EasyAppBar showClose={false} hideCart={false} />);
    expect(bubbles(container)).toEqual([]);
    await inAct(() => setTotal(2));
    expect(bubbles(container)).toEqual(['2']);
    // The total stays 2 through both segment switches, so the bubble goes and comes back because
    // of the segment alone.
    await inAct(() => setSegment({ appFinalName: 'KORVELSTORE' }));
    expect(bubbles(container)).toEqual([]);
    await inAct(() => setSegment({ appFinalName: 'KORVELGROCERY' }));
    expect(bubbles(container)).toEqual(['2']);
  });

  it('feeds the cart-list answers into the cart-count stream while a bar is shown; the badges keep the total', async () => {
    // The stub below reads `lines` and `fail` on each call, so they can change between requests.
    // Two lines against a total of 3 keep the stream's count and the badges apart.
    let lines: unknown[] = [{ id: 1 }, { id: 2 }];
    let fail = false;
    const bloc = new CartViewBloc();
    // The cart service answers with these lines, or fails.
    bloc.cartDataSource.getCartListWithAmounts = async () => ({
      lines: fail ? [] : (lines as never),
      amounts: null,
    });
    registerBloc(CartViewBloc, () => bloc);
    configureUi({ listenCartList: listenCartListAnswers });

    // Two bars are mounted together, yet the stream must hold 2, the number of lines, and not a
    // sum over the bars.
    const first = await render(<EasyAppBar title="My Cart" showClose={false} hideCart={false} />);
    const second = await render(<EasyAppBar showClose={false} hideCart={false} />);
    await inAct(async () => {
      bloc.add(new GetAllProductsInCart());
      // Waiting inside inAct lets the answer and the updates it causes finish before the
      // expectations run.
      await bloc.settled();
    });
    expect(ColorBloc.countController.latest).toBe(2);
    expect([...bubbles(first.container), ...bubbles(second.container)]).toEqual(['3', '3']);

    fail = true;
    await inAct(async () => {
      bloc.add(new GetAllProductsInCart());
      await bloc.settled();
    });
    // The failed answer has no lines, so the stream falls from 2 to 0 while both badges keep the
    // total of 3.
    expect(ColorBloc.countController.latest).toBe(0);
    expect([...bubbles(first.container), ...bubbles(second.container)]).toEqual(['3', '3']);

    // Once no bar is shown, answers no longer reach the stream.
    await first.unmount();
    await second.unmount();
    fail = false;
    // Three lines would put 3 on the stream if a listener were left; the 0 expected below is still
    // the value from the failed answer.
    lines = [{ id: 1 }, { id: 2 }, { id: 3 }];
    await bloc.settled();
    bloc.add(new GetAllProductsInCart());
    await bloc.settled();
    expect(ColorBloc.countController.latest).toBe(0);
  });
});

describe('EasyAppBar actions', () => {
  // Close wins over the cart: with showClose true, hideCart makes no difference. The cart button
  // needs both flags false, and [false, true] leaves neither button.
  it.each([
    [true, true, 'close'],
    [true, false, 'close'],
    [false, true, 'none'],
    [false, false, 'cart'],
  ] as const)('showClose %s, hideCart %s: %s', async (showClose, hideCart, expected) => {
    const { container } = await render(<EasyAppBar showClose={showClose} hideCart={hideCart} />);
    const close = container.querySelector('[aria-label="Close"]');
    const cart = container.querySelector('[aria-label="Cart"]');
    // Both buttons are compared at once, so a bar that drew the two together would fail.
    expect({ close: close !== null, cart: cart !== null }).toEqual({
      close: expected === 'close',
      cart: expected === 'cart',
    });
  });

  it('titles "Store" by default and runs its close action', async () => {
    let closed = 0;
    const { container } = await render(<EasyAppBar showClose hideCart onClose={() => closed++} />);
    expect(container.querySelector('h1')?.textContent).toBe('Store');
    (container.querySelector('[aria-label="Close"]') as HTMLButtonElement).click();
    expect(closed).toBe(1);
  });
});

describe('AppBarWidget', () => {
  it('shows the title in title case, runs of blanks made one', async () => {
    const { container } = await render(<AppBarWidget title="my   orders " showShadow showSearch={false} />);
    // Blanks are collapsed but not trimmed: the three inside become one, and the one at the end
    // stays.
    expect(container.querySelector('h1')?.textContent).toBe('My Orders ');
  });

  it('has no actions at all without search, even with a store', async () => {
    // showSearch governs the logo button as well as the search button, so passing a store is not
    // enough to show it.
    const { container } = await render(
      <AppBarWidget title="x" showShadow={false} showSearch={false} store={{ store_logo: null }} />,
    );
    expect(container.querySelector('[aria-label="Search"]')).toBeNull();
    expect(container.querySelector('[aria-label="Store profile"]')).toBeNull();
  });

  it('shows the search icon (inert without onSearch) and the store logo, which opens the profile', async () => {
    const opened: unknown[] = [];
    configureUi({ openStoreProfile: (s) => opened.push(s) });
    const store = { store_logo: null };
    const { container } = await render(<AppBarWidget title="x" showShadow showSearch store={store} />);
    // This click must do nothing; the single entry expected in `opened` at the end also proves
    // that it opened no profile.
    (container.querySelector('[aria-label="Search"]') as HTMLButtonElement).click();
    const logo = container.querySelector('[aria-label="Store profile"]') as HTMLButtonElement;
    expect(logo.getBoundingClientRect().width).toBe(35);
    // A null store_logo falls back to the bundled picture.
    expect(logo.querySelector('img')?.getAttribute('src')).toBe(defaultStorePicture);
    logo.click();
    expect(opened).toEqual([store]);
  });
});
