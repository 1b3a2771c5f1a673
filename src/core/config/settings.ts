/**
 * Deployment settings. Every value can be set at build time through a `VITE_` environment variable;
 * the defaults point at the local sandbox services and hold no real secret.
 */

const SERVICES = [
  'user',
  'user-media',
  'cart-checkout',
  'inventory',
  'promotion',
  'payments',
  'organization',
  'stock-app',
  'delivery-management',
  'design-layout',
  'system-architecture',
  'rating-review',
  'lumora',
  'loyality-benefits',
  'account-finance',
  'personalization',
  'recommendation',
] as const;

export type ServiceName = (typeof SERVICES)[number];

const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[`VITE_${name}`];
  return v !== undefined && v !== '' ? v : fallback;
}

function envName(service: ServiceName): string {
  return `SVC_${service.toUpperCase().replace(/-/g, '_')}`;
}

/** Origin the relative sandbox URLs resolve against outside a browser (unit tests). */
export const SANDBOX_ORIGIN = 'http://sandbox.local';

function defaultOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : SANDBOX_ORIGIN;
}

export interface Settings {
  /** Base URL per service, without a trailing slash. */
  serviceBaseUrl: Record<ServiceName, string>;
  /** Fixed bearer token of the personalization and recommendation services. */
  personalizationToken: string;
  mapsKey: string;
  /** Link-service (Branch) key. */
  linkServiceKey: string;
  /** Hosts whose incoming links the app opens. */
  linkHosts: string[];
  /** Push project options (Firebase). */
  push: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    databaseURL: string;
    storageBucket: string;
  };
  /** Store listing opened by the update dialog. */
  storeUrl: string;
  privacyPolicyUrl: string;
  /** The account pages: support addresses, the referral share and the media base of pictures. */
  account: {
    /** Shown under the account tab's menus ("Send any feedback to ..."). */
    feedbackEmail: string;
    /** The customer-care address of the help page's contact line. */
    customerCareEmail: string;
    /** The picture shared with a referral invitation, and of its short link's content. */
    referralPictureUrl: string;
    /** The address the invitation text names for downloading the app. */
    referralLinkHost: string;
    referralCanonicalIdentifier: string;
    referralUrl: string;
    referralUrl2: string;
    /** Where "/static/" of a profile picture path points. */
    mediaBaseUrl: string;
  };
  /** Root of the URLs the payment page returns to. */
  paymentReturnRoot: string;
  /**
   * Hosts of the payment gateway's pages (the page a payment opens, its 3-D Secure pages): the
   * card page opens only their https pages. The sandbox's gateway is on the app's own origin.
   */
  paymentHosts: string[];
  /**
   * Hosts of the pictures the services name (products, stores, banners, posts), besides the app's
   * own origin and the picture and map addresses below: the page loads no picture from elsewhere.
   */
  pictureHosts: string[];
  /** Time-out of every service call, in milliseconds. */
  requestTimeoutMs: number;
  /**
   * Time-out of a home layout page, in milliseconds: past it the home page says the page could
   * not be loaded and offers to try again, rather than keep its skeleton.
   */
  layoutTimeoutMs: number;
  /** Picture of a store without a logo; "" uses the bundled one. */
  defaultStorePictureUrl: string;
  /** Picture of a store's tag page (tab) without an icon. */
  tagPagePlaceholderUrl: string;
  /** Image host of the food stores' promotion banners (its static_images/compressed/ holds them). */
  foodBannerImageHost: string;
  /** Base URL of the Google web APIs (geocoding, places). */
  googleApiBaseUrl: string;
  /** Tile address of the browser's map, a {z}/{x}/{y} template (the device draws Google's map). */
  mapTileUrl: string;
  /** Build number of the web build (the device reports its own). */
  appBuildNumber: string;
  /** The support chat's phone number (the home page's chat button). */
  supportPhoneNumber: string;
  /** The shop's web address, in the links of shared posts and profiles. */
  shopWebUrl: string;
  /** The share-link address of the deep-link service, in the app links of shared posts. */
  shareLinkUrl: string;
  /** The picture shared with a post that has none. */
  sharePlaceholderPictureUrl: string;
  /** The product share: its link host (scheme included), placeholder picture and link-object values. */
  productShare: {
    linkHost: string;
    placeholderPicture: string;
    canonicalIdentifier: string;
    pictureUrl: string;
    url: string;
    url2: string;
  };
}

function build(): Settings {
  const origin = defaultOrigin();
  const linkHosts = setting('LINK_HOSTS', 'korvel.app.link,korvel-alternate.app.link')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  const serviceBaseUrl = {} as Record<ServiceName, string>;
  for (const s of SERVICES) serviceBaseUrl[s] = setting(envName(s), `${origin}/svc/${s}`).replace(/\/+$/, '');
  return {
    serviceBaseUrl,
    personalizationToken: setting('PERSONALIZATION_TOKEN', 'sandbox-personalization-token'),
    mapsKey: setting('MAPS_KEY', 'sandbox-maps-key'),
    linkServiceKey: setting('LINK_SERVICE_KEY', 'sandbox-link-key'),
    linkHosts,
    push: {
      apiKey: setting('PUSH_API_KEY', 'sandbox-push-api-key'),
      appId: setting('PUSH_APP_ID', '1:000000000000:android:0000000000000000'),
      messagingSenderId: setting('PUSH_SENDER_ID', '000000000000'),
      projectId: setting('PUSH_PROJECT_ID', 'sandbox-project'),
      databaseURL: setting('PUSH_DATABASE_URL', `${origin}/svc/push-db`),
      storageBucket: setting('PUSH_STORAGE_BUCKET', 'sandbox-project.appspot.com'),
    },
    storeUrl: setting('STORE_URL', `${origin}/__sandbox/store-listing`),
    privacyPolicyUrl: setting('PRIVACY_POLICY_URL', `${origin}/__sandbox/privacy-policy`),
    account: {
      feedbackEmail: setting('FEEDBACK_EMAIL', 'feedback@korvel.example.com'),
      customerCareEmail: setting('CUSTOMER_CARE_EMAIL', 'care@korvel.example.com'),
      referralPictureUrl: setting('REFERRAL_PICTURE_URL', `${origin}/__sandbox/img/banner-sale.svg`),
      referralLinkHost: setting('REFERRAL_LINK_HOST', 'https://korvel.app.link'),
      referralCanonicalIdentifier: setting('REFERRAL_CANONICAL_ID', 'korvel/referral'),
      referralUrl: setting('REFERRAL_URL', 'https://korvel.example.com/'),
      referralUrl2: setting('REFERRAL_URL2', 'https://korvel.example.com/app'),
      mediaBaseUrl: setting(
        'MEDIA_BASE_URL',
        `${setting(envName('user-media'), `${origin}/svc/user-media`).replace(/\/+$/, '')}/media/`,
      ),
    },
    paymentReturnRoot: setting('PAYMENT_RETURN_ROOT', `${origin}/__sandbox/payment-return`).replace(
      /\/+$/,
      '',
    ),
    paymentHosts: setting('PAYMENT_HOSTS', origin)
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
    pictureHosts: setting('PICTURE_HOSTS', '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
    requestTimeoutMs: Number(setting('REQUEST_TIMEOUT_MS', '30000')),
    layoutTimeoutMs: Number(setting('LAYOUT_TIMEOUT_MS', '10000')),
    defaultStorePictureUrl: setting('DEFAULT_STORE_PICTURE_URL', ''),
    tagPagePlaceholderUrl: setting('TAG_PAGE_PLACEHOLDER_URL', `${origin}/__sandbox/img/category.svg`),
    foodBannerImageHost: setting('FOOD_BANNER_IMAGE_HOST', `${origin}/__sandbox/img/`).replace(/\/*$/, '/'),
    googleApiBaseUrl: setting('GOOGLE_API_BASE_URL', `${origin}/svc/google`).replace(/\/+$/, ''),
    mapTileUrl: setting('MAP_TILE_URL', `${origin}/svc/map-tiles/{z}/{x}/{y}.svg`),
    appBuildNumber: setting('APP_BUILD', '1'),
    supportPhoneNumber: setting('SUPPORT_PHONE_NUMBER', '+971500000000'),
    shopWebUrl: setting('SHOP_WEB_URL', `${origin}/__sandbox/shop`).replace(/\/+$/, ''),
    shareLinkUrl: setting('SHARE_LINK_URL', 'https://korvel.app.link'),
    sharePlaceholderPictureUrl: setting(
      'SHARE_PLACEHOLDER_PICTURE_URL',
      `${origin}/__sandbox/img/seg-lumora.svg`,
    ),
    productShare: {
      linkHost: setting('SHARE_LINK_HOST', `https://${linkHosts[0] ?? 'korvel.app.link'}/`),
      placeholderPicture: setting('SHARE_PLACEHOLDER_PICTURE', `${origin}/__sandbox/img/bag.svg`),
      canonicalIdentifier: setting('SHARE_CANONICAL_ID', 'korvel/product'),
      pictureUrl: setting('SHARE_PICTURE_URL', `${origin}/__sandbox/img/bag.svg`),
      url: setting('SHARE_URL', 'https://korvel.app/'),
      url2: setting('SHARE_URL2', 'https://korvel.app/products'),
    },
  };
}

export const settings: Settings = build();

/** The origin of an http(s) address or host name (a bare host is https); null for anything else. */
function originOfHost(value: string): string | null {
  try {
    const url = new URL(value.includes('://') ? value : `https://${value}`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origins pictures may come from: the app's own, the configured picture hosts, and the hosts
 * of the configured picture and map tile addresses.
 */
export function pictureOrigins(s: Settings = settings, appOrigin: string = defaultOrigin()): string[] {
  const addresses = [
    ...s.pictureHosts,
    s.account.mediaBaseUrl,
    s.foodBannerImageHost,
    s.defaultStorePictureUrl,
    s.tagPagePlaceholderUrl,
    s.mapTileUrl.replace(/\{[a-z]\}/g, '0'),
  ];
  const out = new Set([appOrigin]);
  for (const a of addresses) {
    // A relative address (the sandbox's) is the app's own.
    const origin = a === '' || a.startsWith('/') ? null : originOfHost(a);
    if (origin) out.add(origin);
  }
  return [...out];
}
