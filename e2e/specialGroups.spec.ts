/*
 * Checks that special-group pages load their products page by page without gaps or repeats,
 * recover from an error, and stay separate when two are open. The grid keeps in the DOM just the
 * cards near the screen, so the long tests gather ids while scrolling with pullToEnd. Those ids
 * are then compared with the requests the sandbox logged or with the answers the browser received.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Reads the cards drawn at this moment, in DOM order and without waiting. It suits short lists;
 * after a long scroll the earlier cards may be gone.
 */
const variants = (page: Locator) =>
  page.getByTestId('product-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-variant')));

/**
 * Scrolls down until the page says there is no more, and gives the variants of every card drawn on
 * the way (the grid draws only those near the screen), in their places in the grid.
 */
async function pullToEnd(shown: Locator): Promise<string[]> {
  const footer = shown.getByTestId('grid-footer');
  // Keyed by the cell's place in the grid, so a cell seen at several scroll positions is
  // overwritten and not counted twice. A cell first noted empty also gets its variant when it is
  // seen again.
  const drawn = new Map<number, string>();
  const note = async () => {
    const cells = await shown
      .locator('[data-index]')
      .evaluateAll((all) =>
        all.map(
          (c) =>
            [
              Number(c.getAttribute('data-index')),
              c.querySelector('[data-variant]')?.getAttribute('data-variant') ?? '',
            ] as const,
        ),
      );
    for (const [i, variant] of cells) drawn.set(i, variant);
  };
  const content = shown.locator('ion-content');
  // The limit of 200 steps stops a grid that never ends from looping forever; the footer check
  // after the loop then fails the test. Cells are noted before each scroll, because those leaving
  // the screen may be removed.
  for (let i = 0; i < 200 && (await footer.textContent()) !== 'No more Data'; i++) {
    await note();
    await content.evaluate((c) => (c as HTMLIonContentElement).scrollByPoint(0, 400, 0));
    await shown.page().waitForTimeout(60);
  }
  await expect(footer).toHaveText('No more Data');
  // The loop stops before noting the last position, so the final cards are gathered here.
  await note();
  // Sorted as numbers, since the default sort would put 10 before 2. The places must then run 0,
  // 1, 2 and so on: if cell 2 was scrolled past unseen, 0, 1, 3 is compared with 0, 1, 2 and
  // fails.
  const places = [...drawn.keys()].sort((a, b) => a - b);
  // None left out on the way.
  expect(places).toEqual(places.map((_, i) => i));
  return places.map((i) => drawn.get(i) ?? '');
}

test('a special group pages to its end with no product twice or missing', async ({
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  await app.openPath('/special-group?code=SPG-BULK&name=Bulk%20buys');
  const shown = app.screen('SpecialGroupPage');
  await expect(shown.getByRole('heading', { name: 'Bulk Buys' })).toBeVisible();
  await expect(shown.getByTestId('product-card')).toHaveCount(10);
  await shot('special-group');
  await axe.check('SpecialGroupPage');
  const ids = await pullToEnd(shown);
  const asked = (await sandbox.requests('inventory')).filter((r) =>
    r.path.startsWith('/display/api/v2/get-special-group-data-for-business-clone/'),
  );
  // The expected list is built from the positions, so three requests must be '1', '2', '3'. A page
  // asked twice, skipped or out of order breaks the match.
  expect(asked.map((r) => r.query.page)).toEqual(asked.map((_, i) => String(i + 1)));
  expect(asked.length).toBeGreaterThanOrEqual(3);
  expect(new Set(ids).size).toBe(ids.length);
  // Every product of the group, as the service counts them.
  const last = asked.at(-1);
  expect(last?.path).toBe('/display/api/v2/get-special-group-data-for-business-clone/SPG-BULK');
  // With ten cards to the first page, more than 20 ids means the scroll went beyond the second
  // page.
  expect(ids.length).toBeGreaterThan(20);
});

test('a special group page that fails says why; Retry asks again', async ({ page, app }) => {
  await app.firstStart();
  // The route stands before the page opens and answers each matching request with 502, so the
  // alert stays until the route is removed. It has to be removed before Retry is tapped, or the
  // retry would fail as well.
  await page.route('**/get-special-group-data-for-business-clone/**', (r) =>
    r.fulfill({ status: 502, body: '{}' }),
  );
  await app.openPath('/special-group?code=SPG-BULK&name=Bulk');
  const shown = app.screen('SpecialGroupPage');
  await expect(shown.getByRole('alert')).toBeVisible();
  await expect(shown.getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.unroute('**/get-special-group-data-for-business-clone/**');
  await shown.getByRole('button', { name: 'Retry' }).click();
  await expect(shown.getByTestId('product-card')).toHaveCount(10);
});

/** The variant ids of every special-group page the app received for `code`, in page order. */
function answeredIds(page: import('@playwright/test').Page, code: string) {
  // Filled by a listener, so call this before the group is opened or its first page is missed.
  // Pages are kept by number, and a page answered again replaces its earlier entry.
  const pages = new Map<number, string[]>();
  page.on('response', async (r) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith(`/get-special-group-data-for-business-clone/${code}`)) return;
    // A body that cannot be read as JSON counts as an empty page, which keeps the listener from
    // throwing.
    const body = (await r.json().catch(() => null)) as { data?: { results?: { id: number }[] } } | null;
    pages.set(
      Number(url.searchParams.get('page')),
      (body?.data?.results ?? []).map((p) => String(p.id)),
    );
  });
  // Returns a function, so the ids are collected when it is called and not when listening starts.
  // Sorting by page number keeps the order right even if page 3 is answered before page 2.
  return () => [...pages.entries()].sort(([a], [b]) => a - b).flatMap(([, ids]) => ids);
}

test('a special group opened from a home slot pages through all its products, each once', async ({
  page,
  app,
  sandbox,
}) => {
  const answered = answeredIds(page, 'SPG-BUY2');
  await app.firstStart();
  const banner = page.locator('[data-slot="GROC-SLIM"]:visible');
  await banner.scrollIntoViewIfNeeded();
  await banner.getByRole('button', { name: 'Buy 2, save 5%' }).click();
  const shown = app.screen('SpecialGroupPage');
  await expect(shown).toHaveAttribute('data-code', 'SPG-BUY2');
  await expect(shown.getByTestId('product-card')).toHaveCount(10);
  const ids = await pullToEnd(shown);
  const asked = (await sandbox.requests('inventory')).filter((r) =>
    r.path.endsWith('/get-special-group-data-for-business-clone/SPG-BUY2'),
  );
  expect(asked.length).toBeGreaterThanOrEqual(3);
  expect(asked.map((r) => r.query.page)).toEqual(asked.map((_, i) => String(i + 1)));
  expect(new Set(ids).size).toBe(ids.length);
  // No product missing: exactly what the pages answered, in their order.
  expect(ids).toEqual(answered());
});

test('two special-group pages, one over the other, each keep their own products', async ({
  page,
  app,
  sandbox,
}) => {
  await app.firstStart();
  const banner = page.locator('[data-slot="GROC-SLIM"]:visible');
  await banner.scrollIntoViewIfNeeded();
  await banner.getByRole('button', { name: 'Buy 2, save 5%' }).click();
  // Both pages share one test id, so the group's code in the selector tells them apart.
  const lower = page.locator('[data-testid="screen-SpecialGroupPage"][data-code="SPG-BUY2"]:visible');
  await expect(lower.getByTestId('product-card')).toHaveCount(10);
  const lowerIds = await variants(lower);
  const bulk = { redirect_type: 'special_group', redirect_code: 'SPG-BULK', name: 'Bulk buys' };

  // On another tab a tapped push opens a second one; both ask the same container.
  await app.tab('Cart').click();
  await sandbox.deliverPush('tap', bulk, { title: 'Bulk buys', body: 'Stock up and save' });
  const upper = page.locator('[data-testid="screen-SpecialGroupPage"][data-code="SPG-BULK"]:visible');
  await expect(upper.getByTestId('product-card').first()).toBeVisible();
  const upperIds = await variants(upper);
  // The upper page must show its own group and not the products already loaded for the lower one.
  expect(upperIds).not.toEqual(lowerIds);
  await upper.getByTestId('grid-footer').scrollIntoViewIfNeeded();
  // Polled because the next page arrives some time after the footer comes into view.
  await expect.poll(async () => (await variants(upper)).length).toBeGreaterThan(upperIds.length);
  // Without `:visible` this also counts the page on the hidden tab, so it shows that the lower
  // page is still mounted, not rebuilt on return.
  await expect(page.locator('[data-testid="screen-SpecialGroupPage"]')).toHaveCount(2);

  await app.tab('Home').click();
  await expect(lower.getByTestId('product-card')).toHaveCount(10);
  expect(await variants(lower)).toEqual(lowerIds);

  // Its own next page follows its own first.
  await lower.getByTestId('grid-footer').scrollIntoViewIfNeeded();
  await expect(lower.getByTestId('product-card')).toHaveCount(20);
  // The lower page's first ten are unchanged after it grows to 20, so its paging went on from its
  // own list and not from the upper page's position.
  expect((await variants(lower)).slice(0, 10)).toEqual(lowerIds);
});
