/*
 * Drives the product search in a browser: suggestions while typing, grouped results, paging
 * through one group, stored recent searches, failures with Retry, tagging for a post and very long
 * texts. The tests reach the search screen through Home and then judge two things, what the screen
 * shows and which requests the sandbox logged. Slow or failing answers are made with Playwright
 * routes, which have to be in place before the typing or tap that sends the request. Expected
 * counts such as eight milk products rest on the sandbox's stock data.
 */
import type { Locator, Page } from '@playwright/test';
import { type App, expect, test } from './fixtures';

/** The search screen, opened from Home (its search bar comes with the home page). */
async function openSearch(app: App, query = ''): Promise<Locator> {
  await app.firstStart();
  return searchFromHome(app, query);
}

async function searchFromHome(app: App, query = ''): Promise<Locator> {
  // Home has to be showing first; tests that reload the page call this function directly, without
  // going through the first start again.
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });
  await app.openPath(`/search${query}`);
  const search = app.screen('MainBodySearch');
  await expect(search.getByRole('searchbox', { name: 'Search' })).toBeFocused();
  return search;
}

/** The texts the suggestion requests carried, oldest first. */
async function suggestionTexts(sandbox: { requests(s: string): Promise<{ path: string; body: unknown }[]> }) {
  // The inventory log also holds the searches themselves, so the path picks out the suggestion
  // calls.
  return (await sandbox.requests('inventory'))
    .filter((r) => r.path === '/elastic_inventory/GetSuggestion/')
    .map((r) => (r.body as { search_keyword: string }).search_keyword);
}

/** Holds the suggestion answers for `text` back by `ms`, as a slow service would. */
async function slowSuggestionsFor(page: Page, text: string, ms: number) {
  // The request goes to the sandbox at once and only its answer is held. The log therefore shows
  // the text straight away while the page is still waiting.
  await page.route('**/elastic_inventory/GetSuggestion/', async (route) => {
    const response = await route.fetch();
    if ((route.request().postDataJSON() as { search_keyword: string }).search_keyword === text) {
      await new Promise((r) => setTimeout(r, ms));
    }
    // The app may have cancelled the request meanwhile.
    await route.fulfill({ response }).catch(() => undefined);
  });
}

const groupTitles = (search: Locator) => search.locator('.main-search__group-title');

test('typing shows the suggestions of the last text; a search shows its groups; View All pages through one', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  const search = await openSearch(app);
  await shot('search-open');
  // "m" alone waits for an answer that comes late: it must not replace the answer for "milk".
  await slowSuggestionsFor(page, 'm', 1500);
  const field = search.getByRole('searchbox', { name: 'Search' });
  await field.pressSequentially('m');
  // Waits until the request for "m" is logged before typing on. Without this, "m" could merge into
  // the same pause as "milk" and no late answer would exist to test.
  await expect.poll(() => suggestionTexts(sandbox)).toEqual(['m']);
  // With 60 ms between keys the letters count as one burst, so "mi" and "mil" are expected to send
  // nothing.
  await field.pressSequentially('ilk', { delay: 60 });
  const suggestions = search.getByRole('list', { name: 'Suggestions' }).getByRole('button');
  await expect(suggestions.first()).toHaveText('Full Cream Milk');
  // Outlasts the 1500 ms hold on "m", so its late answer has had time to arrive before the list is
  // read again.
  await page.waitForTimeout(1800);
  await expect(suggestions).toHaveText([
    'Full Cream Milk',
    'Lactose Free Milk',
    'Low Fat Milk',
    'Fresh Laban',
    'Milk & Laban',
  ]);
  // One request for "m" and one for the pause after "milk": none for the letters typed in between.
  expect(await suggestionTexts(sandbox)).toEqual(['m', 'milk']);
  await shot('search-suggestions');

  await field.press('Enter');
  await expect(groupTitles(search)).toHaveText([
    'Search results for ‘milk’',
    'Search results for ‘Milk & Laban’',
  ]);
  await expect(search.getByRole('list', { name: 'Suggestions' })).toHaveCount(0);
  const firstStrip = search.getByTestId('result-strip').first();
  await expect(firstStrip.getByTestId('product-card')).toHaveCount(8);
  await expect(firstStrip.getByTestId('product-card').first()).toContainText('Full Cream Milk 1 L');
  await axe.check('MainBodySearch');
  await expect(firstStrip.getByTestId('product-card').first()).toContainText(/AED \d+\.\d+|\d+\.\d+AED/);
  // Destructuring takes the oldest matching request, which is the grouped search sent by Enter,
  // before View All adds more to the same path.
  const [grouped] = (await sandbox.requests('inventory')).filter(
    (r) => r.path === '/elastic_inventory/search_dynamic_sp/',
  );
  expect(grouped?.body).toMatchObject({ name: 'milk', new_search: null, max_results_per_term: 20 });
  await shot('search-results', 400);

  await search
    .getByRole('button', { name: /View All/ })
    .first()
    .click();
  const all = app.screen('AllSearchedProductPage');
  await expect(all.getByText('Milk', { exact: true })).toBeVisible();
  const tiles = all.getByTestId('product-card');
  await expect(tiles.first()).toBeVisible();
  // Bringing the last tile into view makes the list ask for its next page.
  await tiles.last().scrollIntoViewIfNeeded();
  await expect(tiles).toHaveCount(8);
  await expect(all.getByTestId('search-footer')).toHaveCount(0);
  // The grouped search also carries page 1 but has `new_search` null; the pages of the opened
  // group carry "yes". The expected list thus reads: one grouped search, then group pages 1 and 2,
  // none asked for twice.
  const pages = (await sandbox.requests('inventory'))
    .filter((r) => r.path === '/elastic_inventory/search_dynamic_sp/' && r.query.page !== undefined)
    .map((r) => [(r.body as { name: string; new_search: string | null }).new_search, r.query.page]);
  expect(pages).toEqual([
    [null, '1'],
    ['yes', '1'],
    ['yes', '2'],
  ]);
  const names = await tiles.locator('.ppc__name').allTextContents();
  // Eight different names among eight tiles show that the second page did not repeat products of
  // the first.
  expect(new Set(names).size).toBe(8);
  await shot('search-all', 400);
});

test('the last five searches stay across a reload; a cross removes one', async ({ page, app, shot }) => {
  const search = await openSearch(app);
  const field = search.getByRole('searchbox', { name: 'Search' });
  // Seven searches with six different texts. "rice" comes twice and moves to the front instead of
  // being listed again, "  tea  " is stored trimmed, and "milk", the oldest, drops out: rice,
  // apple, dates, juice, tea.
  for (const text of ['milk', 'rice', '  tea  ', 'juice', 'dates', 'apple', 'rice']) {
    await field.fill(text);
    await field.press('Enter');
    // Waiting for each title lets one search finish before the next text replaces it.
    await expect(groupTitles(search).first()).toHaveText(`Search results for ‘${text.trim()}’`);
  }
  // The app starts again: the search opens from Home with the stored searches.
  await page.reload();
  const again = await searchFromHome(app);
  const history = again.getByRole('list', { name: 'Recent searches' });
  await expect(history.getByRole('listitem')).toHaveText(['rice', 'apple', 'dates', 'juice', 'tea']);
  await shot('search-history');
  await again.getByRole('button', { name: 'Remove dates' }).click();
  await expect(history.getByRole('listitem')).toHaveText(['rice', 'apple', 'juice', 'tea']);
  await page.reload();
  const third = await searchFromHome(app);
  await expect(third.getByRole('list', { name: 'Recent searches' }).getByRole('listitem')).toHaveText([
    'rice',
    'apple',
    'juice',
    'tea',
  ]);
  // A recent search runs again on a tap.
  await third.getByRole('button', { name: 'apple', exact: true }).click();
  await expect(groupTitles(third).first()).toHaveText('Search results for ‘apple’');
});

test('a search without a connection says so, and Retry finds the products once it is back', async ({
  page,
  context,
  app,
  shot,
}) => {
  const search = await openSearch(app);
  // The connection is cut only after the search screen is open, since loading the page needs it.
  await context.setOffline(true);
  await search.getByRole('searchbox', { name: 'Search' }).fill('rice');
  await search.getByRole('searchbox', { name: 'Search' }).press('Enter');
  const failure = search.getByRole('alert');
  await expect(failure).toContainText("Looks like we couldn't reach the Zeltra network");
  await shot('search-offline');
  await context.setOffline(false);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(groupTitles(search).first()).toHaveText('Search results for ‘rice’');
  await expect(search.getByRole('alert')).toHaveCount(0);
  await expect(page.getByTestId('search-loading')).toHaveCount(0);
});

test('a failed page of a group says why; Retry asks for that page again', async ({ page, app, sandbox }) => {
  const search = await openSearch(app);
  await search.getByRole('searchbox', { name: 'Search' }).fill('milk');
  await search.getByRole('searchbox', { name: 'Search' }).press('Enter');
  await expect(groupTitles(search).first()).toHaveText('Search results for ‘milk’');
  // The first page fails once, then the second once.
  const failOnce = new Set(['1', '2']);
  // Matches on the path name alone because these requests carry a query string, which a glob
  // ending at the path would not match.
  await page.route(
    (url) => url.pathname.endsWith('/elastic_inventory/search_dynamic_sp/'),
    async (route) => {
      const pageNo = new URL(route.request().url()).searchParams.get('page') ?? '';
      const groupPage =
        (route.request().postDataJSON() as { new_search: string | null }).new_search === 'yes';
      // `Set.delete` returns true only while the number is still in the set, so each page fails
      // once and then passes. Testing `groupPage` first keeps the grouped search from using up a
      // failure.
      if (groupPage && failOnce.delete(pageNo)) await route.abort('internetdisconnected');
      else await route.continue();
    },
  );
  await search
    .getByRole('button', { name: /View All/ })
    .first()
    .click();
  const all = app.screen('AllSearchedProductPage');
  await expect(all.getByRole('alert')).toContainText("Looks like we couldn't reach the Zeltra network");
  await expect(all.getByTestId('search-placeholders')).toHaveCount(0);
  await all.getByRole('button', { name: 'Retry' }).click();
  // The first page holds six of the eight products. Scrolling to the last one asks for page 2,
  // which is the other request set to fail.
  await expect(all.getByTestId('product-card')).toHaveCount(6);
  await all.getByTestId('product-card').last().scrollIntoViewIfNeeded();
  await expect(all.getByRole('alert')).toContainText("Looks like we couldn't reach the Zeltra network");
  await all.getByRole('button', { name: 'Retry' }).click();
  await expect(all.getByTestId('product-card')).toHaveCount(8);
  const pages = (await sandbox.requests('inventory'))
    .filter((r) => (r.body as { new_search?: string }).new_search === 'yes')
    .map((r) => r.query.page);
  // Aborted requests never reach the sandbox, so its log holds only the retries. A Retry that
  // started again from page 1 would show up here as a second "1".
  expect(pages).toEqual(['1', '2']);
});

test('tagging for a post: at most five products, the count on the button', async ({ app, page }) => {
  const search = await openSearch(app, '?tagging=true');
  await search.getByRole('searchbox', { name: 'Search' }).fill('milk');
  await search.getByRole('searchbox', { name: 'Search' }).press('Enter');
  const strip = search.getByTestId('result-strip').first();
  // Looked up inside the strip, so the "Add Products" button elsewhere on the screen is not
  // counted.
  const addButtons = strip.getByRole('button', { name: /^Add / });
  await expect(addButtons).toHaveCount(8);
  // A tapped card's button changes from Add to Remove and leaves this locator, so `first()` is the
  // next untagged product each time. After five taps three Add buttons remain for the refused
  // sixth.
  for (let i = 0; i < 5; i++) await addButtons.first().click();
  await expect(search.getByRole('button', { name: 'Add Products(5)' })).toBeVisible();
  await addButtons.first().click();
  await expect(page.getByText('Only 5 products can tag!')).toBeVisible();
  await expect(strip.getByRole('button', { name: /^Remove / })).toHaveCount(5);
  await strip
    .getByRole('button', { name: /^Remove / })
    .first()
    .click();
  await expect(search.getByRole('button', { name: 'Add Products(4)' })).toBeVisible();
  await search.getByRole('button', { name: 'Add Products(4)' }).click();
  await expect(app.screen('MainBodySearch')).toHaveCount(0);
});

test('a long search text wraps in its title and is cut in the recent searches, its cross on the screen', async ({
  page,
  app,
}) => {
  const search = await openSearch(app);
  const field = search.getByRole('searchbox', { name: 'Search' });
  // 157 characters without a space, so the text can only fit if the layout breaks inside a word.
  const long = `nothing${'x'.repeat(150)}`;
  await field.fill(long);
  await field.press('Enter');
  const title = groupTitles(search).first();
  await expect(title).toContainText('No results found for');
  const width = page.viewportSize()?.width ?? 430;
  // Compares the right edge with the viewport width: a box at x 16 that is 380 wide ends at 396
  // and fits in 430. The null check comes first because an invisible element has no box, and the
  // zero defaults would otherwise let it pass.
  const onScreen = async (l: Locator) => {
    const box = await l.boundingBox();
    expect(box).not.toBeNull();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
  };
  await onScreen(title);
  await page.reload();
  const again = await searchFromHome(app);
  const history = again.getByRole('list', { name: 'Recent searches' });
  await expect(history.getByRole('listitem')).toHaveCount(1);
  // The button's accessible name keeps the whole text even though the visible entry is cut.
  await onScreen(history.getByRole('button', { name: `Remove ${long}` }));
  await onScreen(history.getByRole('listitem'));
});
