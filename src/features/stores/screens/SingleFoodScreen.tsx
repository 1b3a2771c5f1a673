/*
 * Draws a store's page from the record it is given and refreshes the cart data as the visitor
 * moves between tabs. The `visit` counter drives this: each change reruns the effect that asks for
 * segments and cart, and the same number is the explorer's key, so the products tab starts afresh.
 * The cart badge follows the shared cart model through an external-store subscription. The app bar
 * and the bottom bar open the same search sheet, which receives the store's code.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { getBloc } from '../../../core/bloc';
import { settings } from '../../../core/config';
import { open } from '../../../core/nav';
import { platform } from '../../../platform';
import type { StoreListingModel } from '../../../records';
import { SearchSugestionBarSlot } from '../../../routes/home';
import { refreshGuestCart } from '../../../shop/cart/blocs/OfflineCartBloc';
import { AppBarWidget, BadgeIcon, isWide, toTitleCase, useScreenScale } from '../../../ui';
import defaultStorePicture from '../../../ui/assets/store.svg';
import { EasySearchSheet } from '../components/EasySearchScreen';
import { foodPromotionBanner } from '../components/food/foodBanners';
import { isGuest } from '../components/food/foodCart';
import { StoreExplorer } from '../components/food/StoreExplorer';
import { useFoodCartListener } from '../components/food/useFoodCartListener';
import '../components/food/foodStore.css';
import { SpecialGroupRoute } from '../../../routes/browse';
import { CartListRoute } from '../../../routes/cart';
import { CartViewBloc, GetAllProductsInCart } from '../../../shop/cart/blocs/CartViewBloc';
import { CheckCartData, CheckCartDataBloc } from '../../../shop/cart/blocs/CheckCartDataBloc';
import { cartModel } from '../../../shop/cart/notifier/CartModel';
import {
  DynamicMainSegmentsBloc,
  GetDynamicMainSegmentsEvent,
} from '../../../shop/catalogue/blocs/DynamicMainSegmentsBloc';
import { AddressBloc, FetchAllAddressEvent } from '../../../shop/checkout/blocs/AddressBloc';

interface SingleFoodScreenProps {
  /** The food store as its look-up returned it. */
  store: StoreListingModel;
}

/**
 * The position is the tab number: 0 draws the explorer, and any other number draws the profile.
 */
const TABS = ['Our Products', 'Profile'] as const;

/** The cart count every badge shows (the cart tab's too), followed; 0 while unknown. */
function readCount(): number {
  // A plain number is a good snapshot for useSyncExternalStore: React compares snapshots by value
  // here, so a model notification that leaves the count the same causes no render.
  return cartModel().totalCartCount ?? 0;
}
/**
 * Kept at module level so that its identity is stable; a function made inside the component would
 * have React unsubscribe and subscribe again on each render.
 */
const subscribeCount = (onChange: () => void) => cartModel().subscribe(onChange);

/** The store's own words and how to reach it. */
function FoodStoreProfile({ store }: { store: StoreListingModel }) {
  // Trimmed first, so a value of spaces only counts as missing and yields no link; the label
  // itself still shows.
  const phone = (store.address?.contact?.primary ?? '').trim();
  const email = (store.address?.email ?? '').trim();
  return (
    <section className="food-profile" data-testid="food-profile">
      <h3>About Store</h3>
      <p>{store.description ?? ''}</p>
      <h3>Contact Info</h3>
      <p>
        {'Phone: '}
        {phone !== '' ? <a href={`tel:${encodeURIComponent(phone)}`}>{phone}</a> : null}
      </p>
      <p>
        {'Email: '}
        {email !== '' ? <a href={`mailto:${encodeURIComponent(email)}`}>{email}</a> : null}
      </p>
      <p>{[store.address?.location, store.address?.countryName].filter(Boolean).join(', ')}</p>
    </section>
  );
}

/** The cart questions a visit asks: the guest's held lines, or the customer's addresses and cart. */
function askCart(opening: boolean): void {
  // The early return keeps the address and customer cart requests below from going out for a
  // guest.
  if (isGuest()) {
    refreshGuestCart();
    return;
  }
  // Addresses are asked for on the opening visit only, while the two cart requests after this are
  // repeated on each later visit.
  if (opening) getBloc(AddressBloc).add(new FetchAllAddressEvent());
  getBloc(CheckCartDataBloc).add(new CheckCartData());
  getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
}

/**
 * A food store's page: its cover, logo and names, its promotion banner, the "Our Products" and
 * "Profile" tabs and the in-store search at the bottom. While open it keeps the app's cart
 * counters on the cart.
 */
export default function SingleFoodScreen({ store }: SingleFoodScreenProps) {
  const [tab, setTab] = useState(0);
  // 0 on opening, then one more for each tap on a tab, also on the tab already shown. Tapping
  // Profile and then Our Products makes it 2, and the effect has run three times.
  const [visit, setVisit] = useState(0);
  const [searching, setSearching] = useState(false);
  const { screenWidth, screenHeight } = useScreenScale();
  // Sets the sizes of the header: with a screenHeight of 780 the cover is 130 high when wide and
  // 120 otherwise, and the logo is 130 or 65 on each side.
  const wide = isWide(screenWidth);
  // The third argument is the snapshot React uses when rendering on a server or hydrating; the
  // same reader serves for both.
  const count = useSyncExternalStore(subscribeCount, readCount, readCount);
  // The explorer and the search sheet get this form, where a missing code is empty text; the
  // banner look-up below takes the code as it is in the record.
  const code = store.businessUnitCode ?? '';
  const name = toTitleCase(store.name ?? '');
  // Without a banner the whole offers button is left out, while the gaps around it remain.
  const banner = foodPromotionBanner(store.businessUnitCode);
  // A blank address drops out of the line under the name together with its comma: 'Marina Walk'
  // gives 'Marina Walk, UAE', and spaces only give 'UAE'.
  const address = (store.address?.addressOne ?? '').trim();
  useFoodCartListener();

  // After the tab's body has mounted, so that its explorer hears the segment list it starts from.
  useEffect(() => {
    // React runs the effects of children before those of their parent, so an explorer remounted by
    // its new key has finished its mount effects when this request goes out.
    getBloc(DynamicMainSegmentsBloc).add(new GetDynamicMainSegmentsEvent());
    // On later visits a guest needs this check sent here, because askCart returns after the guest
    // refresh. For a customer askCart sends it, so without the guest test it would go out twice.
    if (visit > 0 && isGuest()) getBloc(CheckCartDataBloc).add(new CheckCartData());
    askCart(visit === 0);
  }, [visit]);

  const openSearch = () => {
    // Not awaited; the sheet opens whether or not the vibration has finished.
    void platform.haptics.heavyImpact();
    setSearching(true);
  };

  return (
    <IonPage data-testid="screen-SingleFoodScreen">
      <AppBarWidget title={store.name ?? ''} showShadow={false} showSearch onSearch={openSearch} />
      <IonContent>
        <div className="food-store">
          <div
            className={`food-store__cover${wide ? ' food-store__cover--wide' : ''}`}
            style={{ height: screenHeight / (wide ? 6 : 6.5) }}
          >
            {store.backgroundImage ? (
              <img className="food-store__bg" src={store.backgroundImage} alt="" />
            ) : null}
            <img
              className="food-store__logo"
              src={store.storeLogo || settings.defaultStorePictureUrl || defaultStorePicture}
              alt=""
              style={{ width: wide ? 130 : 65, height: wide ? 130 : 65 }}
            />
          </div>
          <div className="food-store__names">
            <h2>{name}</h2>
            <p>
              {store.companyName ? (
                <span className="food-store__company">{`${toTitleCase(store.companyName)} | `}</span>
              ) : null}
              {`${address !== '' ? `${toTitleCase(address)}, ` : ''}UAE`}
            </p>
          </div>
          <div className="food-store__gap" />
          {banner ? (
            <button
              type="button"
              className="food-store__banner"
              aria-label="Offers"
              onClick={() =>
                open(
                  SpecialGroupRoute,
                  { code: banner.group, name: null, offer: null, inStore: false, store: null },
                  'slide',
                )
              }
            >
              <img src={banner.picture} alt="" />
            </button>
          ) : null}
          <div className="food-store__gap" />
          <div className="food-store__tabs" role="tablist">
            {TABS.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={`food-store__tab${tab === i ? ' food-store__tab--on' : ''}`}
                onClick={() => {
                  setTab(i);
                  // React batches this with setTab, so the new tab and the new explorer key reach
                  // the same render and the effect runs once for each tap.
                  setVisit((v) => v + 1);
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <div role="tabpanel" aria-label={TABS[tab]}>
            {tab === 0 ? <StoreExplorer key={visit} storeCode={code} /> : <FoodStoreProfile store={store} />}
          </div>
        </div>
      </IonContent>
      <div className="food-store__bottom">
        <div className="food-store__search">
          <Suspense fallback={null}>
            <SearchSugestionBarSlot.Screen storeName={store.name ?? ''} onTap={openSearch} />
          </Suspense>
        </div>
        <button
          type="button"
          className="food-store__cart"
          aria-label={`Cart, ${count} ${count === 1 ? 'line' : 'lines'}`}
          data-testid="food-cart-badge"
          data-count={count}
          onClick={() => open(CartListRoute, {}, 'slide')}
        >
          <BadgeIcon icon={<IonIcon icon={cartOutline} aria-hidden="true" />} count={count} />
        </button>
      </div>
      <EasySearchSheet isOpen={searching} onClose={() => setSearching(false)} inventoryId={code} />
    </IonPage>
  );
}
