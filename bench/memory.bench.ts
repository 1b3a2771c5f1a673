// heap-growth-50-pages and dom-growth-50-pages: a long session as a guest. From Home, 40 product
// pages and 10 category pages (Home's category tiles) are each opened and left (Back); after a forced garbage
// collection, the JS heap in use and the elements in the document are compared with the same after
// the first page had been left. Median of 3 sessions.
import type { Page } from '@playwright/test';
import { firstStart, launchChromium, median, startPreview } from './support';

const PORT = 4189;
const SESSIONS = 3;
const TILES = ['Fruits', 'Milk & Laban', 'Bakery', 'Vegetables', 'Cheese', 'Juices'];

/**
 * `pushState` fires no `popstate` of its own, so one is dispatched by hand to tell the app's
 * router. A real navigation would reload the document and throw away the heap being measured.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * The address is read before going back, so the wait ends on any change from it; the wait for Home
 * then confirms where the step landed.
 */
async function back(page: Page): Promise<void> {
  const left = page.url();
  await page.evaluate(() => history.back());
  await page.waitForURL((u) => u.href !== left, { timeout: 20_000 });
  await page.locator('[data-testid="screen-NewKorvelHomePage"]:visible').first().waitFor({ timeout: 20_000 });
  // The page's leaving transition ends.
  await page.waitForTimeout(400);
}

/**
 * Garbage is collected twice because one pass can leave objects that a later one frees. The node
 * figure counts elements, not text nodes.
 */
async function measure(page: Page): Promise<{ heap: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.detach();
  return { heap: usedSize, nodes };
}

/**
 * The baseline is taken after one product page has been opened and left, so what that first visit
 * loads and keeps is not counted as growth.
 */
async function session(page: Page, base: string, products: number[]) {
  await firstStart(page, base);
  const openProduct = async (id: number) => {
    await go(page, `/tabs/home/product/${id}`);
    await page
      .locator('[data-testid="screen-VendryProductDetailPage"]:visible [data-testid="product-name"]')
      .waitFor({ timeout: 20_000 });
    await back(page);
  };
  await openProduct(products[0] as number);
  const start = await measure(page);
  for (let i = 0; i < 50; i++) {
    // True for i = 4, 9, … 49, which gives the 10 category pages among 40 product pages.
    if (i % 5 === 4) {
      // A category page, from Home's "Shop By Category" tiles, as a customer opens one.
      const name = TILES[Math.floor(i / 5) % TILES.length] as string;
      const home = page.locator('[data-testid="screen-NewKorvelHomePage"]:visible').first();
      const at = page.url();
      await home.getByRole('button', { name, exact: true }).first().click();
      await page.waitForURL((u) => u.href !== at, { timeout: 20_000 });
      await page
        .locator('[data-testid^="screen-"]:visible:not([data-testid="screen-NewKorvelHomePage"])')
        .first()
        .waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1500);
      await back(page);
    } else {
      // The offset of one starts the loop after the baseline's product. With 41 products, i = 40
      // wraps to index 0 and opens that product again.
      await openProduct(products[(i + 1) % products.length] as number);
    }
  }
  const end = await measure(page);
  // Both are differences from the baseline, so a session that ends smaller gives a negative
  // figure. Going from 1000 to 1050 elements gives 5 per cent.
  return {
    heapMB: (end.heap - start.heap) / (1024 * 1024),
    domPct: ((end.nodes - start.nodes) / start.nodes) * 100,
  };
}

export async function run(): Promise<string[]> {
  const { catalogue } = await import('../sandbox/fixtures/catalogue');
  const products = catalogue()
    .products.filter((p) => typeof p.id === 'number')
    .slice(0, 41)
    .map((p) => p.id as number);
  const { base, stop } = await startPreview(PORT);
  const browser = await launchChromium();
  try {
    const heap: number[] = [];
    const dom: number[] = [];
    for (let i = 0; i < SESSIONS; i++) {
      // A new context has empty storage, which `session` needs because it begins with a first
      // start.
      const context = await browser.newContext({ viewport: { width: 430, height: 932 }, isMobile: true });
      const r = await session(await context.newPage(), base, products);
      heap.push(r.heapMB);
      dom.push(r.domPct);
      await context.close();
    }
    if (process.env.BENCH_VERBOSE)
      console.error(
        'memory runs',
        heap.map((h) => h.toFixed(1)).join(' '),
        dom.map((d) => d.toFixed(0)).join(' '),
      );
    return [
      `heap-growth-50-pages: ${median(heap).toFixed(1)} MB`,
      `dom-growth-50-pages: ${median(dom).toFixed(0)} %`,
    ];
  } finally {
    await browser.close();
    stop();
  }
}
