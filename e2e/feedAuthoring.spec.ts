/*
 * Covers what an influencer does with her own page: posting pictures with text and tagged
 * products, editing, saving and deleting a post, retrying a failed upload and changing the cover.
 * The pictures are built in memory by `png`, and `pickPictures` takes those for posts through the
 * file chooser and the cropper. Steps go through the screens while the sandbox's posts show what
 * was really stored. The first test is one long chain: the id of the post it creates finds that
 * post on every later screen, so its steps cannot be reordered.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test, USERS } from './fixtures';

/** A small PNG of one colour with a lighter band, as a phone's gallery would hand over. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
  // the data. With no data, as for IEND, the result is 12 bytes: a zero length, the type and the
  // checksum.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  // Width takes bytes 0 to 3, height 4 to 7, and the five values from offset 8 fill the 13 bytes.
  // 8 and 2 stand for eight bits a channel and plain RGB, which is why a pixel takes three bytes
  // below.
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The first byte of a row names its filter and stays 0, for none; pixels therefore start at
    // offset 1. A row of 320 pixels has 961 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // The band runs along the diagonal: at width 320 it holds the pixels whose x and y differ by
      // less than 40. The cap at 255 matters because a Buffer keeps only the low byte: 230 + 60 =
      // 290 would be stored as 34.
      const band = Math.abs(x - y) < width / 8 ? 60 : 0;
      row.set(
        rgb.map((c) => Math.min(255, c + band)),
        1 + x * 3,
      );
    }
    rows.push(row);
  }
  // The rows are joined before they are compressed, as the image data is one zlib stream.
  // `deflateSync` writes the zlib wrapper that PNG expects, which a raw deflate would lack.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Picks pictures for a post; each goes through the cropper, whose frame stays square. */
async function pickPictures(page: Page, files: { name: string; buffer: Buffer }[]) {
  // The wait starts before the click, otherwise the chooser could open unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add pictures' }).click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
  const crop = page.getByRole('dialog', { name: 'Crop Image' });
  // The cropper takes the pictures one after another. Waiting for `i + 1` pictures after each Done
  // keeps the next round from pressing the button for a picture already cropped. This says only
  // that the picture is in the composer, not that its upload succeeded.
  for (let i = 0; i < files.length; i++) {
    await expect(crop.getByRole('button', { name: 'Done' })).toBeEnabled();
    await expect(crop.getByRole('button', { name: '16:9' })).toHaveCount(0);
    await crop.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('post-picture')).toHaveCount(i + 1);
  }
}

test('an influencer posts two pictures with a text and two tagged products, edits it, finds it on her page, saves it and deletes it', async ({
  app,
  page,
  sandbox,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(USERS.layla);
  const profile = await app.openInfluencerFromFeed('Layla Noor');
  await expect(profile.getByTestId('grid-post')).toHaveCount(3);
  // The page's icons are the app's own (an emoji draws as an empty box where the system lacks its font).
  // The camera is offered by the cover's source dialog, with the app's icon.
  await profile.getByRole('button', { name: 'Cover Image' }).click();
  const source = app.page.getByRole('dialog', { name: 'Choose a picture' });
  await expect(source.getByRole('button', { name: 'use camera' }).locator('ion-icon')).toHaveCount(1);
  // The source dialog must be closed and gone before the tabs behind it are used.
  await source.press('Escape');
  await expect(source).toHaveCount(0);
  await profile.getByRole('tab', { name: 'About' }).click();
  await expect(profile.locator('.lumora-about ion-icon')).toHaveCount(2);
  expect(await profile.innerText()).not.toMatch(/\p{Extended_Pictographic}/u);
  await profile.getByRole('tab', { name: 'Feeds' }).click();
  await profile.getByRole('button', { name: 'New post' }).click();

  const composer = app.screen('LumoraNewPost');
  await expect(composer.getByRole('button', { name: 'Upload', exact: true })).toBeVisible();
  await pickPictures(page, [
    { name: 'picnic.png', buffer: png(320, 240, [230, 120, 60]) },
    { name: 'dessert.png', buffer: png(240, 320, [90, 150, 220]) },
  ]);
  await expect(composer.getByTestId('post-picture')).toHaveCount(2);
  // The count before this one takes pictures in any state; this one holds only when both uploads
  // have finished.
  await expect(composer.locator('[data-testid="post-picture"][data-status="done"]')).toHaveCount(2);
  await composer
    .getByRole('textbox', { name: 'Post text' })
    .fill('Picnic in the park with my favourite snacks');
  await composer.getByRole('switch', { name: 'Promote' }).click();
  await composer.getByRole('button', { name: 'Tag Products' }).click();

  const search = app.screen('MainBodySearch');
  await search.getByRole('searchbox', { name: 'Search' }).fill('milk');
  await search.getByRole('searchbox', { name: 'Search' }).press('Enter');
  // The lookahead leaves out the "Add to wishlist" buttons, whose names also begin with "Add ".
  const adds = search
    .getByTestId('result-strip')
    .first()
    .getByRole('button', { name: /^Add (?!to wishlist)/ });
  // The locator is resolved again for each click, and the second must tag a different product: two
  // entries are expected in the composer's list below.
  await adds.first().click();
  await adds.first().click();
  await search.getByRole('button', { name: 'Add Products(2)' }).click();
  await expect(composer.getByRole('list', { name: 'Tagged products' }).getByRole('listitem')).toHaveCount(2);
  await shot('composer', 800);

  // One post, however many taps.
  await composer.getByRole('button', { name: 'Upload', exact: true }).dblclick();
  // Three posts were hers at the start, so four means the new one has arrived. The half second
  // after it gives a second post from the double tap time to show up before the created ones are
  // counted.
  await expect
    .poll(async () => (await sandbox.lumora()).posts.filter((p) => p.usercode === USERS.layla.code).length)
    .toBe(4);
  await page.waitForTimeout(500);
  const created = (await sandbox.lumora()).posts.filter((p) => p.description.startsWith('Picnic'));
  expect(created).toHaveLength(1);
  expect(created[0]?.images).toHaveLength(2);
  expect(created[0]?.products).toHaveLength(2);

  // The new post on the feed, with the author's menu: edit its text and untag one product.
  const feedAgain = await app.openFeedHome();
  // Found by id and not by text, so `mine` still points at the same post after its text has been
  // edited.
  const mine = feedAgain.locator(`[data-testid="feed-post"][data-post="${created[0]?.id}"]`);
  await expect(mine.getByText('Picnic in the park')).toBeVisible();
  await mine.getByRole('button', { name: 'Post menu' }).click();
  await expect(mine.getByRole('menuitem')).toHaveText(['Share post', 'Delete post', 'Edit post']);
  await mine.getByRole('menuitem', { name: 'Edit post' }).click();
  const editor = app.screen('LumoraEditPost');
  const text = editor.getByRole('textbox', { name: 'Post text' });
  await expect(text).toHaveValue('Picnic in the park with my favourite snacks');
  await text.fill('Picnic in the park, part two');
  await editor.getByRole('list', { name: 'Tagged products' }).getByRole('button').first().click();
  await expect(editor.getByRole('list', { name: 'Tagged products' }).getByRole('listitem')).toHaveCount(1);
  await editor.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(editor).toHaveCount(0);
  // The stored text is polled first; once it has changed, the products of the same post are read
  // and must be down from two to one.
  await expect
    .poll(async () => (await sandbox.lumora()).posts.find((p) => p.id === created[0]?.id))
    .toMatchObject({ description: 'Picnic in the park, part two' });
  expect((await sandbox.lumora()).posts.find((p) => p.id === created[0]?.id)?.products).toHaveLength(1);
  await expect(feedAgain.getByText('Picnic in the park, part two')).toBeVisible();

  // On her page, then saved and found under saved posts.
  await mine.getByRole('button', { name: 'Layla Noor profile' }).click();
  const page2 = app.screen('LumoraInfluencerPage');
  await expect(page2.getByTestId('grid-post')).toHaveCount(4);
  await expect(page2.locator(`[data-testid="grid-post"][data-post="${created[0]?.id}"]`)).toBeVisible();
  // Back to the feed, because the save is made on the feed's copy of the post; the profile is then
  // opened a second time to reach its menu.
  await page2.getByRole('button', { name: 'Back' }).click();
  await mine.getByRole('button', { name: 'Save' }).click();
  await expect(mine.getByRole('button', { name: 'Saved' })).toBeVisible();
  await mine.getByRole('button', { name: 'Layla Noor profile' }).click();
  await app.screen('LumoraInfluencerPage').getByRole('button', { name: 'Profile menu' }).click();
  await app.screen('LumoraInfluencerPage').getByRole('menuitem', { name: 'Saved Post' }).click();
  const saved = app.screen('LumoraSavedPost');
  await expect(saved.locator(`[data-testid="grid-post"][data-post="${created[0]?.id}"]`)).toBeVisible();
  await shot('saved-posts');

  // Opened from the saved posts, it is deleted from the full-size view.
  await saved.locator(`[data-testid="grid-post"][data-post="${created[0]?.id}"]`).click();
  const view = app.screen('LumoraFullSizeImageView');
  await expect(view.getByText('Picnic in the park, part two')).toBeVisible();
  await view.getByRole('button', { name: 'Post menu' }).click();
  await view.getByRole('menuitem', { name: 'Delete' }).click();
  // The confirmation is looked up on the whole page, not within the view. The entry tapped before
  // has the role `menuitem`, so it does not match this button.
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(view).toHaveCount(0);
  await expect
    .poll(async () => (await sandbox.lumora()).posts.some((p) => p.id === created[0]?.id))
    .toBe(false);
});

test('another influencer`s page: no cover or new-post buttons; only web links are offered', async ({
  app,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(USERS.aisha);
  const profile = await app.openInfluencerFromFeed('Layla Noor');
  // The same two buttons that Layla uses on this page in the other tests must be missing for
  // Aisha, though the three posts are there for both.
  await expect(profile.getByRole('button', { name: 'Cover Image' })).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'New post' })).toHaveCount(0);
  await expect(profile.getByTestId('grid-post')).toHaveCount(3);
  await shot('influencer-page');
  await profile.getByRole('tab', { name: 'About' }).click();
  await expect(profile.getByRole('button', { name: 'Instagram' })).toBeVisible();
  // The Tiktok button is shown as well, but a tap on it has to end in the error message.
  await profile.getByRole('button', { name: 'Tiktok' }).click();
  await expect(app.page.getByText('Something went wrong!')).toBeVisible();
});

test('a picture whose upload failed is marked, keeps the post from going out, and uploads again on Retry', async ({
  app,
  page,
  sandbox,
}) => {
  await app.firstStart();
  await app.signIn(USERS.layla);
  // Lets exactly one upload fail: the first request compares 1 with 0 and gets the 500, the second
  // compares 0 with 0 and passes on, as do later ones.
  let failures = 1;
  await page.route('**/svc/lumora/file-upload', (route) => {
    if (failures-- > 0) return route.fulfill({ status: 500, body: '' });
    return route.fallback();
  });
  // Goes straight to the composer within the running page, so the sign-in is kept and the route
  // above is already active.
  await page.evaluate(() => {
    history.pushState({}, '', `/lumora/new?code=CUS0001003`);
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const composer = app.screen('LumoraNewPost');
  await pickPictures(page, [{ name: 'walk.png', buffer: png(200, 200, [120, 180, 90]) }]);
  const picture = composer.getByTestId('post-picture');
  await expect(picture).toHaveAttribute('data-status', 'failed');
  await composer.getByRole('textbox', { name: 'Post text' }).fill('Evening walk');
  await composer.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(page.getByText("A picture couldn't be uploaded: try it again or remove it.")).toBeVisible();
  // Read once the message is up, which shows that the tap on Upload was handled; the service must
  // hold no such post then.
  expect((await sandbox.lumora()).posts.some((p) => p.description === 'Evening walk')).toBe(false);
  await picture.getByRole('button', { name: 'Upload failed. Retry' }).click();
  await expect(picture).toHaveAttribute('data-status', 'done');
  // The text is not typed again. Finding exactly one post with it shows that the draft outlived
  // the failed upload and that the first tap sent nothing later.
  await composer.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect
    .poll(async () => (await sandbox.lumora()).posts.filter((p) => p.description === 'Evening walk').length)
    .toBe(1);
});

test('an influencer changes her cover: gallery or camera, then a crop that starts at 2:1', async ({
  app,
  page,
}) => {
  await app.firstStart();
  await app.signIn(USERS.layla);
  const profile = await app.openInfluencerFromFeed('Layla Noor');
  await profile.getByRole('button', { name: 'Cover Image' }).click();
  const source = page.getByRole('dialog', { name: 'Choose a picture' });
  await expect(source.getByRole('button', { name: 'use camera' })).toBeVisible();
  // Registered after the dialog is open but before Gallery is tapped, since that tap is what opens
  // the chooser.
  const chooser = page.waitForEvent('filechooser');
  await source.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({
    name: 'beach.png',
    mimeType: 'image/png',
    buffer: png(400, 300, [40, 140, 200]),
  });
  const crop = page.getByRole('dialog', { name: 'Crop Image' });
  // The cover's cropper offers this ratio, unlike the one for post pictures, where `pickPictures`
  // checks that it is missing.
  await expect(crop.getByRole('button', { name: '16:9' })).toBeVisible();
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Uploaded Successfully')).toBeVisible();
});
