/*
 * Follows product reviews from the editor to the service and back: writing with stars and
 * pictures, showing, editing and deleting, and then the bookkeeping of picture uploads when one
 * fails and another is removed. The pictures are built in memory as real PNG files, because the
 * editor has to decode them before uploading, and `pick` hands them to the browser's file chooser.
 * Picture ids found in the first test's request are kept and compared with the one sent after
 * editing, so its steps depend on their order.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test, USERS } from './fixtures';

/** A small picture (a PNG of one colour); the editor draws it down and uploads it as a JPEG. */
function png(side: number, rgb: [number, number, number]): Buffer {
  // The lookup table for CRC-32, the checksum PNG requires: entry n is the byte n after eight
  // shift steps. `>>> 0` turns JavaScript's signed result into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts with all bits set and inverts them at the end, as CRC-32 demands. Without the last `>>>
  // 0` about half the sums would be negative, and `writeUInt32BE` throws on those.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data, so an empty IEND has length 0 and still a checksum over its
  // four letters.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // Thirteen bytes: width and height with four each, then five single ones. The 8 and the 2 mean
  // eight bits per channel and plain RGB, which is why a pixel below takes three bytes.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Every row starts with a filter byte, 0 for unfiltered. With a side of 40 a row is 1 + 40 × 3 =
  // 121 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => rgb).flat())]);
  // The rows one after another, 40 × 121 = 4840 bytes for the picture used here, before
  // `deflateSync` packs them.
  const raw = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const PNG = png(40, [230, 80, 40]);
/**
 * The pictures differ by name only and share their bytes, so the tests tell them apart by position
 * and by the id the service gives.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** Picks `files` in the file chooser that `open` brings up. */
async function pick(page: Page, open: () => Promise<void>, files: ReturnType<typeof picture>[]) {
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // event; awaited at once, it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

test('a customer writes a review with four stars and two pictures, sees it on the product page and in "My reviews", edits it, removes a picture and deletes it', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  // Makes one picture fail on purpose, so that the product page further down has a picture it
  // cannot load.
  await page.route('**/__sandbox/img/avatar-layla.jpg', (r) => r.fulfill({ status: 404 }));
  await app.firstStart();
  await app.signIn(USERS.aisha);
  // From the account tab: the delivered order, its Red Apples line, "Write a review".
  await app.tab('Profile').click();
  const profile = app.screen('DynamicProfileScreen');
  await profile.getByRole('button', { name: 'My Orders' }).click();
  await app.screen('MyOrderList').locator('[data-testid="order-card"][data-order="101"]').click();
  const products = app.screen('MyOrderProducts');
  await products
    .getByTestId('order-product')
    .filter({ hasText: /red apples/i })
    .click();
  const detail = app.screen('MyOrderDetail');
  await detail.getByRole('button', { name: 'Write a review' }).click();
  const editor = app.screen('EditReview');
  await expect(editor.getByText('Red Apples', { exact: true })).toBeVisible();
  await expect(app.page).toHaveURL(/\/write-review\?variantId=1001&/);
  await editor.getByRole('button', { name: '4 stars' }).click();
  await expect(editor.getByRole('group', { name: 'Rating: 4 of 5 stars' })).toBeVisible();
  await editor.getByRole('textbox').first().fill('Crisp and fresh');
  // The tags are typed as plain characters and have to appear literally on the product page;
  // markup put into the page would lose them from the text.
  await editor.getByRole('textbox').nth(1).fill('Sweet apples, <b>well</b> packed.');
  await pick(page, () => editor.getByRole('button', { name: 'Gallery' }).click(), [
    picture('a.png'),
    picture('b.png'),
  ]);
  const pictures = editor.getByTestId('review-picture');
  await expect(pictures).toHaveCount(2);
  // Waits for both uploads to finish, since the ids they bring are expected in the review sent by
  // Save.
  await expect(editor.locator('[data-testid="review-picture"][data-status="done"]')).toHaveCount(2);
  await shot('review-editor');
  await axe.check('EditReview');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(app.screen('EditReview')).toHaveCount(0);

  // Reads the log afresh at each call, so later steps see their own requests. Matching by the
  // start of the path lets the delete requests, which end in an id, be found as well.
  const sent = async (path: string) =>
    (await sandbox.requests('rating-review'))
      .filter((r) => r.path.startsWith(path))
      .map((r) => ({ path: r.path, body: (r.body ?? {}) as Record<string, unknown> }));
  const [rating] = await sent('/rating-review/create-rating');
  // One tap on the stars fills three values: the overall rating and both partial ones are 4.
  expect(rating?.body).toMatchObject({ variant_id: 1001, rating: 4, value_for_money: 4, ease_of_use: 4 });
  const [review] = await sent('/rating-review/create-review');
  expect(review?.body).toMatchObject({ title: 'Crisp and fresh', variant_id: 1001, img3: null });
  const ids = [review?.body.img1, review?.body.img2];
  // The ids have to be strings of digits; a null, as in the unused third slot, would fail.
  expect(ids.every((id) => typeof id === 'string' && /^\d+$/.test(id))).toBe(true);

  // The line now offers its review for editing; "My reviews" is in the account menu.
  await expect(detail.getByRole('button', { name: 'Edit review' })).toBeVisible();
  // Goes back page by page, from detail to products to the order list, until the account tab and
  // its menu are on top again.
  await detail.getByRole('button', { name: /back/i }).click();
  await products.getByRole('button', { name: /back/i }).click();
  await app.screen('MyOrderList').getByRole('button', { name: /back/i }).click();
  await profile.getByRole('button', { name: 'Reviews & Ratings' }).click();
  const mine = app.screen('ReviewAndRatings');
  await expect(mine.getByTestId('review-count')).toHaveText('Total Reviews (1)');
  const card = mine.getByTestId('review-card');
  await expect(card.getByText('Crisp and fresh')).toBeVisible();
  await expect(card.locator('.review-card__pictures img')).toHaveCount(2);
  await shot('my-reviews', 600);
  await axe.check('ReviewAndRatings');

  // The product's picture opens its page, where the review shows as text.
  await card.getByRole('button', { name: /^Open / }).click();
  const product = app.screen('VendryProductDetailPage');
  await expect(product).toHaveAttribute('data-product-id', '1001');
  const block = product.getByTestId('review-and-rating');
  await expect(block.getByText('Crisp and fresh')).toBeVisible({ timeout: 10_000 });
  await expect(block.getByText('Sweet apples, <b>well</b> packed.')).toBeVisible();
  await expect(block.getByRole('img', { name: '4 of 5 stars' })).toBeVisible();
  // Every picture of the block is drawn, or its box is left empty: one that does not load (the
  // reviewer's picture, refused here) shows no broken picture.
  await expect
    .poll(() =>
      block
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).map((i) =>
            i.hidden ? 'hidden' : i.complete && i.naturalWidth > 0 ? 'drawn' : 'broken',
          ),
        ),
    )
    .toEqual(expect.arrayContaining(['hidden', 'drawn']));
  // The poll above asks for at least one hidden and one drawn picture but would tolerate a broken
  // one beside them; this rules that out. It reads once without waiting, so it has to follow the
  // poll.
  expect(
    await block
      .locator('img:not([hidden])')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
  ).toBe(true);
  await block.scrollIntoViewIfNeeded();
  await shot('product-reviews', 600);
  await product.getByRole('button', { name: 'Back' }).click();
  await expect(mine).toBeVisible();

  // Edit: the stored pictures in their slots; the second one goes.
  await card.getByRole('button', { name: 'Edit' }).click();
  const edit = app.screen('EditReview');
  await expect(edit.getByTestId('review-slot')).toHaveCount(2);
  await edit.getByRole('button', { name: 'Remove picture 2' }).click();
  await expect(edit.getByTestId('review-slot')).toHaveCount(1);
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(app.screen('EditReview')).toHaveCount(0);
  await expect(mine.getByTestId('review-card').locator('.review-card__pictures img')).toHaveCount(1);
  const edited = (await sent('/rating-review/create-review')).at(-1);
  // The last review request is the edit: the first picture keeps the id it had, and the freed slot
  // is sent as null instead of being left out.
  expect(edited?.body).toMatchObject({ img1: ids[0], img2: null });

  // Remove: the review by its id, the rating by its own.
  await mine.getByTestId('review-card').getByRole('button', { name: 'Remove' }).click();
  await expect(mine.getByTestId('review-card')).toHaveCount(0);
  // With no reviews the count is not shown as zero; its element is gone altogether.
  await expect(mine.getByTestId('review-count')).toHaveCount(0);
  const [delReview] = await sent('/rating-review/delete-review/');
  const [delRating] = await sent('/rating-review/delete-rating/');
  // Takes the last part of the path, so `/rating-review/delete-review/7` gives `7`.
  const idOf = (path: string | undefined) => path?.split('/').at(-1);
  // Different ids show that the review's id was not used for the rating too. Should both requests
  // be missing, both sides are undefined and the check fails, as it should.
  expect(idOf(delReview?.path)).not.toBe(idOf(delRating?.path));
});

test('each picture keeps its own upload: a camera picture and a gallery pick add up, a failed upload is marked and not sent, a removed picture takes its id along', async ({
  page,
  app,
  sandbox,
}) => {
  await app.firstStart();
  await app.signIn(USERS.aisha);
  // Counts the uploads across both picks: the camera picture is 1 and the gallery pictures follow
  // as 2, 3 and 4.
  let uploads = 0;
  // The third upload fails on the way.
  await page.route('**/rating-review/upload-image', (route) =>
    ++uploads === 3 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
  );
  await app.openPath('/tabs/home/write-review?variantId=1001&name=green%20apples');
  const editor = app.screen('EditReview');
  await pick(page, () => editor.getByRole('button', { name: 'Camera' }).click(), [picture('camera.png')]);
  await expect(editor.getByTestId('review-picture')).toHaveCount(1);
  await pick(page, () => editor.getByRole('button', { name: 'Gallery' }).click(), [
    picture('a.png'),
    picture('b.png'),
    picture('c.png'),
  ]);
  const pictures = editor.getByTestId('review-picture');
  await expect(pictures).toHaveCount(4);
  // Four pictures less the failed one. Waiting for this settles the uploads before anything is
  // removed or saved.
  await expect(editor.locator('[data-testid="review-picture"][data-status="done"]')).toHaveCount(3);
  // Positions count from zero, so this is the third picture, `b.png`; the camera picture added
  // earlier keeps its place in front.
  await expect(pictures.nth(2)).toHaveAttribute('data-status', 'failed');
  await expect(page.getByText('image upload failed')).toBeVisible();
  // The first gallery picture goes, and its id with it.
  await editor.getByRole('button', { name: 'Remove chosen picture 2' }).click();
  await expect(pictures).toHaveCount(3);
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(app.screen('EditReview')).toHaveCount(0);

  const requests = await sandbox.requests('rating-review');
  // Four uploads were tried, but the failed one was answered in the browser and never reached the
  // service, so its log has three. The values are mere positions; the length is what counts.
  const ids = requests.filter((r) => r.path === '/rating-review/upload-image').map((_, i) => i);
  expect(ids).toHaveLength(3);
  const review = requests.find((r) => r.path === '/rating-review/create-review')?.body as Record<
    string,
    unknown
  >;
  // The camera picture's id and the last gallery picture's; nothing for the failed one.
  expect([review.img1, review.img2, review.img3]).toEqual([
    expect.stringMatching(/^\d+$/),
    expect.stringMatching(/^\d+$/),
    null,
  ]);
  // Two different ids show that the removal did not shift one picture's id onto another.
  expect(review.img1).not.toBe(review.img2);
});
