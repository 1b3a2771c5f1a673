import { expect, type Locator, type Page } from '@playwright/test';

/** Customers of the sandbox's user fixtures. */
export interface SandboxUser {
  national: string;
  full: string;
  password: string;
  code: string;
}

export const USERS = {
  aisha: { national: '501234567', full: '+971501234567', password: 'Aisha#2024', code: 'CUS0001001' },
  omar: { national: '502345678', full: '+971502345678', password: 'Omar#Trade24', code: 'CUS0001002' },
  layla: { national: '503456789', full: '+971503456789', password: 'Layla#Lumora24', code: 'CUS0001003' },
  yusuf: { national: '504567890', full: '+971504567890', password: 'Yusuf#Start24', code: 'CUS0001004' },
} satisfies Record<string, SandboxUser>;

/** The one-time code the sandbox accepts. */
export const SANDBOX_OTP = '12345';

/** The app as a user drives it: the roads every spec starts from. */
export class App {
  constructor(readonly page: Page) {}

  /** The visible page of a screen (covered pages stay mounted, hidden). */
  /** The page of a screen the customer sees: not the still picture of one that was left. */
  screen(name: string): Locator {
    return this.page.locator(`[data-testid="screen-${name}"]:not([inert]):visible`);
  }

  visible(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"]:visible`);
  }

  /** A tab of the bar: "Home", "Categories", "Cart", "Profile" or "NewPost". */
  tab(item: string): Locator {
    return this.visible(`tab-${item}`);
  }

  /**
   * Opens the page at `path` in the running app, as a tap would (for pages whose entry is not
   * built yet): the router follows the address without a reload.
   */
  async openPath(path: string): Promise<void> {
    await this.page.evaluate((p) => {
      history.pushState({}, '', p);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, path);
  }

  /**
   * Opens the page at `path` as the app's own `open` does: pushed on the router, so that its back
   * arrow steps back to the page it was opened from (an address followed with `openPath` is a
   * move through the browser's history instead).
   */
  async openInApp(path: string): Promise<void> {
    await this.page.evaluate((p) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: Record<string, unknown> } };
      const outlet = document.querySelector('ion-router-outlet');
      const key = outlet && Object.keys(outlet).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((outlet as unknown as Record<string, Fiber>)[key] ?? null) : null;
      for (; fiber; fiber = fiber.return) {
        const router = fiber.memoizedProps?.value;
        if (
          typeof router?.push === 'function' &&
          typeof router.canGoBack === 'function' &&
          router.routeInfo
        ) {
          (router.push as (to: string, direction: string, action: string) => void)(p, 'forward', 'push');
          return;
        }
      }
      throw new Error('the app has no router mounted');
    }, path);
  }

  /** The app's own back: the back arrow of the page shown. */
  async backArrow(screen: Locator): Promise<void> {
    await screen
      .getByRole('button', { name: /^(Back|Close)$/ })
      .first()
      .click();
  }

  /**
   * Taps the middle of `target` once, then again after each of `gaps` (ms), at the same point of
   * the screen, as a finger would: a later tap lands on whatever is there by then.
   */
  async tapRepeatedly(target: Locator, gaps: readonly number[]): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.click(x, y);
    for (const gap of gaps) {
      await this.page.waitForTimeout(gap);
      await this.page.mouse.click(x, y);
    }
  }

  /** The hardware back button, as the device delivers it to the page. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  /** The next load of the page finds the sandbox phone without a connection (once: not its reloads). */
  async startOffline(): Promise<void> {
    await this.page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('sandbox:connectivity', '["none"]');
      }
    });
  }

  /** The sandbox phone's connection comes back. */
  async goOnline(): Promise<void> {
    await this.page.evaluate(() => localStorage.removeItem('sandbox:connectivity'));
  }

  /** A first start: the splash and onboarding, up to the map picker. */
  async toMapPicker(): Promise<void> {
    await this.page.goto('/');
    await expect(this.visible('onboarding')).toBeVisible({ timeout: 8000 });
    for (let i = 0; i < 2; i++) await this.page.getByRole('button', { name: 'Next' }).click();
    await this.page.getByRole('button', { name: 'Continue' }).click();
  }

  /** A first start: the splash, through onboarding and the map picker to the tabs, on Home. */
  async firstStart(): Promise<void> {
    await this.toMapPicker();
    await this.confirmFirstLocation();
    await expect(this.screen('NewKorvelHomePage')).toBeVisible();
  }

  /**
   * The map picker of a first start: its location dialog closed, then the device's place
   * confirmed once the delivery check has answered.
   */
  async confirmFirstLocation(): Promise<void> {
    await this.page
      .getByRole('dialog', { name: 'Share your location' })
      .getByRole('button', { name: 'Continue' })
      .click();
    await this.screen('AddressPickFromMap')
      .getByRole('button', { name: 'CONFIRM LOCATION', exact: true })
      .click();
  }

  /**
   * The feed home, as a page over the tab shown (the address the app opens it at, followed by the
   * app's router as a link inside the app would be).
   */
  async openFeedHome(): Promise<Locator> {
    await this.page.evaluate(() => {
      history.pushState({}, '', '/lumora');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const home = this.screen('LumoraHomePage');
    await expect(home.getByTestId('feed-post').first()).toBeVisible({ timeout: 8000 });
    return home;
  }

  /** From the feed home, the page of the influencer whose name the first post shows. */
  async openInfluencerFromFeed(name: string): Promise<Locator> {
    const home = await this.openFeedHome();
    await home
      .getByTestId('feed-post')
      .first()
      .getByRole('button', { name: `${name} profile` })
      .click();
    const profile = this.screen('LumoraInfluencerPage');
    await expect(profile.getByRole('heading', { name, level: 2 })).toBeVisible();
    return profile;
  }

  /** From the tabs of a guest: the account tab, which shows the login page. */
  async openLogin(): Promise<Locator> {
    await this.tab('Profile').click();
    const login = this.screen('LoginPage');
    await expect(login.getByText('Hi, Welcome back!')).toBeVisible();
    return login;
  }

  /** Fills and sends the visible login page. */
  async fillLogin(national: string, password: string): Promise<void> {
    const login = this.screen('LoginPage');
    await login.getByLabel('Phone Number').fill(national);
    await login.getByLabel('Password', { exact: true }).fill(password);
    await login.getByRole('button', { name: 'Login' }).click();
  }

  /** The login page has closed and the fresh dashboard is on Home. */
  async expectSignedIn(): Promise<void> {
    await expect(this.screen('LoginPage')).toHaveCount(0);
    await expect(this.screen('NewKorvelHomePage')).toBeVisible({ timeout: 8000 });
  }

  /** From the tabs of a guest: signed in on the account tab; the fresh dashboard opens on Home. */
  async signIn(user: SandboxUser = USERS.aisha): Promise<void> {
    await this.openLogin();
    await this.fillLogin(user.national, user.password);
    await this.expectSignedIn();
  }

  /** A first start, then signed in as `user`: on the fresh dashboard's Home. */
  async startSignedIn(user: SandboxUser = USERS.aisha): Promise<void> {
    await this.firstStart();
    await this.signIn(user);
  }

  /**
   * The cart page "My Cart" (the three-step checkout) by taps: the home's Lumora edition, its
   * store strip's "View All", the first store, and that store page's cart icon.
   */
  async openCartPageByTaps(): Promise<Locator> {
    const home = this.screen('NewKorvelHomePage');
    await home.getByRole('tab', { name: 'Lumora' }).click();
    await home.getByTestId('lumora-home').getByRole('button', { name: 'View All' }).click();
    const stores = this.screen('LumoraAllStores');
    await stores.locator('.lumora-stores__tile').first().click();
    await this.screen('StoreDetailsPage').getByRole('button', { name: 'Cart' }).click();
    const cart = this.screen('CartScreen');
    await expect(cart).toBeVisible();
    return cart;
  }

  /**
   * The pictures of `scope` that are missing: an empty address, or one that does not answer with
   * a picture. Pictures still to load (lazily, out of view) are fetched to be sure.
   */
  async missingPictures(scope: Locator): Promise<string[]> {
    const sources = await scope
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''));
    const missing: string[] = [];
    for (const src of new Set(sources)) {
      if (src === '') {
        missing.push('(no address)');
        continue;
      }
      if (src.startsWith('data:image/')) continue;
      const answer = await this.page.request.get(new URL(src, this.page.url()).toString());
      if (!answer.ok() || !(answer.headers()['content-type'] ?? '').startsWith('image/')) missing.push(src);
    }
    return missing;
  }

  /** Taps a tab of the bar (see `tab`) and waits for its page, the visible screen `screen`. */
  async openTab(item: string, screen: string): Promise<Locator> {
    await this.tab(item).click();
    const page = this.screen(screen);
    await expect(page).toBeVisible();
    return page;
  }
}
