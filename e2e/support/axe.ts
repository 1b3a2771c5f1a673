import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/**
 * Elements whose colours the design fixes (text colour and background as drawn): their colour
 * contrast findings are listed on the test as `contrast` annotations instead of failing it.
 */
export const FIXED_COLOURS: string[] = [
  // The food store's orange tab label and the orange AED discs of the food prices.
  '.food-store__tabs',
  '.food-aed',
  // The categories tab's mode chips (orange and grey) and the orange View Cart bar.
  '.categories__mode',
  '.mapped__view-cart',
  // White on the accent orange: the onboarding pages, and the labels of the orange buttons.
  '.onboarding-page',
  '.onboarding-button',
  '.fit-label__text',
  '.login-button',
  // Orange links on white.
  '.auth-link',
  // The light grey line under the login title; the grey countdown and the light grey line before
  // "Resend" of the sign-up code form.
  '.login__subtitle',
  '.otp-page__countdown',
  '.otp-page__resend',
  // The product cards: the green discount badge, the orange stepper and store names, the grey
  // brand line, the offer panel, the sliders' accent titles and the orange buttons and link of the
  // sliders and strips.
  '.dbadge',
  '.qstep',
  '.ppc__second',
  '.ppc__select',
  '.hpc__panel',
  '.hpc__brand',
  '.pslider__find',
  '.pslider__title',
  '.buyagain__add',
  '.buyagain__all',
  // The orange emirate over the confirmed place of the new-address form, the address book's
  // "DEFAULT" badge and its orange "Create Address" button.
  '.address-form__place',
  '.address-card__default',
  '.address-book__create',
  // The product pages: the orange cart and Buy Now buttons, the orange seller name, the "View
  // T&C" toggle and the quick-access tiles' orange name bars.
  '.cart-button',
  '.pdp__buy-now-text',
  '.pdp__seller',
  '.coupon-details__toggle',
  '.qa-card__name',
  // The cart pages: the orange label of the selected tab, the outlined orange "Add More items",
  // the orange store names, the grey struck-through prices and the outlined orange "Change" of the
  // quick cart; the promotion flow's orange heading, green badges, grey struck prices and the
  // yellow next-tier button.
  '.cart-tabs__tab[aria-selected="true"]',
  '.cart-add-more',
  '.cart-card__seller',
  '.cart-card__was',
  '.cart-card__badge',
  '.quick-cart__address-change',
  '.cart-summary__discount',
  '.delivery-status',
  '.promo-banner__heading',
  '.offer-card__badge',
  '.offer-card__price',
  '.promo-bar__next',
  // The orange "View T&C" toggle of the home coupon pop-up.
  '.coupon-pop__toggle',
  // The home pop-ups: the in-app offer's orange "SHOP NOW", the seller alert's red title and
  // orange "Continue".
  '.inapp-shop',
  '.seller-alert-title',
  '.seller-alert-continue',
  // The search page: white text on its accent header, and the accent "View All  >>" links.
  '.main-search__field',
  '.main-search__view-all',
  // The feed: the "Show more" link in orange at 80 % and a tagged product's grey struck price on
  // its pale orange tile.
  '.lumora-more',
  '.lumora-tile__price s',
];

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = Result['violations'][number];

/**
 * The page's structure on the main screens, whatever impact axe gives it: one banner (the app bar)
 * and one main (the page body), both top-level, no content outside the landmarks, headings in
 * order and none empty.
 */
const STRUCTURE_RULES = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-main',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'landmark-contentinfo-is-top-level',
  'region',
  'heading-order',
  'empty-heading',
]);

/** The main screens, by the names their checks give: their structure is checked too. */
export const MAIN_SCREENS = new Set([
  'NewKorvelHomePage',
  'KorvelHomePage',
  'AllCategoryScreen',
  'CategoryMappedGroupPage',
  'MainBodySearch',
  'AllSearchedProductPage',
  'ProductDetailPage',
  'VendryProductDetailPage',
  'cart page',
  'ConfirmOrderScreen',
  'AddressPickFromMap',
  'MyOrderList',
  'MyOrderProducts',
  'MyOrderDetail',
  'DynamicProfileScreen',
  'LumoraHomePage',
]);

const blocking = (v: Violation, main: boolean) =>
  v.impact === 'serious' || v.impact === 'critical' || (main && STRUCTURE_RULES.has(v.id));

function describe(v: Violation): string {
  const nodes = v.nodes.map((n) => `    ${JSON.stringify(n.target)} ${n.html}: ${n.failureSummary ?? ''}`);
  return `${v.impact} ${v.id}: ${v.help}\n${nodes.join('\n')}`;
}

/** The accessibility check of the page as it is shown now. */
export class AxeCheck {
  constructor(
    readonly page: Page,
    readonly testInfo: TestInfo,
  ) {}

  /** Lets running animations that end (a page coming in, a toast fading in) reach their end. */
  private async settle(): Promise<void> {
    await this.page.evaluate(async () => {
      const ending = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
      const ended = Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 2000))]);
    });
  }

  /**
   * Fails when axe finds a serious or critical violation on what the page shows now, or on a main
   * screen a fault of its structure; `name` says which screen in the failure. Contrast findings on
   * FIXED_COLOURS become annotations.
   */
  async check(name: string): Promise<void> {
    await this.settle();
    // Toasts come and go over any page (axe would read the colours of their fade): not the screen's.
    const { violations } = await new AxeBuilder({ page: this.page }).exclude('ion-toast').analyze();
    const found: Violation[] = [];
    for (const v of violations) {
      if (v.id !== 'color-contrast') {
        found.push(v);
        continue;
      }
      const fixed = await this.onFixedColours(v.nodes.map((n) => n.target));
      for (const n of v.nodes.filter((_, i) => fixed[i])) {
        this.testInfo.annotations.push({
          type: 'contrast',
          description: `${name} ${JSON.stringify(n.target)}: ${n.any[0]?.message ?? ''}`,
        });
      }
      const failing = v.nodes.filter((_, i) => !fixed[i]);
      if (failing.length > 0) found.push({ ...v, nodes: failing });
    }
    const main = MAIN_SCREENS.has(name);
    expect(found.filter((v) => blocking(v, main)).map(describe), `accessibility of ${name}`).toEqual([]);
    if (main) {
      expect(await this.tabBarOutsideNavigation(), `the tab bar of ${name} is a navigation landmark`).toBe(
        false,
      );
    }
  }

  /** Whether a tab bar is shown that is not a navigation landmark. */
  private tabBarOutsideNavigation(): Promise<boolean> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('ion-tab-bar')].some(
        (bar) =>
          bar.checkVisibility() &&
          bar.closest('nav, [role="navigation"]') === null &&
          bar.getAttribute('role') !== 'navigation',
      ),
    );
  }

  /** For each axe target: whether its element lies inside one of FIXED_COLOURS. */
  private onFixedColours(targets: Violation['nodes'][number]['target'][]): Promise<boolean[]> {
    return this.page.evaluate(
      ({ targets, fixed }) =>
        targets.map((target) => {
          // A target is a selector, or the selectors of shadow hosts down to the element.
          const path = (Array.isArray(target[0]) ? target[0] : target) as string[];
          let root: ParentNode = document;
          let element: Element | null = null;
          for (const selector of path) {
            element = root.querySelector(selector);
            if (!element) return false;
            root = element.shadowRoot ?? element;
          }
          return element?.closest(fixed) != null;
        }),
      { targets, fixed: FIXED_COLOURS.join(', ') },
    );
  }
}
