import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../../sandbox/store';
import { type NavRouter, setNavRouter } from '../../../core/nav';
import { installPlatform, platform, RecordingHaptics } from '../../../platform';
import { DynamicPromotionProductItem, SlotContentDataModel, type StoreHomeModel } from '../../../records';
import { EagerPictures, FirstScreenDrawn } from '../../../shop/product/components/eagerPictures';
import { readLayoutSlots } from '../../../shop/stores/data/layoutPages';
import { resetAppState, setSegment } from '../../../state';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { screenScale } from '../../../ui';
import defaultStorePicture from '../../../ui/assets/store.svg';
import { DynamicBanner, DynamicFourBannerGrid, ZeroAedBanner } from './banners';
import { ExtraSmallCarouselDesign, SmallCarouselDesign } from './carousels';
import { ProductCategoryGrid } from './categoryGrid';
import { CurvedSingleBannerDesign, SingleBannerDesign, SingleSmallBannerDesign } from './singleBanners';
import { slideFromRight } from './slideIn';
import { loadSlotTaps } from './slotParts';
import { StoreListViewInHomePageNew } from './tiles';

/** The slots of a sandbox layout page, by slot code. */
async function layout(section: string, page: string): Promise<Map<string, StoreHomeModel>> {
  const answer = await fetch(
    `/svc/design-layout/design/page-content-all/${section}/${page}/mobile?customer_code=null&image_in_list=True`,
    { headers: { Accept: 'application/json' } },
  );
  const body = (await answer.json()) as { data: { results: unknown } };
  return new Map(readLayoutSlots(body.data.results).map((s) => [s.code ?? '', s]));
}

let groceries = new Map<string, StoreHomeModel>();
let lifestyle = new Map<string, StoreHomeModel>();
beforeAll(async () => {
  groceries = await layout('GROC0001', 'korvelstore');
  lifestyle = await layout('LIFESTYLE001', 'korvelstore');
  // The slide-in and the taps' routing load with the first tap; loaded here, each tap opens its
  // page at once.
  await slideFromRight.get();
  await loadSlotTaps();
});
const slotOf = (pages: Map<string, StoreHomeModel>, code: string) => {
  const data = pages.get(code)?.slotData;
  if (!data) throw new Error(`no slot ${code}`);
  return data;
};

const item = (redirect: Partial<DynamicPromotionProductItem> | null, fields = {}) =>
  DynamicPromotionProductItem.create({
    ...fields,
    values: redirect === null ? null : [DynamicPromotionProductItem.create(redirect)],
  });
const slot = (items: DynamicPromotionProductItem[], title: string | null = null) =>
  SlotContentDataModel.create({ slotDisplayName: title, slotContents: items });

/** The pages opened, as their addresses. */
const pushed: URL[] = [];
const router = {
  push: (href: string) => void pushed.push(new URL(href, 'http://app.test')),
  goBack: () => {},
  canGoBack: () => true,
} as NavRouter;
const opened = () => pushed.map((u) => `${u.pathname}${u.search}`);

async function requests(): Promise<LoggedRequest[]> {
  return (await (await fetch('/__sandbox/requests')).json()) as LoggedRequest[];
}

const click = (el: Element | null | undefined) => inAct(() => (el as HTMLElement).click());

let haptics = new RecordingHaptics();
const realHaptics = platform.haptics;
beforeEach(async () => {
  await fetch('/__sandbox/reset', { method: 'POST' });
  resetAppState();
  pushed.length = 0;
  setNavRouter(router);
  haptics = new RecordingHaptics();
  installPlatform({ haptics });
});
afterEach(async () => {
  await cleanup();
  // An open pop-up closes as with the back key.
  while (document.querySelector('.overlay-backdrop')) {
    await inAct(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    await new Promise((r) => setTimeout(r, 20));
  }
  setNavRouter(null);
  installPlatform({ haptics: realHaptics });
});

describe('the single banners', () => {
  it('draw the first item full width, a fifth of the screen high, and a tap anywhere routes it', async () => {
    const { container } = await render(<SingleBannerDesign slotData={slotOf(groceries, 'GROC-BANNER-1')} />);
    const banner = container.querySelector<HTMLElement>('[data-testid="SingleBannerDesign"]');
    const box = banner?.getBoundingClientRect();
    expect(box?.width).toBe(container.clientWidth);
    expect(box?.height).toBeCloseTo(screenScale().screenHeight / 5, 0);
    await click(banner);
    expect(opened()).toEqual(['/special-group?code=OFFER-FRESH&name=Fresh+every+day&offer=true']);
  });

  it('a brand opens the brand page from the single banner, the store page from the small one', async () => {
    const brand = slot([
      item({ redirectType: 'brand', redirectCode: 'FARMFRESH', displayName: 'Farm Fresh' }),
    ]);
    const big = await render(<SingleBannerDesign slotData={brand} />);
    await click(big.container.querySelector('button'));
    const small = await render(<SingleSmallBannerDesign slotData={brand} />);
    await click(small.container.querySelector('button'));
    expect(opened()).toEqual([
      '/product-group?code=FARMFRESH&name=Farm+Fresh&brand=true',
      '/store?code=FARMFRESH',
    ]);
    expect(haptics.impacts).toBe(1);
  });

  it('draw nothing without an item; a picture that fails leaves a box that still routes', async () => {
    for (const Design of [SingleBannerDesign, CurvedSingleBannerDesign, SingleSmallBannerDesign]) {
      const empty = await render(<Design slotData={slot([])} />);
      expect(empty.container.innerHTML).toBe('');
      const none = await render(<Design slotData={null} />);
      expect(none.container.innerHTML).toBe('');
    }
    const broken = slot([item({ redirectType: 'store', redirectCode: 'BU0002', image: '/nowhere.png' })]);
    const { container } = await render(<CurvedSingleBannerDesign slotData={broken} />);
    await until(() => container.querySelector('img') === null, 'the failed picture to go');
    const box = container.querySelector('button')?.getBoundingClientRect();
    expect(box?.height).toBeGreaterThan(100);
    await click(container.querySelector('button'));
    expect(opened()).toEqual(['/store?code=BU0002']);
  });
});

describe('the coupon pop-up', () => {
  const popUp = () => document.querySelector<HTMLElement>('[data-testid="coupon-pop-up"]');
  const couponCalls = async () =>
    (await requests()).filter((r) => r.path.startsWith('/display/display-coupon')).map((r) => r.path);

  it('opens from a coupon banner with its coupon, and its terms toggle in place of the rest', async () => {
    const coupon = slot([item({ redirectType: 'coupon_banner', redirectCode: '502' })]);
    const { container } = await render(<CurvedSingleBannerDesign slotData={coupon} />);
    await click(container.querySelector('button'));
    await until(() => popUp()?.textContent?.includes('Save 20%') === true, 'the coupon');
    expect(popUp()?.querySelector('.coupon-pop__badge')?.textContent).toBe('Save 20%');
    expect(popUp()?.textContent).toContain('On your next order');
    expect(popUp()?.offsetHeight).toBe(Math.round(screenScale().screenHeight / 4));
    const toggle = [...(popUp()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === 'View T&C');
    await click(toggle);
    expect([...(popUp()?.querySelectorAll('li') ?? [])].map((li) => li.textContent)).toEqual([
      'One use per customer',
      'Minimum order AED 100',
    ]);
    expect(popUp()?.querySelector('.coupon-pop__badge')).toBeNull();
    expect(popUp()?.querySelector('.coupon-pop__name')).toBeNull();
    await click(toggle);
    expect(popUp()?.querySelector('.coupon-pop__badge')?.textContent).toBe('Save 20%');
    expect(pushed).toEqual([]);
    await click(popUp()?.querySelector('[aria-label="Close"]'));
    await until(() => popUp() === null, 'the pop-up to close');
    expect(await couponCalls()).toEqual(['/display/display-coupon-for-homepage/502']);
  });

  it('asks for coupon 32 without a code, twice when it fails, and shows empty texts then', async () => {
    const { container } = await render(
      <SmallCarouselDesign slotData={slot([item({ redirectType: 'coupon_banner' })])} />,
    );
    await click(container.querySelector('[data-page="0"] button'));
    await until(() => popUp() !== null, 'the pop-up');
    for (let i = 0; i < 40 && (await couponCalls()).length < 2; i++)
      await new Promise((r) => setTimeout(r, 25));
    expect(await couponCalls()).toEqual([
      '/display/display-coupon-for-homepage/32',
      '/display/display-coupon-for-homepage/32',
    ]);
    expect(popUp()?.querySelector('.coupon-pop__name')?.textContent).toBe('');
    await click(popUp()?.querySelector('.coupon-pop__toggle'));
    expect(popUp()?.querySelectorAll('li')).toHaveLength(0);
  });

  it('sends a coupon code that is not a plain word as one encoded path segment', async () => {
    const coupon = slot([item({ redirectType: 'coupon_banner', redirectCode: '50 1?x=1#' })]);
    const { container } = await render(<SingleBannerDesign slotData={coupon} />);
    await click(container.querySelector('button'));
    for (let i = 0; i < 40 && (await couponCalls()).length < 1; i++)
      await new Promise((r) => setTimeout(r, 25));
    expect((await couponCalls())[0]).toBe('/display/display-coupon-for-homepage/50%201%3Fx%3D1%23');
  });
});

describe('the promotion banners', () => {
  const products = () => slotOf(groceries, 'GROC-BREAKFAST');

  it('a colour background and title colour; both taps open the products, only the button buzzes', async () => {
    const { container } = await render(
      <DynamicBanner
        title="Breakfast   CORNER"
        slotData={products()}
        backgroundColor="0xFFD8EEDF"
        textColor="0xFF000000"
      />,
    );
    const panel = container.querySelector<HTMLElement>('[data-testid="DynamicBanner"]');
    expect(panel?.style.background).toBe('rgb(216, 238, 223)');
    const title = container.querySelector<HTMLElement>('.dyn-banner__title');
    expect([title?.textContent, title?.style.color]).toEqual(['Breakfast Corner', 'rgb(0, 0, 0)']);
    expect(container.querySelectorAll('img')).toHaveLength(3);
    await click(panel);
    expect(haptics.impacts).toBe(0);
    await click(container.querySelector('.gradient-button'));
    expect(haptics.impacts).toBe(1);
    expect(pushed.map((u) => u.pathname)).toEqual(['/products', '/products']);
  });

  it('a picture background is white under the picture with a black title; odd colours fall back', async () => {
    const pictured = await render(
      <DynamicBanner
        title="Scents"
        slotData={products()}
        backgroundColor="https://x.test/bg.png"
        textColor="nope"
      />,
    );
    const panel = pictured.container.querySelector<HTMLElement>('[data-testid="DynamicBanner"]');
    expect(panel?.style.background).toBe('rgb(255, 255, 255)');
    expect(pictured.container.querySelector('.dyn-banner__ground')?.getAttribute('src')).toBe(
      'https://x.test/bg.png',
    );
    expect(pictured.container.querySelector<HTMLElement>('.dyn-banner__title')?.style.color).toBe(
      'rgba(0, 0, 0, 0.87)',
    );
    const odd = await render(
      <DynamicBanner
        title="Watch week"
        slotData={products()}
        backgroundColor="sunset orange"
        textColor="42"
      />,
    );
    expect(odd.container.querySelector<HTMLElement>('[data-testid="DynamicBanner"]')?.style.background).toBe(
      'rgb(216, 238, 223)',
    );
    // A small number reads as a colour with no alpha: the title would be invisible.
    expect(odd.container.querySelector<HTMLElement>('.dyn-banner__title')?.style.color).toBe('rgb(0, 0, 0)');
    const clear = await render(
      <DynamicBanner
        title="Clear"
        slotData={products()}
        backgroundColor="0x00FFFFFF"
        textColor="0x00FFFFFF"
      />,
    );
    expect(
      clear.container.querySelector<HTMLElement>('[data-testid="DynamicBanner"]')?.style.background,
    ).toBe('rgb(216, 238, 223)');
    expect(clear.container.querySelector<HTMLElement>('.dyn-banner__title')?.style.color).toBe(
      'rgb(0, 0, 0)',
    );
  });

  it('draws nothing without two items, and keeps going without pictures', async () => {
    const one = await render(
      <DynamicBanner title="x" slotData={slot([item(null)])} backgroundColor="0xFF000000" textColor="" />,
    );
    expect(one.container.innerHTML).toBe('');
    const bare = await render(
      <DynamicBanner title="x" slotData={slot([item(null), item(null)])} backgroundColor="" textColor="" />,
    );
    expect(bare.container.querySelector('[data-testid="DynamicBanner"]')).not.toBeNull();
    expect(bare.container.querySelectorAll('img')).toHaveLength(0);
  });

  it('the four-tile grid always shows four "DEALS FOR YOU" tiles that do nothing; zero-AED its picture', async () => {
    const { container } = await render(<DynamicFourBannerGrid title="Top deals" />);
    expect(container.querySelector('h2')?.textContent).toBe('Top deals');
    const tiles = [...container.querySelectorAll('.four-banner__tile')];
    expect(tiles.map((t) => t.textContent)).toEqual(Array(4).fill('DEALS FOR YOU'));
    await click(tiles[0]);
    expect(pushed).toEqual([]);
    const zero = await render(<ZeroAedBanner image="/img/banner-zero-aed.jpg" />);
    expect(zero.container.querySelector('.zero-aed')?.getBoundingClientRect().height).toBe(58);
  });
});

describe('the carousels', () => {
  const marks = (c: HTMLElement) =>
    [...c.querySelectorAll('.small-carousel__mark')].map((m) =>
      m.classList.contains('small-carousel__mark--current') ? 'o' : '.',
    );

  it('plays by itself through the end back to the first, and holds while touched', async () => {
    const four = slot(slotOf(groceries, 'GROC-CAROUSEL').slotContents?.slice(0, 4) ?? []);
    const { container } = await render(<SmallCarouselDesign slotData={four} interval={300} slideMs={100} />);
    expect(marks(container)).toEqual(['o', '.', '.', '.']);
    await until(() => marks(container)[1] === 'o', 'page 1', 2000);
    await until(() => marks(container)[3] === 'o', 'page 3', 3000);
    await until(() => marks(container)[0] === 'o', 'page 0 again', 2000);
    const region = container.querySelector('[aria-roledescription="carousel"]') as HTMLElement;
    region.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, clientX: 100 }));
    await new Promise((r) => setTimeout(r, 900));
    expect(marks(container)).toEqual(['o', '.', '.', '.']);
    region.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1, clientX: 100 }));
    await until(() => marks(container)[1] === 'o', 'page 1 after the release', 2000);
  });

  it('a swipe moves one page either way, and its end is no tap on the page under it', async () => {
    const { container } = await render(
      <SmallCarouselDesign slotData={slotOf(groceries, 'GROC-CAROUSEL')} interval={60_000} slideMs={50} />,
    );
    const region = container.querySelector('[aria-roledescription="carousel"]') as HTMLElement;
    const page0 = container.querySelector('[data-page="0"] button') as HTMLElement;
    const swipe = async (from: number, to: number) => {
      const at = (type: string, x: number) =>
        page0.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, clientX: x }));
      at('pointerdown', from);
      at('pointermove', (from + to) / 2);
      at('pointermove', to);
      at('pointerup', to);
      await inAct(() => page0.click());
      await new Promise((r) => setTimeout(r, 450));
    };
    await swipe(300, 100);
    expect(marks(container)).toEqual(['.', 'o', '.', '.', '.', '.', '.']);
    await swipe(100, 300);
    await swipe(100, 300);
    expect(marks(container)).toEqual(['.', '.', '.', '.', '.', '.', 'o']);
    expect(pushed).toEqual([]);
    // A short move is a tap.
    await swipe(200, 203);
    expect(opened()).toHaveLength(1);
  });

  it('each page routes on its own record; "group_page" comes before the type', async () => {
    const { container } = await render(
      <SmallCarouselDesign slotData={slotOf(groceries, 'GROC-CAROUSEL')} interval={60_000} />,
    );
    await click(container.querySelector('[data-page="1"] button'));
    await click(container.querySelector('[data-page="3"] button'));
    await click(container.querySelector('[data-page="0"] button'));
    expect(opened()).toEqual([
      '/category-groups?code=GRPFRUITS&name=Fresh+fruits',
      '/special-group?code=SPG-BREAKFAST&name=Breakfast+basics&offer=false',
      '/product-group?code=FARMFRESH&name=Farm+Fresh&secondCode=BRND0001&brand=true',
    ]);
  });

  it("the pages beside the screen draw their pictures once the page's first screen is in, and keep them", async () => {
    const pictures = (c: HTMLElement) =>
      [...new Set([...c.querySelectorAll('img')].map((i) => i.src.split('/').pop()))].sort();
    const carousel = (drawn: boolean) => (
      <EagerPictures value>
        <FirstScreenDrawn value={drawn}>
          <ExtraSmallCarouselDesign slotData={slotOf(lifestyle, 'LIFE-CAROUSEL')} interval={60_000} />
        </FirstScreenDrawn>
      </EagerPictures>
    );
    const { container, rerender } = await render(carousel(false));
    expect(pictures(container)).toEqual(['strip-perfume.jpg']);
    await rerender(carousel(true));
    const all = ['strip-brand.jpg', 'strip-perfume.jpg', 'strip-sale.jpg'];
    expect(pictures(container)).toEqual(all);
    // A page being left (no longer "drawn") keeps them.
    await rerender(carousel(false));
    expect(pictures(container)).toEqual(all);
  });

  it('the extra-small one: one page across the width, no marks; nothing without items, still with one', async () => {
    const { container } = await render(
      <ExtraSmallCarouselDesign slotData={slotOf(lifestyle, 'LIFE-CAROUSEL')} interval={60_000} />,
    );
    const page = container.querySelector('[data-page="0"]')?.getBoundingClientRect();
    expect(page?.width).toBe(container.clientWidth);
    expect(container.querySelector('.small-carousel__mark')).toBeNull();
    const none = await render(<SmallCarouselDesign slotData={slot([])} />);
    expect(none.container.innerHTML).toBe('');
    const one = await render(
      <SmallCarouselDesign slotData={slot([item({ redirectType: 'store' })])} interval={50} />,
    );
    await new Promise((r) => setTimeout(r, 200));
    expect(one.container.querySelectorAll('.loop-carousel__page')).toHaveLength(1);
    expect(marks(one.container)).toEqual(['o']);
  });
});

describe('the tiles', () => {
  it('the category grid: coloured title words, a label per tile, taps with the store context', async () => {
    setSegment({ siteName: 'KORVELGROCERY' });
    const grid = slot(
      [
        item({
          redirectType: 'special_group',
          redirectCode: 'SPG-FRUIT',
          displayName: 'Fruit',
          name: 'fruit basket',
        }),
        item({ redirectType: 'category', redirectCode: 'GRP1', redirecturl: 'group_page', name: 'dairy' }),
        item(null),
      ],
      'shop by  category',
    );
    const { container } = await render(<ProductCategoryGrid slotData={grid} inventoryId="BU0001" isStore />);
    const words = [...container.querySelectorAll('.pslider__title span')] as HTMLElement[];
    expect(words.map((w) => [w.textContent, w.style.color])).toEqual([
      ['Shop  ', ''],
      ['By  ', 'rgb(255, 90, 0)'],
      ['  ', ''],
      ['Category  ', 'rgb(255, 90, 0)'],
    ]);
    const tiles = [...container.querySelectorAll('.cat-grid__tile')];
    expect(tiles.map((t) => t.textContent)).toEqual(['Fruit Basket', 'Dairy', '']);
    for (const t of tiles) await click(t);
    expect(opened()).toEqual([
      '/special-group?code=SPG-FRUIT&name=Fruit&inStore=true&store=BU0001',
      '/special-mapped-group?code=GRP1&name=dairy&inStore=true&inventoryId=BU0001',
      '/store?code=',
    ]);
    expect(haptics.impacts).toBe(1);
  });

  it('the store list: three to a row, the default picture for none, a sub-home tile opens the sub-home', async () => {
    const stores = slotOf(groceries, 'GROC-STORES');
    const five = slot([...(stores.slotContents ?? []), ...(stores.slotContents ?? []).slice(0, 2)], 'Stores');
    const { container } = await render(<StoreListViewInHomePageNew slotData={five} />);
    const tiles = [...container.querySelectorAll<HTMLElement>('.store-tiles__tile')];
    const rows = new Set(tiles.map((t) => Math.round(t.getBoundingClientRect().top)));
    expect(rows.size).toBe(2);
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Fresh Basket',
      'Green Valley Market',
      '',
      'Fresh Basket',
      'Green Valley Market',
    ]);
    const pictures = tiles.map((t) => t.querySelector('img')?.getAttribute('src') ?? '');
    expect(pictures[0]).toContain('/img/logo-fresh-basket');
    expect(pictures[2]).toBe(defaultStorePicture);
    await click(tiles[0]);
    await click(tiles[1]);
    expect(opened()).toEqual(['/store-home/STORE1?inventory=BU0001', '/store?code=BU0002']);
  });
});
