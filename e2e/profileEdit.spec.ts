/*
 * Takes the edit-profile screen through name, phone, e-mail and picture changes, and checks each
 * result both on the page and in the sandbox's customer record. The upload images are built in
 * memory as real PNG bytes, so no image files are needed. toEditProfile brings a user to the
 * loaded form, and the contact changes then run in a dialog that asks for one-time codes. Several
 * tests compare exact starting values and the full list of codes sent, so they count on the users'
 * initial data at their start.
 */
import { deflateSync } from 'node:zlib';
import type { APIRequestContext, Page } from '@playwright/test';
import type { App } from './fixtures';
import { expect, SANDBOX_OTP, test, USERS } from './fixtures';

const AISHA = USERS.aisha;

/** The CRC-32 of PNG chunks. */
function crc32(bytes: Buffer): number {
  // The register starts with all bits set and is inverted at the end, as this CRC requires; empty
  // input therefore gives 0.
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    // Eight steps for each byte, lowest bit first: a set bit shifts the register and mixes in the
    // reflected polynomial, a clear one only shifts. The shift must be >>>, since >> would drag
    // the sign bit in.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // Bitwise operators give signed 32-bit numbers, and writeUInt32BE throws on a negative one; >>>
  // 0 makes the result unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk: length, type, data, checksum. The length counts the data alone,
 * while the checksum covers type and data. The 13-byte header thus becomes 4 + 4 + 13 + 4 = 25
 * bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `width` by `height` pixels, orange. */
function orangePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 for plain RGB, then the standard compression and filter
  // methods and no interlacing. The three bytes per pixel below depend on this choice.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, followed by three bytes per pixel: a width of
  // 120 gives 1 + 360 = 361 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill([255, 90, 0]).flat())]);
  // PNG needs the zlib wrapping that deflateSync writes; a raw deflate stream would not decode.
  // For 90 rows of 361 bytes the input is 32,490 bytes.
  const pixels = deflateSync(Buffer.concat(Array(height).fill(row)));
  // The fixed PNG signature comes first, then the header chunk, the pixels and the empty end
  // chunk, in the order the format demands.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Wider than high, so the square crop has something to cut away.
 */
const PNG = orangePng(120, 90);

/**
 * Reads the record straight from the sandbox, so a check does not depend on what the app displays.
 */
async function customer(request: APIRequestContext, code = AISHA.code): Promise<Record<string, unknown>> {
  const r = await request.get('/__sandbox/user/customer', { params: { customer: code } });
  return (await r.json()) as Record<string, unknown>;
}

/** Signed in (as Aisha unless told), on the edit-profile screen with the profile loaded. */
async function toEditProfile(app: App, first = true, user = AISHA) {
  // After a reload the session is still there, so callers pass false to skip the start and the
  // sign-in.
  if (first) {
    await app.firstStart();
    await app.signIn(user);
  }
  await app.tab('Profile').click();
  await app
    .screen('DynamicProfileScreen')
    .getByRole('button', { name: /Club points/ })
    .click();
  const screen = app.screen('EditProfileScreen');
  // A non-blank first name shows that the profile has arrived; before that, the fields do not yet
  // hold the customer's values.
  await expect(screen.getByLabel('First Name')).toHaveValue(/\S/);
  return screen;
}

/** The dialog of the contact change shown now. */
const changeDialog = (page: Page) => page.locator('.contact-dialog').last();

/**
 * Only fills in the code. The caller presses the button, because it reads "Verify OTP" for a phone
 * and "Submit OTP" for an e-mail.
 */
async function enterCode(page: Page, code = SANDBOX_OTP) {
  await changeDialog(page).getByLabel('One-time password').fill(code);
}

test('edits the name and the nationality; the verified e-mail is kept; a reload shows the change', async ({
  page,
  app,
  request,
  axe,
  shot,
}) => {
  const screen = await toEditProfile(app);
  await expect(screen.getByText('Verified!')).toBeVisible();
  await expect(screen.getByLabel('Email Address')).toHaveValue('aisha.rahman@example.com');
  // Asking for a textbox keeps out the "Update phone number" button, whose name contains the same
  // words.
  await expect(screen.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('971501234567');
  await expect(screen.getByLabel('Gender')).toHaveValue('Female');
  // Without exact, "UPDATE" would also match "Update phone number" and "Update e-mail", as names
  // are compared by part and without regard to case.
  const update = screen.getByRole('button', { name: 'UPDATE', exact: true });
  await expect(update).toBeDisabled();
  await axe.check('EditProfileScreen');
  await shot('edit-profile');

  await screen.getByLabel('Last Name').fill('Al Rahman');
  await screen.getByLabel('Nationality').selectOption('Oman');
  // A verified address is kept as it is: nothing to ask.
  await update.click();
  await expect(page.getByRole('dialog', { name: 'Email will not be Updated!!' })).toHaveCount(0);
  await expect(page.locator('ion-toast', { hasText: 'Profile updated successfully' })).toBeVisible();
  // Polled until the record has the new name; after that the other fields can be read once. The
  // form's "Female" is stored as "F".
  await expect.poll(async () => (await customer(request)).lname).toBe('Al Rahman');
  expect(await customer(request)).toMatchObject({
    country: 'Oman',
    gender: 'F',
    email: 'aisha.rahman@example.com',
    email_verify: true,
  });

  await page.reload();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10000 });
  const again = await toEditProfile(app, false);
  await expect(again.getByLabel('Last Name')).toHaveValue('Al Rahman');
  await expect(again.getByLabel('Nationality')).toHaveValue('Oman');
});

test('changes the phone number through the code of the old number and of the new one', async ({
  page,
  app,
  request,
  shot,
}) => {
  const screen = await toEditProfile(app);
  await screen.getByRole('button', { name: 'Update phone number' }).click();
  await expect(changeDialog(page)).toContainText('OTP Verification');
  // A wrong code first: it must show an error and leave the dialog at the same step, where the
  // right code is then entered.
  await enterCode(page, '00000');
  await changeDialog(page).getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Invalid OTP' })).toBeVisible();
  await enterCode(page);
  await changeDialog(page).getByRole('button', { name: 'Verify OTP' }).click();

  await expect(changeDialog(page)).toContainText('Please enter new phone no');
  // Typed without the country code; the next step shows the number with +971 in front.
  await changeDialog(page).getByLabel('New phone number').fill('509998877');
  await shot('phone-new-number');
  await changeDialog(page).getByRole('button', { name: 'Send Otp to new number' }).click();
  await expect(changeDialog(page)).toContainText('Please enter your OTP send to +971509998877');
  await enterCode(page);
  await changeDialog(page).getByRole('button', { name: 'Verify OTP' }).click();

  // The change is done: the screen closes, back on the account tab.
  await expect(app.screen('DynamicProfileScreen')).toBeVisible();
  await expect(app.screen('EditProfileScreen')).toHaveCount(0);
  // The username moves along with the number, so both fields are checked.
  expect(await customer(request)).toMatchObject({ mobile: '+971509998877', username: '+971509998877' });
  const codes = await request.get('/__sandbox/user/codes-sent', { params: { customer: AISHA.code } });
  // One code to the old number, then one to the new. The rejected attempt did not cause another to
  // be sent.
  expect(await codes.json()).toEqual(['+971501234567', '+971509998877']);
});

test('changes the verified e-mail through both codes', async ({ page, app, request, shot }) => {
  const screen = await toEditProfile(app);
  await screen.getByRole('button', { name: 'Update e-mail' }).click();
  await expect(changeDialog(page)).toContainText('OTP Verification');
  // Asks for a second code to the old address, which is why that address appears twice in the list
  // at the end.
  await changeDialog(page).getByRole('button', { name: 'Resend' }).click();
  await enterCode(page);
  await changeDialog(page).getByRole('button', { name: 'Submit OTP' }).click();
  await changeDialog(page).getByLabel('Please enter new email').fill('aisha@new-mail.example.com');
  await changeDialog(page).getByRole('button', { name: 'Send OTP' }).click();
  await expect(changeDialog(page)).toContainText('Please enter your OTP send to aisha@new-mail.example.com');
  await shot('email-code');
  await enterCode(page);
  await changeDialog(page).getByRole('button', { name: 'Submit OTP' }).click();
  // Unlike the phone change, this one closes only the dialog; the edit screen stays and shows the
  // new address.
  await expect(page.locator('.contact-dialog')).toHaveCount(0);
  await expect(screen.getByLabel('Email Address')).toHaveValue('aisha@new-mail.example.com');
  expect(await customer(request)).toMatchObject({ email: 'aisha@new-mail.example.com', email_verify: true });
  const codes = await request.get('/__sandbox/user/codes-sent', { params: { customer: AISHA.code } });
  expect(await codes.json()).toEqual([
    'aisha.rahman@example.com',
    'aisha.rahman@example.com',
    'aisha@new-mail.example.com',
  ]);
});

test('sets a profile picture, cropped square, and removes it; the sandbox holds each', async ({
  page,
  app,
  request,
  sandbox,
  shot,
}) => {
  const screen = await toEditProfile(app);
  await expect(screen.getByRole('button', { name: 'Delete profile image' })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Change profile picture' }).click();
  // Listening starts before the click that opens the chooser, as an event fired earlier would be
  // missed. The promise is awaited on the setFiles line.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  const crop = page.getByRole('dialog', { name: 'Crop Image' });
  await expect(crop.getByRole('button', { name: 'Square' })).toHaveAttribute('aria-pressed', 'true');
  await shot('picture-crop');
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.snack-bar').getByText('success', { exact: true })).toBeVisible();
  // The stored file is a .jpg although a PNG was chosen. The digits after the customer's number
  // vary, so they are matched by pattern.
  await expect
    .poll(async () => (await customer(request)).profile_pic)
    .toMatch(/^\/static\/profile\/pic-5001-\d+\.jpg$/);
  const upload = (await sandbox.requests('user')).find(
    (r) => r.method === 'PATCH' && r.path === '/user-account_profilepicupdate/5001',
  );
  // The log notes an uploaded file by its name only, here the cropped profile.jpg and not the
  // chosen me.png. toEqual also rules out any further field.
  expect(upload?.body).toEqual({ profile_pic: '<file profile.jpg>' });

  // A reload shows the stored picture, from the media address.
  await page.reload();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10000 });
  const again = await toEditProfile(app, false);
  const img = again.getByRole('img', { name: 'You' });
  await expect(img).toHaveAttribute('src', /\/svc\/user-media\/media\/profile\/pic-5001-\d+\.jpg$/);
  // An src alone does not prove that the picture loads: naturalWidth stays 0 until the image has
  // been decoded, or if it fails.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  await shot('picture-set');

  await again.getByRole('button', { name: 'Delete profile image' }).click();
  // Removing asks first.
  const ask = page.getByRole('dialog', { name: 'Delete profile image' });
  await ask.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(again.getByRole('button', { name: 'Delete profile image' })).toHaveCount(0);
  // Removal leaves null in the record, not an empty string.
  await expect.poll(async () => (await customer(request)).profile_pic).toBeNull();
});

test('a save with an address not verified yet asks first; "Go Back" sends nothing, "Yes, Continue" saves the rest', async ({
  page,
  app,
  request,
}) => {
  const YUSUF = USERS.yusuf;
  const screen = await toEditProfile(app, true, YUSUF);
  await screen.getByLabel('Email Address').fill('yusuf.k@example.com');
  await screen.getByLabel('Last Name').fill('Karimi');
  const update = screen.getByRole('button', { name: 'UPDATE', exact: true });
  await update.click();
  const ask = page.getByRole('dialog', { name: 'Email will not be Updated!!' });
  await ask.getByRole('button', { name: 'Go Back' }).click();
  // The locator is looked up again at each use, so the same one serves for the second time the
  // question is asked.
  await expect(ask).toHaveCount(0);
  // The typed "Karimi" has not reached the record after "Go Back"; it is stored only once "Yes,
  // Continue" is pressed below.
  expect((await customer(request, YUSUF.code)).lname).toBe('Karim');
  await update.click();
  await ask.getByRole('button', { name: 'Yes, Continue' }).click();
  await expect.poll(async () => (await customer(request, YUSUF.code)).lname).toBe('Karimi');
  expect((await customer(request, YUSUF.code)).email_verify).toBe(false);
});

test('verifies a typed address of a customer whose e-mail is not verified; Resend goes to that address', async ({
  page,
  app,
  request,
  shot,
}) => {
  const YUSUF = USERS.yusuf;
  const screen = await toEditProfile(app, true, YUSUF);
  await expect(screen.getByText('Add and verify your email address')).toBeVisible();
  const input = screen.getByLabel('Email Address');
  await input.fill('yusuf.k@example.com');
  await screen.getByRole('button', { name: 'Verify e-mail' }).click();
  await expect(changeDialog(page)).toContainText('Please enter your OTP send to yusuf.k@example.com');
  await changeDialog(page).getByRole('button', { name: 'Resend' }).click();
  await shot('email-typed-code');
  await enterCode(page);
  await changeDialog(page).getByRole('button', { name: 'Submit OTP' }).click();
  await expect(page.locator('.contact-dialog')).toHaveCount(0);
  await expect(screen.getByText('Verified!')).toBeVisible();
  await expect(input).toHaveValue('yusuf.k@example.com');
  // UPDATE is not pressed in this test: confirming the code is enough to store the address and
  // mark it verified.
  expect(await customer(request, YUSUF.code)).toMatchObject({
    email: 'yusuf.k@example.com',
    email_verify: true,
  });
  const codes = await request.get('/__sandbox/user/codes-sent', { params: { customer: YUSUF.code } });
  // The first code and the resent one, both to the address typed in the form.
  expect(await codes.json()).toEqual(['yusuf.k@example.com', 'yusuf.k@example.com']);
});

test('a business customer uploads a cover image, cropped 16:9; the sandbox holds it', async ({
  page,
  app,
  request,
  sandbox,
}) => {
  const OMAR = USERS.omar;
  const screen = await toEditProfile(app, true, OMAR);
  await screen.getByRole('button', { name: 'Cover Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  // 320 by 180 is already 16:9, the ratio the crop dialog preselects for a cover; a profile
  // picture starts with the square instead.
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: orangePng(320, 180) });
  const crop = page.getByRole('dialog', { name: 'Crop Image' });
  await expect(crop.getByRole('button', { name: '16:9' })).toHaveAttribute('aria-pressed', 'true');
  await crop.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Cover image updated' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Choose a picture' })).toHaveCount(0);
  // The field name is matched as the service spells it. The cover- prefix tells this file from a
  // profile picture, which is stored as pic-.
  expect((await customer(request, OMAR.code)).backgound_image).toMatch(
    /^\/static\/profile\/cover-7001-\d+\.jpg$/,
  );
  const upload = (await sandbox.requests('user')).find(
    (r) => r.path === '/user-customer_backgroundupdate/7001',
  );
  expect(upload?.body).toEqual({ backgound_image: '<file cover.jpg>' });
});
