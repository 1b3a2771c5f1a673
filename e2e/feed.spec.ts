/*
 * Runs the feed against the sandbox service as a guest and as signed-in customers: paging, likes
 * and saves, the full-size view, tagged products, stores and an influencer's page. Most tests go
 * from a first start, with or without a sign-in, to the feed through `app.openFeedHome`; others
 * reach a post by its address. What the screen shows is checked first, and where a tap changes
 * stored data the sandbox is then polled, because the screen may be ahead of the service. The
 * exact counts and post ids rest on the sandbox's starting data.
 */
import type { Page } from '@playwright/test';
import { type App, expect, test, USERS } from './fixtures';

/**
 * Reads the `message` property of each toast element, so the result does not depend on how the
 * toast draws its text. With no toast up the array is empty, which lets callers poll it with
 * `toContain`.
 */
const toastMessages = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement & { message?: unknown }>('ion-toast')].map((t) => t.message),
  );

/** The view of a post it could not show: black with its app bar, no failure over it, Back closes it. */
async function expectNoPostView(app: App): Promise<void> {
  // The checks for no alert and no picture come before Back and after the button is visible: on a
  // view not yet opened or already closed they would pass without proving anything.
  const view = app.screen('LumoraFullSizeImageView');
  await expect(view.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(view.getByRole('alert')).toHaveCount(0);
  await expect(view.getByRole('img')).toHaveCount(0);
  await view.getByRole('button', { name: 'Back' }).click();
  await expect(view).toHaveCount(0);
}

test.describe('the feed', () => {
  test('a guest pages through the posts with their pictures, without hearts or bookmarks', async ({
    app,
    axe,
    shot,
  }) => {
    await app.firstStart();
    const home = await app.openFeedHome();
    const posts = home.getByTestId('feed-post');
    // Five posts are the first page. The scroll below has to reach eight, so the second page
    // brings three more.
    await expect(posts).toHaveCount(5);
    await expect(posts.first().getByRole('button', { name: 'Picture 1 of 3' })).toBeVisible();
    await expect(posts.first().getByText('5 min ago')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Like' })).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Share this post' }).first()).toBeVisible();
    await shot('feed-home');
    await axe.check('LumoraHomePage');
    // The post without pictures draws its text.
    await expect(home.getByText('No pictures today, just a thank you')).toBeVisible();
    // Scrolled to the end, the next page follows.
    const content = home.locator('ion-content.lumora-home__content');
    // Each try jumps to the bottom again, with 0 for no animation, since loaded posts make the
    // content longer. The count read right after a jump may still be 5, and a later try then sees
    // 8. The match is exact, so a page added twice would not pass.
    await expect
      .poll(async () => {
        await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
        return posts.count();
      })
      .toBe(8);
    await expect(home.getByText('No more Data')).toBeVisible();
  });

  test('a page that cannot be had says so, and Retry loads it', async ({ app, page }) => {
    await app.firstStart();
    // The handler reads this flag on each request, so clearing it later lets Retry through without
    // removing the route. `fallback` hands the request on as if this handler were not there.
    let fail = true;
    await page.route('**/svc/lumora/lumora/list-feed-post-no-auth/**', (route) =>
      fail ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
    );
    // `pushState` fires no `popstate` of its own, so the event is sent by hand for the app to
    // follow the new address. The document is not loaded again, and the route above is already in
    // place when the feed asks for its first page.
    await page.evaluate(() => {
      history.pushState({}, '', '/lumora');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const home = app.screen('LumoraHomePage');
    await expect(home.getByText("The feed couldn't be loaded.")).toBeVisible();
    fail = false;
    await home.getByRole('button', { name: 'Retry' }).click();
    await expect(home.getByTestId('feed-post')).toHaveCount(5);
  });

  test('a like and a save stick across a reload; a double tap on a picture likes once', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.firstStart();
    await app.signIn(USERS.aisha);
    let home = await app.openFeedHome();
    const first = home.getByTestId('feed-post').first();
    // The count goes from 2 to 3 with the like, and 3 is what the reload further down must show
    // again.
    await expect(first.getByTestId('like-count')).toHaveText('2');
    await first.getByRole('button', { name: 'Like' }).click();
    await expect(first.getByRole('button', { name: 'Unlike' })).toBeVisible();
    await expect(first.getByTestId('like-count')).toHaveText('3');
    await first.getByRole('button', { name: 'Save' }).click();
    await expect(first.getByRole('button', { name: 'Saved' })).toBeVisible();

    // The third post: a double tap on its first picture likes it once.
    const third = home.getByTestId('feed-post').nth(2);
    // The count must end at 1. A like per tap would give 2, and a toggle per tap would bring back
    // "Like" with 0. A single tap on a picture opens the full-size view, so its absence is checked
    // too.
    await third.getByRole('button', { name: 'Picture 1 of 2' }).dblclick();
    await expect(third.getByRole('button', { name: 'Unlike' })).toBeVisible();
    await expect(third.getByTestId('like-count')).toHaveText('1');
    await expect(app.screen('LumoraFullSizeImageView')).toHaveCount(0);

    // Polled because the hearts can change before the service has stored the likes. 801 is the
    // first post and 799 the third; a post not found gives `undefined`, which does not equal
    // `true`, so a missing post cannot pass.
    await expect
      .poll(async () => {
        const feed = await sandbox.lumora();
        return [801, 799].map((id) => feed.posts.find((p) => p.id === id)?.likes.includes(USERS.aisha.code));
      })
      .toEqual([true, true]);
    const feed = await sandbox.lumora();
    // Filtered by owner first, so another customer's save of the same post does not count.
    expect(feed.saves.filter((s) => s.owner === USERS.aisha.code).map((s) => s.post)).toContain(801);

    await page.reload();
    // A reload starts the app from nothing, hence the longer wait. What the feed shows afterwards
    // can no longer come from the memory of the page that was tapped.
    await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10000 });
    home = await app.openFeedHome();
    const again = home.getByTestId('feed-post').first();
    await expect(again.getByRole('button', { name: 'Unlike' })).toBeVisible();
    await expect(again.getByTestId('like-count')).toHaveText('3');
    await expect(again.getByRole('button', { name: 'Saved' })).toBeVisible();
  });

  test('the full-size view opens at the tapped picture, and by a post id', async ({ app, page, shot }) => {
    await app.firstStart();
    await app.signIn(USERS.aisha);
    const home = await app.openFeedHome();
    const first = home.getByTestId('feed-post').first();
    await first.getByRole('button', { name: 'Picture 1 of 3' }).scrollIntoViewIfNeeded();
    // The pager is scrolled to an offset of one own width, which is where the second picture
    // begins. The next check waits for that picture, so the tap cannot land on the first one while
    // the pager still moves.
    await first.locator('.lumora-banner__pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(first.getByRole('img', { name: 'Picture 2 of 3' })).toBeVisible();
    await first.getByRole('button', { name: 'Picture 2 of 3' }).click();
    const view = app.screen('LumoraFullSizeImageView');
    await expect(view.getByText('Layla Noor')).toBeVisible();
    await expect(view.getByRole('img', { name: 'Picture 2 of 3' })).toBeVisible();
    await expect(view.getByTestId('tagged-product')).toHaveCount(2);
    // Another user's post: only Share in the menu.
    await view.getByRole('button', { name: 'Post menu' }).click();
    await expect(view.getByRole('menuitem')).toHaveText(['Share']);
    await shot('feed-full-size');
    await view.getByRole('button', { name: 'Close menu' }).click();
    await view.getByRole('button', { name: 'Back' }).click();
    await expect(view).toHaveCount(0);

    // Opened by id there is no tapped picture to start from, so the view is expected at picture 1
    // of 2. The earlier view was closed and checked gone, so the text found below belongs to this
    // opening.
    await page.evaluate(() => {
      history.pushState({}, '', '/lumora/post?id=799');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const byId = app.screen('LumoraFullSizeImageView');
    await expect(byId.getByText('Sara Malik')).toBeVisible();
    await expect(byId.getByText('Two looks, one bag.')).toBeVisible();
    await expect(byId.getByRole('img', { name: 'Picture 1 of 2' })).toBeVisible();
  });

  test('a guest\'s full-size view shows the feed\'s post without a failure; a post it does not hold says "no data" and offers to sign in', async ({
    app,
    page,
  }) => {
    const toasts = () => toastMessages(page);
    await app.firstStart();
    const home = await app.openFeedHome();
    // The service answers a guest nothing about one post.
    const refused = page.waitForResponse((r) => r.url().includes('/list-feed-post/KORVELLUMORA?feed='));
    await home.getByTestId('feed-post').first().getByRole('button', { name: 'Picture 1 of 3' }).click();
    const view = app.screen('LumoraFullSizeImageView');
    await expect(view.getByText('Layla Noor')).toBeVisible();
    expect((await refused).status()).toBe(401);
    // A missing toast proves something only after it had time to come, so the test waits 1.5
    // seconds after the refusal before reading.
    await page.waitForTimeout(1500);
    expect(await toasts()).not.toContain('no data');
    await expect(view.getByRole('img', { name: 'Picture 1 of 3' })).toBeVisible();
    await view.getByRole('button', { name: 'Back' }).click();
    await expect(view).toHaveCount(0);

    // This id is in no loaded page of the feed, so unlike the first post there is nothing to draw
    // in place of the service's answer.
    await app.openPath('/lumora/post?id=999999');
    await expect.poll(toasts).toContain('no data');
    // The service does not answer a guest about one post: the view offers to sign in.
    const byLink = app.screen('LumoraFullSizeImageView');
    await expect(byLink.getByRole('alert')).toContainText('Sign in to see this post.');
    await expect(byLink.getByRole('alert').getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(byLink.getByRole('img')).toHaveCount(0);
    await byLink.getByRole('alert').getByRole('button', { name: 'Back' }).click();
    await expect(byLink).toHaveCount(0);
  });

  test('a customer opening a post of an id no post has is told "no data" over the black view', async ({
    app,
    page,
  }) => {
    await app.firstStart();
    await app.signIn(USERS.omar);
    // Registered before the path is opened. For a signed-in customer the answer is 200, not the
    // guest's 401, so "no data" here comes from an answer without the post and not from a refusal.
    const answered = page.waitForResponse((r) =>
      r.url().includes('/list-feed-post/KORVELLUMORA?feed=999999'),
    );
    await app.openPath('/lumora/post?id=999999');
    expect((await answered).status()).toBe(200);
    await expect.poll(() => toastMessages(page)).toContain('no data');
    await expectNoPostView(app);
  });

  test('a tagged product goes into the cart from a post, and its quantity follows the cart', async ({
    app,
    sandbox,
  }) => {
    await app.firstStart();
    await app.signIn(USERS.aisha);
    const home = await app.openFeedHome();
    // Feta cheese, not in Aisha's cart yet.
    const tile = home
      .getByTestId('feed-post')
      .first()
      .locator('[data-testid="tagged-product"][data-variant="1040"]');
    await tile.scrollIntoViewIfNeeded();
    await tile.getByRole('button', { name: 'Add to cart' }).click();
    const group = tile.getByRole('group', { name: /Quantity of Feta Cheese/ });
    // The quantity is followed through the whole round: 1 after adding, 2 after "Add one", then 1
    // again, then no group at all but the "Add to cart" button.
    await expect(group).toContainText('1');
    await tile.getByRole('button', { name: /Add one/ }).click();
    await expect(group).toContainText('2');
    // The service's cart is polled, as the tile may show the new quantity first. While the cart
    // has no line for the variant the value is `undefined`, and the poll goes on.
    await expect
      .poll(
        async () => (await sandbox.cart(USERS.aisha.code)).lines.find((l) => l.variant_id === 1040)?.quantity,
      )
      .toBe(2);
    await tile.getByRole('button', { name: /Remove one/ }).click();
    await expect(group).toContainText('1');
    // Taking away the last one must bring the button back; a group showing 0 would fail the next
    // check.
    await tile.getByRole('button', { name: /Remove one/ }).click();
    await expect(tile.getByRole('button', { name: 'Add to cart' })).toBeVisible();
    // After the removal, + asks for one again, not for the old quantity and one.
    await tile.getByRole('button', { name: 'Add to cart' }).click();
    await expect
      .poll(
        async () => (await sandbox.cart(USERS.aisha.code)).lines.find((l) => l.variant_id === 1040)?.quantity,
      )
      .toBe(1);
  });

  test('the feed`s stores open their pages', async ({ app }) => {
    await app.firstStart();
    const home = await app.openFeedHome();
    const strip = home.getByRole('navigation', { name: 'Stores' });
    await expect(strip.getByRole('button', { name: 'Fresh Basket' })).toBeVisible();
    await strip.getByRole('button', { name: 'Fresh Basket' }).click();
    // The store is told by its code in the attribute, so opening the page of another store would
    // not pass.
    await expect(app.screen('NewStoreDetailsPage')).toHaveAttribute('data-store', 'BU0001');
  });
});

test('a guest opening an influencer sees her name, her cover and her posts', async ({ app }) => {
  await app.firstStart();
  const profile = await app.openInfluencerFromFeed('Layla Noor');
  await expect(profile.getByTestId('grid-post')).toHaveCount(3);
  await expect(profile.getByText('No Feeds Here :(')).toHaveCount(0);
  // `/\S/` asks for at least one character that is not blank, so a cover with an empty `src`
  // fails, whatever its address is otherwise.
  await expect(profile.locator('.lumora-profile__cover > img')).toHaveAttribute('src', /\S/);
});
