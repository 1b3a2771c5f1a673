/*
 * Browser tests choose delivery addresses on the map picker, first as a guest on a first start,
 * then as a signed-in customer keeping an address book. Both share the small picker helpers below.
 * A confirmed point takes the guest to the home page, while it takes the customer to a form that
 * completes the address. After the page has shown a change, the tests read the sandbox's recorded
 * requests or stored addresses to see what really arrived. Place names, coordinates and ids are
 * the sandbox's own data.
 */
import { type App, expect, test, USERS } from './fixtures';

const picker = (app: App) => app.screen('AddressPickFromMap');
const placeText = (app: App) => picker(app).getByTestId('place-text');
/**
 * This finds nothing while the chosen point is refused, because the button then bears another
 * name.
 */
const confirmButton = (app: App) =>
  picker(app).getByRole('button', { name: 'CONFIRM LOCATION', exact: true });

/**
 * `text` is what gets typed; `place` becomes a pattern that may match anywhere in a result's name,
 * so "ajman mus" can lead to "Ajman Museum". It returns right after the click, and callers wait
 * for the place text to change before they confirm.
 */
async function searchAndPick(app: App, text: string, place: string) {
  await picker(app).getByLabel('Search Location').fill(text);
  await picker(app)
    .getByRole('button', { name: new RegExp(place) })
    .click();
}

test('first start: the device position on the map, a tap outside the area refused, a searched place confirmed as the guest default', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.toMapPicker();

  // No default address yet: the dialog once, no close icon.
  const dialog = page.getByRole('dialog', { name: 'Share your location' });
  await expect(dialog).toContainText('To get the best results, please share your exact location!');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  // Without a default address the picker cannot be closed; the address book test expects the
  // button once there is one.
  await expect(picker(app).getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(placeText(app)).toHaveText('Sheikh Khalifa Bin Zayed Street - Ajman - United Arab Emirates');
  await expect(confirmButton(app)).toBeEnabled();
  await axe.check('AddressPickFromMap');
  await shot('address-picker');

  // Zoomed out, a tap into the desert east of Ajman: outside the delivery area.
  // Out from the street view (zoom 16) to zoom 12; the camera moves of the start may still come in.
  const zoomOut = picker(app).getByRole('button', { name: 'Zoom out' });
  const map = app.visible('address-map');
  // The zoom level is read from the tile addresses, where it follows `/map-tiles/`.
  const atZoom12 = map
    .locator('.leaflet-tile-container.leaflet-zoom-animated img[src*="/map-tiles/12/"]')
    .first();
  // Four steps lead from zoom 16 to 12. The limit of 12 rounds leaves room for clicks that are not
  // taken, and ends the loop if the level is never reached.
  for (let i = 0; i < 12 && !(await atZoom12.isVisible()); i++) {
    await zoomOut.click();
    // A click while the map still zooms is not taken.
    await expect(map).not.toHaveClass(/leaflet-zoom-anim/);
    // `isVisible` answers at once without waiting, so the pause gives the new level's tiles a
    // moment to appear before the loop decides on another click.
    await page.waitForTimeout(150);
  }
  await expect(atZoom12).toBeVisible();
  // During the animation the same pixel would stand for another place.
  await expect(map).not.toHaveClass(/leaflet-zoom-anim/);
  // Pixels from the map's top left corner. They meet the desert for this map size, centre and zoom
  // level; a change to any of these moves the tap elsewhere.
  await map.click({ position: { x: 410, y: 420 } });
  await expect(placeText(app)).toHaveText('Ajman - United Arab Emirates');
  const refused = picker(app).getByRole('button', { name: 'Unable to deliver here' });
  await expect(refused).toBeDisabled();
  await expect(confirmButton(app)).toHaveCount(0);
  const checks = await sandbox.requests('delivery-management');
  // The place has no city to name, and the delivery check is sent with "Unknown City" in its
  // stead. `toMatchObject` leaves the other fields open.
  expect(checks.at(-1)?.body).toMatchObject({ city_or_town: 'Unknown City' });

  // A searched place that is served.
  await searchAndPick(app, 'ajman mus', 'Ajman Museum');
  await expect(placeText(app)).toHaveText('Al Hosn Street - Ajman - United Arab Emirates');
  await confirmButton(app).click();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible();

  const slots = (await sandbox.requests('user')).filter(
    (r) => r.path === '/user-customer_customeruser/customer-user-address-change-list',
  );
  // The whole body is fixed here: the coordinates go out as strings, the country as a lower-case
  // code, and the city stays empty, unlike in the delivery check above.
  expect(slots.at(-1)?.body).toEqual({
    latitude: '25.4106',
    longitude: '55.4454',
    city_or_town: '',
    state: 'Ajman',
    country: 'ae',
  });
  // The point is the stored default address: the next start goes straight to the tabs.
  await page.reload();
  await expect(app.screen('NewKorvelHomePage')).toBeVisible({ timeout: 10_000 });
  await expect(app.visible('onboarding')).toHaveCount(0);
});

test('address book: a customer adds, edits, makes default and deletes addresses; the service holds each change', async ({
  page,
  app,
  sandbox,
  axe,
  shot,
}) => {
  await app.firstStart();
  await app.signIn(USERS.aisha);
  await app.tab('Profile').click();
  // A name given as a string matches any part of the button's name, whatever the case, so this
  // finds "Manage delivery address".
  await app.screen('DynamicProfileScreen').getByRole('button', { name: 'Delivery Address' }).click();
  const book = app.screen('ManageDeliveryAddress');
  await expect(book.getByTestId('address-card-3001')).toContainText('DEFAULT');
  await expect(book.getByTestId('address-card-3002')).toContainText('Al Qasba Tower, Al Qasba Road');

  // Add: the picker (closable: she has a default address), a place, the form.
  await book.getByRole('button', { name: 'Create Address' }).click();
  await expect(picker(app).getByRole('button', { name: 'Close' })).toBeVisible();
  await searchAndPick(app, 'dubai mall', 'The Dubai Mall');
  await expect(placeText(app)).toHaveText('Financial Center Road - Dubai - United Arab Emirates');
  await confirmButton(app).click();
  const form = app.screen('AddressSearchSecondary');
  await expect(form).toContainText('Financial Center Road - Dubai - United Arab Emirates');
  await expect(form.getByLabel('Full Name')).toHaveValue('Aisha');
  await axe.check('AddressSearchSecondary');
  // Sent before the address fields are filled in: the form must answer with its message and stay
  // open for the entries that follow.
  await form.getByRole('button', { name: 'Create Address' }).click();
  await expect(page.getByText('Fill all fields')).toBeVisible();
  await form.getByLabel('Building Name / Room No').fill('Boulevard Tower 3');
  await form.getByLabel('Area / Street').fill('Financial Center Road');
  await form.getByLabel('City').fill('Dubai');
  await form.getByLabel('Landmark').fill('Opposite the fountain');
  await form.getByLabel('Your delivery Instructions').fill('Leave at reception');
  await shot('address-form');
  await form.getByRole('button', { name: 'Create Address' }).click();

  // The two seeded addresses and the new one. Waiting for the third card also ensures that the
  // service is read after the save.
  await expect(book.locator('[data-testid^="address-card-"]')).toHaveCount(3);
  await axe.check('ManageDeliveryAddress');
  await shot('address-book', 400);
  let saved = await sandbox.addresses(USERS.aisha.code);
  // Takes the new address to be the last in the service's list. Its id is given by the service, so
  // the test reads it from here.
  const created = saved.at(-1) as Record<string, unknown>;
  expect(created).toMatchObject({
    latitude: '25.1972',
    longitude: '55.2796',
    building_name: 'Boulevard Tower 3',
    contact: '501234567',
    state: 'Dubai',
    is_default: false,
  });
  // Found by id, so the later steps hold wherever the card stands in the book.
  const card = book.getByTestId(`address-card-${created.id}`);

  // Edit.
  await card.getByRole('button', { name: 'Address options' }).click();
  await card.getByRole('menuitem', { name: 'Edit' }).click();
  const sheet = page.getByTestId('EditAddress');
  // The spaces around the text are deliberate: the card and the stored address must both come out
  // without them.
  await sheet.getByLabel('Landmark').fill('  Next to the fountain  ');
  await shot('address-edit', 300);
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Address Edited Successfully!')).toBeVisible();
  await expect(card).toContainText('Next to the fountain, Dubai');
  saved = await sandbox.addresses(USERS.aisha.code);
  expect(saved.at(-1)?.landmark).toBe('Next to the fountain');

  // Make default: the badge moves once the service has answered.
  await card.getByRole('button', { name: 'Address options' }).click();
  await card.getByRole('menuitem', { name: 'Make Default' }).click();
  await expect(page.getByText('Address Changed')).toBeVisible();
  await expect(card).toContainText('DEFAULT');
  await expect(book.getByTestId('address-card-3001')).not.toContainText('DEFAULT');
  saved = await sandbox.addresses(USERS.aisha.code);
  // Exactly one default remains: the new address has gained the flag, and 3001 has lost it on the
  // service too, not just its badge on the page.
  expect(saved.map((a) => [a.id, a.is_default])).toEqual([
    [3001, false],
    [3002, false],
    [created.id, true],
  ]);

  // Delete the office: the default and the chosen address offer no "Delete".
  await card.getByRole('button', { name: 'Address options' }).click();
  // "Make Default" is gone from this menu as well, since the address already is the default.
  await expect(card.getByRole('menuitem')).toHaveText(['Edit']);
  // A second click on the same button closes the menu before the other card's is opened.
  await card.getByRole('button', { name: 'Address options' }).click();
  const office = book.getByTestId('address-card-3002');
  await office.getByRole('button', { name: 'Address options' }).click();
  await office.getByRole('menuitem', { name: 'Delete' }).click();
  await shot('address-delete', 300);
  await page.getByRole('dialog', { name: 'Confirm' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Address Successfully Deleted')).toBeVisible();
  await expect(office).toHaveCount(0);
  saved = await sandbox.addresses(USERS.aisha.code);
  // Deleting takes out 3002 and leaves the other two in their order.
  expect(saved.map((a) => a.id)).toEqual([3001, created.id]);
});
