import { getBloc } from '../../../core/bloc';
import { ServiceClient } from '../../../core/http';
import type { DashboardOptions, ShellNavigator } from '../../../core/nav';
import { afterPushToken, DeepLinkService, MessagingService } from '../../../core/push';
import { AddressManager, Authentication } from '../../../core/session';
import { platform } from '../../../platform';
import { cartModel } from '../../../shop/cart/notifier/CartModel';
import { AddressBloc, FetchDefaultAddressEvent } from '../../../shop/checkout/blocs/AddressBloc';
import { fetchIdListForCartWithoutAddress } from '../../../shop/checkout/data/deliverySlots';
import { isCardPay, lumoraVisibleFrom } from '../../../shop/checkout/data/isCardPay';
import { postPushNotification } from '../../../shop/customer/data/registerDevice';
import {
  appValues,
  type DeliverySlotId,
  readCachedSegment,
  segment,
  setAppValues,
  setConfigFlags,
  setVariables,
} from '../../../state';
import { takeBootSplashAge } from '../logic/bootSplash';
import { ConnectivityService, isOnline } from '../logic/ConnectivityService';
import { cartTabIndexFor } from '../logic/tabSets';
import { updateDialogFor } from '../logic/versionCheck';

/** How long the splash shows. */
export const SPLASH_MS = 4000;

/** What the start-up sequence does to the dashboard's screen. */
export interface DashboardView {
  setSplash(shown: boolean): void;
  selectTab(index: number): void;
  showUpdateDialog(isImportant: boolean): void;
  openOnboarding(): void;
  /**
   * While the splash shows: loads what comes after it (the onboarding when `onboarding`, the
   * home page otherwise), so that it shows without a wait.
   */
  prepareAfterSplash?(onboarding: boolean): void;
  /** Opens the pages links name, over the dashboard. */
  links: ShellNavigator;
}

let messagingConfigured = false;

/** The store lookups of notification taps carry the token of whoever is signed in at the time. */
function configureMessaging(): void {
  if (messagingConfigured) return;
  messagingConfigured = true;
  MessagingService.instance.configure({ userToken: () => Authentication.instance.token });
}

/** The signed-in user's tag key; null for a guest or a user without a tag. */
function currentTagKey(): string | null {
  return Authentication.instance.user.user_tag?.key ?? null;
}

/**
 * The start-up sequence of one dashboard. Everything it starts reports back only while the
 * dashboard lives: `dispose` stops the timer and the stream, and follow-ups that arrive later
 * change nothing.
 */
export class DashboardStartup {
  readonly connectivity = new ConnectivityService();
  readonly deepLinks = new DeepLinkService();
  readonly http = new ServiceClient('stock-app');
  #alive = true;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #stopLinks: (() => void) | null = null;

  constructor(
    readonly options: DashboardOptions,
    readonly view: DashboardView,
  ) {}

  get alive(): boolean {
    return this.#alive;
  }

  /** Runs `then` only while this dashboard lives. */
  #live<A extends unknown[]>(then: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.#alive) then(...args);
    };
  }

  start(): void {
    configureMessaging();
    // 1. The cached segment; the configuration check applies its edition only after it.
    const segmentRead = this.getCachedSegment();
    // 2. One connectivity check.
    void this.connectivity.initConnectivity();
    // 3. The version check.
    void this.getAppVersion();
    // 4. The delivery area of the stored default address.
    const stored = AddressManager.instance.address;
    setAppValues({ defaultAddress: stored });
    setVariables({ deliverySlotIds: stored?.deliverySlotes ? [...stored.deliverySlotes] : [] });
    // 5. The address book's default address, for a signed-in user.
    if (Authentication.instance.isSignedIn) getBloc(AddressBloc).add(new FetchDefaultAddressEvent());
    // 6. Nothing of an earlier checkout stays applied.
    setAppValues({
      appliedCouponDiscount: null,
      appliedCouponId: null,
      appliedCouponName: null,
      appliedCouponCode: null,
      selectedAddress: null,
    });
    // 7. The device position.
    void this.getnCurrentLocation();
    // 8, 9. The splash, and the onboarding pages after it on a start without a default address.
    // The first dashboard's splash has been up since the page's first paint.
    this.view.setSplash(this.options.showSplash);
    const bootAge = this.options.showSplash ? takeBootSplashAge() : null;
    if (this.options.showSplash) this.view.prepareAfterSplash?.(AddressManager.instance.address === null);
    this.#timer = setTimeout(
      this.#live(() => {
        this.view.setSplash(false);
        // Offline, the no-network page stays on its own until "Try Again" opens a fresh
        // dashboard, whose start-up then goes on to the onboarding.
        if (AddressManager.instance.address === null) {
          void this.connectivity
            .firstStatus()
            .then(
              this.#live((status: string) => (isOnline(status) ? this.view.openOnboarding() : undefined)),
            );
        }
      }),
      Math.max(0, SPLASH_MS - (bootAge ?? 0)),
    );
    // 10. The guest push registration, once the token request has completed.
    afterPushToken((token) => (this.#alive ? postPushNotification(token) : undefined));
    // 11. The configuration check.
    void segmentRead.then(() => (this.#alive ? this.checkConfiguration() : undefined));
    // 12. The deep links.
    const links = this.view.links;
    const navigator: ShellNavigator = {
      openProduct: this.#live((variantId: number) => links.openProduct(variantId)),
      openSpecialGroup: this.#live((code: string, name: string, isOffer: boolean) =>
        links.openSpecialGroup(code, name, isOffer),
      ),
      openCart: this.#live(() => links.openCart()),
      openStore: this.#live((code: string) => links.openStore(code)),
    };
    void this.deepLinks.initUniLinks(navigator);
    this.#stopLinks = this.deepLinks.recentUniLinks(navigator);
  }

  async getCachedSegment(): Promise<void> {
    // An unreadable cached segment is none: the segments are asked from the service.
    await readCachedSegment().catch(() => '');
    if (!this.#alive) return;
    if (this.options.openCartTab) this.view.selectTab(cartTabIndexFor(segment.appFinalName, currentTagKey()));
  }

  async getAppVersion(): Promise<void> {
    try {
      const info = await platform.appInfo.getInfo();
      setAppValues({ appVersion: info.version });
      await this.checkForUpdate(info.build);
    } catch {
      // the check ends silently
    }
  }

  async checkForUpdate(buildNumber: string): Promise<void> {
    try {
      const answer = await this.http.get('/stock-integration/app-version-configuration');
      const dialog = updateDialogFor(buildNumber, answer.data);
      if (dialog && this.#alive) this.view.showUpdateDialog(dialog.isImportant);
    } catch {
      // no dialog, no message
    }
  }

  async checkConfiguration(): Promise<void> {
    const answer = await isCardPay(true);
    if (answer === null || !this.#alive) return;
    setConfigFlags({ isLumoraVisible: lumoraVisibleFrom(answer) });
  }

  async getnCurrentLocation(): Promise<void> {
    const location = platform.location;
    try {
      if (!(await location.isServiceEnabled()) && !(await location.requestService())) return;
      let permission = await location.checkPermission();
      if (permission === 'denied' || permission === 'prompt') permission = await location.requestPermission();
      if (permission !== 'granted') return;
      const position = await location.getPosition();
      if (!this.#alive) return;
      setAppValues({ currentLatitude: position.latitude, currentLongitude: position.longitude });
      if (AddressManager.instance.address !== null) return;
      // A position the device could not read is no place (never the sea off Africa at 0,0).
      if (position.latitude === null || position.longitude === null) return;
      await this._getPlaceName(position.latitude, position.longitude);
    } catch {
      // no position: the values keep what they held
    }
  }

  async _getPlaceName(latitude: number, longitude: number): Promise<void> {
    try {
      cartModel().enableLocText();
      const [place] = await platform.geocoding.placemarkFromCoordinates(latitude, longitude);
      if (!place || !this.#alive) return;
      setAppValues({ currentLatitude: latitude, currentLongitude: longitude });
      if (appValues.defaultAddress === null) {
        const locality = place.locality ?? '';
        fetchIdListForCartWithoutAddress({
          countryCode: (place.isoCountryCode ?? '').toLowerCase(),
          latitude: String(latitude),
          longitude: String(longitude),
          state: locality,
          city: locality,
        }).then(
          this.#live((slots: DeliverySlotId[]) => setVariables({ deliverySlotIds: [...slots] })),
          // Without the slots of the current position the ones held stay in use.
          (error: unknown) => console.warn('DashboardStartup:slots:', error),
        );
      }
      setAppValues({
        currentPlaceName: [place.street, place.locality, place.country]
          .filter((part): part is string => !!part)
          .join(', '),
      });
    } catch {
      // no place: the values keep what they held
    }
  }

  dispose(): void {
    this.#alive = false;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.connectivity.dispose();
    this.#stopLinks?.();
  }
}
