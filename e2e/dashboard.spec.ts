/*
 * Follows the app from its first start to leaving it: splash, onboarding, guest registration,
 * login, tabs, and the pages for maintenance, no network and code that fails to load. Sandbox
 * settings are changed before the load or reload that must pick them up, and its request log then
 * shows what the app asked for. Several tests prove that something does not happen; they wait a
 * fixed time first, since such a check would otherwise pass at once. Counts without a visibility
 * condition tell whether a covered page is still mounted or was removed.
 */
import type { Page } from '@playwright/test';
import { expect, test, USERS } from './fixtures';

/**
 * Reads the computed style of the first match and returns it as text with its unit, such as
 * "60px". The property name is passed as an argument because the callback runs in the browser and
 * cannot see the test's variables.
 */
const px = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
/**
 * Reads the scale factor from the root element: 1 means sizes are used as designed, 0.5 would
 * halve them.
 */
const scaleW = (page: Page) =>
  page.evaluate(() => Number(getComputedStyle(document.documentElement).getPropertyValue('--scale-w')));

/** The element lies wholly inside the window, and horizontally centred in it. */
async function expectCentred(page: Page, selector: string) {
  // An unset viewport gives a width of 0, which makes the bounds check fail and not pass
  // unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  const box = await page.locator(selector).first().boundingBox();
  expect(box).not.toBeNull();
  // The expectation above already fails on a missing box; this return only tells the compiler that
  // the box exists from here on.
  if (!box) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // A precision of -1 allows a difference below 5 pixels: in a window 430 wide, the element's
  // centre must lie between 210 and 220.
  expect(box.x + box.width / 2).toBeCloseTo(width / 2, -1);
}

test('first start: 4 s of splash in the design sizes, then onboarding whose pages advance by themselves', {
  tag: '@tablet',
}, async ({ page, app, axe, shot }) => {
  // When the splash and then the onboarding pages come, timed in the page.
  await page.addInitScript(() => {
    // Holds the first time each page was seen, in milliseconds on the page's own clock. It is
    // placed on the window so that the test can fetch it later.
    const seen: Record<string, number> = {};
    (window as unknown as { shownAt: Record<string, number> }).shownAt = seen;
    // The page's own splash, drawn before the app runs, starts the splash's time.
    new MutationObserver(() => {
      for (const id of ['splash', 'onboarding']) {
        const selector =
          id === 'splash' ? '[data-testid="splash"], [data-testid="boot-splash"]' : `[data-testid="${id}"]`;
        // The first sighting counts: once an id is recorded, later changes to the document leave
        // its time alone. Either splash, the page's or the app's, starts the first entry.
        if (!(id in seen) && document.querySelector(selector)) seen[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The page is opened only now because an init script takes effect on loads that come after it
  // was added; earlier, the start of the splash would be missed.
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // At either design width the design sizes are taken as they are.
  expect(await scaleW(page)).toBe(1);
  expect(await px(page, '.splash-word', 'font-size')).toBe('60px');
  expect(await px(page, '.splash-text', 'font-size')).toBe('14px');
  await expectCentred(page, '.splash-brand');
  await expectCentred(page, '.splash-text');
  await expect(page.getByTestId('splash-text')).toContainText('Welcome to');
  await shot('splash', 1500);
  await expect(app.visible('onboarding')).toBeVisible({ timeout: 6000 });
  const shownAt = await page.evaluate(
    () => (window as unknown as { shownAt: Record<string, number> }).shownAt,
  );
  // A splash seen at 200 ms and onboarding at 4200 ms give 4000. The bound sits below the nominal
  // four seconds to leave room for a splash that is noticed late.
  expect((shownAt.onboarding ?? 0) - (shownAt.splash ?? 0)).toBeGreaterThan(3300);
  // What the onboarding's entrance runs (its page, the page transition) loaded during the splash:
  // no script is asked for once the onboarding is on the page.
  const lateScripts = await page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime >= since)
        .map((e) => new URL(e.name).pathname),
    shownAt.onboarding ?? 0,
  );
  // The resource times and the recorded times share one clock, so they can be compared directly.
  // Comparing the list of paths, not its length, makes a failure name the scripts that came late.
  expect(lateScripts).toEqual([]);
  // The page's splash has given way to the app's.
  await expect(page.getByTestId('boot-splash')).toHaveCount(0);
  // No home page is built beneath before a delivery address has been chosen.
  await expect(page.getByTestId('screen-NewKorvelHomePage')).toHaveCount(0);
  await expect(page.getByTestId('onboarding-current')).toContainText('Findout nearby Stores');
  await expect(page.getByRole('button', { name: 'Next' })).toBeInViewport({ ratio: 1 });
  await shot('onboarding', 800);
  // Nothing is tapped from here on: each page must follow by itself within four seconds, and after
  // the third the first comes round again.
  await expect(page.getByTestId('onboarding-current')).toContainText('Offer and Promotions', {
    timeout: 4000,
  });
  await expect(page.getByTestId('onboarding-current')).toContainText('Enable Location Services', {
    timeout: 4000,
  });
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(page.getByTestId('onboarding-current')).toContainText('Findout nearby Stores', {
    timeout: 4000,
  });
  // The system back action does nothing on the onboarding pages.
  await app.pressBack();
  await expect(app.visible('onboarding')).toBeVisible();
  await axe.check('onboarding');
});

test("the browser's Back neither leaves the first start's onboarding nor its map picker", async ({
  page,
  app,
}) => {
  await page.goto('/');
  await expect(app.visible('onboarding')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.goBack();
  // The onboarding is already visible, so the next check would pass straight away; the pause lets
  // a wrongly handled Back take effect first.
  await page.waitForTimeout(600);
  await expect(app.visible('onboarding')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // The onboarding page has a "Continue" button as well, so the tap is limited to the location
  // dialog.
  await page
    .getByRole('dialog', { name: 'Share your location' })
    .getByRole('button', { name: 'Continue' })
    .click();
  const map = app.screen('AddressPickFromMap');
  await expect(map).toBeVisible();
  // No address yet: the picker is left only by confirming a point.
  await page.goBack();
  await page.waitForTimeout(600);
  await expect(map).toBeVisible();
  await expect(app.screen('NewKorvelHomePage')).toHaveCount(0);
  // Confirming a point supplies the address that was missing, and only then may the home page
  // appear.
  await map.getByRole('button', { name: 'CONFIRM LOCATION', exact: true }).click();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
});

test('the design size switches at the tablet width', { tag: '@tablet' }, async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const height = page.viewportSize()?.height ?? 932;
  const wordAt = async (width: number) => {
    await page.setViewportSize({ width, height });
    // The page needs a moment to work out its scale after the resize, so the value is polled;
    // measuring the font at once could read the old size.
    await expect.poll(() => scaleW(page)).toBeCloseTo(width < 600 ? width / 430 : width / 834, 4);
    return Number.parseFloat(await px(page, '.splash-word', 'font-size'));
  };
  // Just below: the phone design (430 wide) scaled up; from 600 on: the tablet design (834 wide).
  expect(await wordAt(599)).toBeCloseTo((60 * 599) / 430, 1);
  // One pixel of width changes the design: at 599 the word is 60 × 599 / 430, about 83.6 px, and
  // at 600 it is 60 × 600 / 834, about 43.2 px.
  expect(await wordAt(600)).toBeCloseTo((60 * 600) / 834, 1);
  expect(await wordAt(834)).toBe(60);
  expect(await wordAt(430)).toBe(60);
});

test('the guest registration carries the device id and the token, after the token request', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect
    .poll(
      async () =>
        (await sandbox.requests('user')).filter((r) => r.path === '/push-notify/upload-device/all').length,
    )
    .toBe(1);
  // The log is read after the registration has arrived, so the requests made before it are
  // included in the comparison below.
  const all = await sandbox.requests();
  const [registration] = await sandbox.pushRegistrations();
  expect(registration?.unique_registration_id).toEqual(expect.any(String));
  expect(String(registration?.unique_registration_id)).not.toBe('');
  // Every request of the start carries the same guest identity the registration does.
  const guestCodes = all.flatMap((r) =>
    typeof (r.body as { unique_registration_id?: unknown })?.unique_registration_id === 'string'
      ? [(r.body as { unique_registration_id: string }).unique_registration_id]
      : [],
  );
  // The set keeps one copy of each id, so a size of 1 means they all agree. It would be 0 if no
  // request carried an id, which fails too.
  expect(new Set(guestCodes).size).toBe(1);
});

test('a push service without a token: the registration carries ""; a failed request: none', async ({
  page,
  sandbox,
}) => {
  // The setting has to be in place before the page opens, because the token is requested during
  // the start.
  await sandbox.patchPush({ token: null });
  await page.goto('/');
  await expect.poll(async () => (await sandbox.pushRegistrations()).length).toBe(1);
  expect((await sandbox.pushRegistrations())[0]?.token).toBe('');

  // The empty list expected at the end can only hold if the first start's registration is gone
  // from the record, so the reset comes before the reload.
  await sandbox.reset();
  await sandbox.patchPush({ tokenFails: true });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  // A missing registration cannot be waited for, so the test allows 2.5 seconds in which a wrong
  // one could still arrive.
  await page.waitForTimeout(2500);
  expect(await sandbox.pushRegistrations()).toEqual([]);
});

test('login on the account tab; the next start is signed in and goes from the splash to the tabs', {
  tag: '@tablet',
}, async ({ page, app, shot }) => {
  await app.firstStart();
  const login = await app.openLogin();
  await shot('login');
  await expect(login.getByRole('button', { name: 'Login' })).toBeInViewport({ ratio: 1 });
  await app.fillLogin(USERS.aisha.national, USERS.aisha.password);
  await app.expectSignedIn();

  // A reload keeps what the browser has stored, so this start has to find the login again without
  // the form.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(app.tab('Home')).toBeVisible({ timeout: 6000 });
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
  await page.waitForTimeout(800);
  await expect(page.locator('[data-testid="onboarding"]')).toHaveCount(0);
  // Shown, not only laid out: no page of the shell is left transparent.
  await expect(page.locator('.dashboard-tabs > .ion-page')).toHaveCSS('opacity', '1');
  // The bar spans the window, its items spread evenly over it.
  const window = page.viewportSize() ?? { width: 0, height: 0 };
  const bar = await page.locator('ion-tab-bar').boundingBox();
  expect(bar?.width).toBe(window.width);
  // The top edge plus the height must reach the window's bottom edge, so a bar floating above it
  // or running past it fails.
  expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(window.height, 0);
  const items = await page
    .locator('ion-tab-button:visible')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  // In a window 430 wide, four visible items should each measure 107.5 px, with less than half a
  // pixel of difference.
  for (const width of items) expect(width).toBeCloseTo(window.width / items.length, 0);
  await shot('tabs');
  await app.tab('Profile').click();
  await expect(app.screen('DynamicProfileScreen')).toBeVisible();
  // Each tab is named by its label; the selected one says so.
  await expect(page.getByRole('tab', { name: 'Profile', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', selected: false })).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  // The marker sits over the selected item.
  await expect
    .poll(async () => {
      // Centres are compared, not left edges, because marker and item may differ in width. Both
      // boxes are measured again in each round, as the marker may still be moving after the tap.
      const item = await app.tab('Profile').boundingBox();
      const marker = await page.locator('.tab-marker').boundingBox();
      return Math.round(
        (marker?.x ?? 0) + (marker?.width ?? 0) / 2 - ((item?.x ?? 0) + (item?.width ?? 0) / 2),
      );
    })
    .toBe(0);
  await shot('profile');
});

test('maintenance: the page after the splash, Retry checks again', { tag: '@tablet' }, async ({
  page,
  app,
  sandbox,
  shot,
}) => {
  // A normal first start comes before the switch, so the reload tests maintenance alone and not
  // the onboarding as well.
  await app.firstStart();
  await sandbox.patchConfig({ under_maintain: true });
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('maintenance')).toBeVisible({ timeout: 6000 });
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeInViewport({ ratio: 1 });
  await shot('maintenance');
  const before = (await sandbox.requests('stock-app')).length;
  await page.getByRole('button', { name: 'Retry' }).click();
  // Exactly one more request shows that Retry really asked again; the unchanged page alone would
  // look the same if the button did nothing.
  await expect.poll(async () => (await sandbox.requests('stock-app')).length).toBe(before + 1);
  await expect(page.getByTestId('maintenance')).toBeVisible();
  await sandbox.patchConfig({ under_maintain: false });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(app.tab('Home')).toBeVisible();
});

test('offline at start: the no-network page; "Try Again" runs the whole start-up again', {
  tag: '@tablet',
}, async ({ page, app, sandbox, shot }) => {
  // The connection is cut before the page is opened, so the very first check of the start already
  // meets it.
  await app.startOffline();
  await page.goto('/');
  await expect(page.getByTestId('no-network')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeInViewport({ ratio: 1 });
  await shot('no-network');
  const checks = (await sandbox.requests('stock-app')).length;
  await app.goOnline();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(app.tab('Home')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // Only an increase is required, since a complete start may ask this service more than once.
  await expect.poll(async () => (await sandbox.requests('stock-app')).length).toBeGreaterThan(checks);
  // Only the fresh dashboard's timer opens the onboarding pages: once.
  await expect(app.visible('onboarding')).toBeVisible({ timeout: 6000 });
  // The extra time would let a second timer, left over from the failed start, open another
  // onboarding page; the count below would then be 2.
  await page.waitForTimeout(1500);
  await expect(page.locator('[data-testid="onboarding"]')).toHaveCount(1);
});

test('the tab set follows the site code and the user tag', async ({ page, app, sandbox }) => {
  const tabs = () => page.locator('ion-tab-button:visible');
  await app.firstStart();
  await app.signIn(USERS.layla);
  await app.tab('Profile').click();
  await expect(app.screen('DynamicProfileScreen')).toBeVisible();
  // The plain shop shows four tabs and both variants below show three, so the count cannot tell
  // those two apart; the "NewPost" tab and the store's cart page do.
  await expect(tabs()).toHaveCount(4);
  await sandbox.patchConfig({ isLumora: true });
  await page.reload();
  await expect(app.tab('NewPost')).toBeVisible({ timeout: 6000 });
  await expect(tabs()).toHaveCount(3);
  await app.tab('NewPost').click();
  // The composer is given the customer's code.
  await expect(app.screen('LumoraNewPost')).toHaveAttribute('data-customer', USERS.layla.code);
  // Both flags are set in one call so that the next start sees the store variant alone, without
  // the one tested before it.
  await sandbox.patchConfig({ isLumora: false, isStore: true });
  await page.reload();
  await expect(app.tab('Profile')).toBeVisible({ timeout: 6000 });
  await expect(tabs()).toHaveCount(3);
  await app.tab('Cart').click();
  await expect(app.screen('NewStoreCartScreen')).toBeVisible();
});

test('each tab keeps its own stack; re-tapping pops one screen; back asks before leaving', async ({
  page,
  app,
  shot,
}) => {
  await app.firstStart();
  // Two store homes on the home tab's stack: one from a store tile of Home, one from the first's.
  const storeHome = (section: string) =>
    page.locator(`[data-testid="screen-KorvelHomePage"][data-section="${section}"]:visible`);
  // The home tab's stack grows to three pages here: Home, then the section STORE1, then groceries
  // on top.
  await page
    .locator('[data-slot="GROC-STORES"]:visible')
    .getByRole('button', { name: 'Fresh Basket' })
    .click();
  await storeHome('STORE1').getByRole('button', { name: 'Green Valley Market' }).click();
  await expect(storeHome('groceries')).toBeVisible();
  await app.tab('Categories').click();
  await expect(app.screen('AllCategoryScreen')).toBeVisible();
  await app.screen('AllCategoryScreen').getByRole('button', { name: 'Fresh Fruits', exact: true }).click();
  await expect(app.screen('AllCategoryProductGroupPage')).toBeVisible();
  // This tap comes from another tab, so it only switches and must show the stack where it was
  // left. The next tap on Home finds the tab already selected and removes one page.
  await app.tab('Home').click();
  await expect(storeHome('groceries')).toBeVisible();
  // The covered page of the home stack stays mounted.
  await expect(page.locator('[data-testid="screen-KorvelHomePage"][data-section="STORE1"]')).toHaveCount(1);
  await app.tab('Home').click();
  await expect(storeHome('STORE1')).toBeVisible();
  await app.pressBack();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
  // The categories tab's stack is still there; back on its root returns to the first tab.
  await app.tab('Categories').click();
  await expect(app.screen('AllCategoryProductGroupPage')).toBeVisible();
  await app.pressBack();
  await expect(app.screen('AllCategoryScreen')).toBeVisible();
  // Back on the root of the categories tab leads to Home without asking; the exit question belongs
  // to the root of the first tab, which the next press reaches.
  await app.pressBack();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
  await app.pressBack();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await expect(page.getByTestId('exit-dialog')).toContainText(
    'Are you sure you want to Exit from this application ?',
  );
  await shot('exit-dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
  // After Cancel the app carries on as before, so the same press has to ask again.
  await app.pressBack();
  // The browser cannot close the tab: the application leaves it for the page before it.
  await page.getByRole('button', { name: 'Confirm' }).click();
  // A new browser tab begins on the blank page, which is therefore the entry before the app's
  // first one.
  await expect(page).toHaveURL('about:blank');
});

test('an important update without close icon', async ({ page, sandbox, shot }) => {
  await sandbox.setAppVersion({ is_important: true, android_old_version: '42' });
  await page.goto('/');
  await expect(page.getByTestId('update-dialog')).toBeVisible();
  await expect(page.getByTestId('update-dialog')).toContainText('Hi, New Update Available!');
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await shot('update');
});

test('a page slid in over the dashboard leaves the tabs as they were: back from it, the stacks and their pages are still there', async ({
  page,
  app,
  sandbox,
}) => {
  await app.firstStart();
  // Counts how often Home's own layout was requested so far. It is a function because the number
  // is needed twice, before the product opens and after the way back.
  const homeLayouts = async () =>
    (await sandbox.requests('design-layout')).filter((r) => r.path.includes('/page-content-all/GROC0001/'))
      .length;
  const storeHome = page.locator('[data-testid="screen-KorvelHomePage"][data-section="STORE1"]');
  await page
    .locator('[data-slot="GROC-STORES"]:visible')
    .getByRole('button', { name: 'Fresh Basket' })
    .click();
  await expect(storeHome).toBeVisible();
  const asked = await homeLayouts();
  // A product of the store home opens over the dashboard, the tab bar hidden.
  await storeHome
    .getByTestId('product-card')
    .first()
    .click({ position: { x: 30, y: 30 } });
  const product = app.screen('VendryProductDetailPage');
  await expect(product).toBeVisible();
  await expect(app.tab('Home')).toBeHidden();
  // Long enough for the router to have emptied the tabs' stacks, as it did.
  await page.waitForTimeout(600);
  // Home lies under two other pages at this point, so the count looks for a mounted page, not a
  // visible one.
  await expect(page.getByTestId('screen-NewKorvelHomePage')).toHaveCount(1);
  await product.getByRole('button', { name: 'Back' }).first().click();
  await expect(storeHome).toBeVisible();
  await app.pressBack();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();
  // Home was kept, not drawn anew: its layout was not asked for again.
  expect(await homeLayouts()).toBe(asked);
});

test('a screen whose code cannot be fetched says so in its place, with Retry; Retry loads it again', async ({
  page,
  app,
}) => {
  await app.firstStart();
  // Matches the built file with any text after the hyphen, for example AllCategoryScreen-a1b2.js,
  // and stays within the last part of the path.
  const chunk = /\/assets\/AllCategoryScreen-[^/]*\.js$/;
  // The block must be in place before the tab is first opened, because that is when the screen's
  // code is fetched; code already loaded would not be requested again.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await app.tab('Categories').click();
  const failed = app.visible('screen-failed');
  await expect(failed.getByRole('alert')).toContainText('This page could not be loaded');
  await expect(failed).toContainText("Looks like we couldn't connect to the Zeltra network.");
  // The rest of the app is as it was.
  await expect(app.tab('Home')).toBeVisible();
  // The browser keeps the failed fetch of that code: Retry starts the app again, which fetches it.
  await page.unroute(chunk);
  // The longer limit allows for a whole start of the app, which ends on Home and not on the screen
  // that failed; the test has to open Categories again.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 15_000 });
  await app.tab('Categories').click();
  await expect(app.screen('AllCategoryScreen')).toBeVisible();
});

test("the dashboard's own dialog whose code cannot be fetched shows the failure, not an empty app", async ({
  page,
  app,
}) => {
  await app.firstStart();
  await page.route(/\/assets\/DashboardDialogs-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  // Back on Home's root opens the exit dialog, whose code is now blocked, so this one press is
  // enough to bring up the failure page.
  await app.pressBack();
  await expect(app.visible('screen-failed').getByRole('alert')).toContainText(
    'This page could not be loaded',
  );
});
