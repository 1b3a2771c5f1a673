import { expect, type Page } from '@playwright/test';

/** The visible page of a screen (covered pages stay mounted, hidden). */
export const screen = (page: Page, name: string) => page.locator(`[data-testid="screen-${name}"]:visible`);
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The map picker of a first start: the location dialog closed, then the device's place confirmed
 * once its delivery check has answered.
 */
export async function confirmFirstLocation(page: Page) {
  await page
    .getByRole('dialog', { name: 'Share your location' })
    .getByRole('button', { name: 'Continue' })
    .click();
  await screen(page, 'AddressPickFromMap')
    .getByRole('button', { name: 'CONFIRM LOCATION', exact: true })
    .click();
}

/** From a first start, through onboarding and the map picker to the tabs, on Home. */
export async function pastOnboarding(page: Page) {
  await page.goto('/');
  await expect(visible(page, 'onboarding')).toBeVisible({ timeout: 8000 });
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await confirmFirstLocation(page);
  await expect(screen(page, 'NewKorvelHomePage')).toBeVisible();
}

/** From a first start, through onboarding and the map picker to the tabs, then the account tab. */
export async function openLogin(page: Page) {
  await pastOnboarding(page);
  await visible(page, 'tab-Profile').click();
  await expect(screen(page, 'LoginPage').getByText('Hi, Welcome back!')).toBeVisible();
}

/** Fills and sends the visible login page. */
export async function fillLogin(page: Page, national: string, password: string) {
  const login = screen(page, 'LoginPage');
  await login.getByLabel('Phone Number').fill(national);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
}
