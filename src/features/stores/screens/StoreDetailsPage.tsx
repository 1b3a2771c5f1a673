/*
 * Shows a store's discount cards and, under them, the products of the card in view. Opening the
 * page asks for the cards; their arrival asks for the first card's products, and scrolling or
 * tapping to another card asks for that card's. Tapping a store tab first looks up that store's
 * categories, and the answer decides between loading its cards and listing products for the store
 * as a whole. Replies come back through bloc listeners that write the local state, so the handlers
 * only send events and move the selection.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, RequestDone, useBlocListener, useOwnedBloc } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import type { DynamicPromotionProductItem, StoreListingModel, StoreModel } from '../../../records';
import {
  StoreBloc,
  StoreCategoryCardGetEvent,
  StoreCategoryCardGetFailed,
  StoreCategoryCardGetSuccess,
  StoreListingStoreSucccess,
} from '../../../shop/stores/blocs/StoreBloc';
import { ColorBloc, Variables } from '../../../state';
import { EasyAppBar } from '../../../ui';
import { StoreCategoriesLookupBloc } from '../blocs/storeRequests';
import {
  VariantsUnderCategoryBloc,
  VariantsUnderCategoryInStoreEvent,
  VariantsUnderCategorySuccess,
  VariantsUnderStoreEvent,
  VariantsUnderStoreFailed,
  VariantsUnderStoreSuccess,
  VarinatsUnderCategoryFailed,
} from '../blocs/VariantsUnderCategoryBloc';
import '../stores.css';
import { CheckoutCartRoute } from '../../../routes/cart';
import {
  CartViewBloc,
  GetAllProductsInCart,
  GetCartListFailed,
  GetCartListSuccess,
  RemoveCartSuccess,
} from '../../../shop/cart/blocs/CartViewBloc';
import { PromotionProductCard } from '../../../shop/product/components/PromotionProductCard';

interface StoreDetailsPageProps {
  /**
   * Null is sent as an empty code when the cards are requested.
   */
  storeCode: string | null;
  /**
   * Used for the heading alone; tapping a store tab does not change it.
   */
  storeName: string | null;
}

/** The grid shows at most this many products of the discount in view. */
const MAX_DISCOUNT_PRODUCTS = 12;

/**
 * A store's discount cards in a carousel over the products of the card in view.
 * Not `NewStoreDetailsPage`, a store's page in the feed: this one shows only the store's discount
 * cards and their products.
 */
export default function StoreDetailsPage({ storeCode, storeName }: StoreDetailsPageProps) {
  const storeBloc = getBloc(StoreBloc);
  const variants = getBloc(VariantsUnderCategoryBloc);
  const [cards, setCards] = useState<readonly StoreModel[]>([]);
  // Index of the card in view: it marks the current dot and lets `show` skip repeated calls.
  const [current, setCurrent] = useState(0);
  const [stores, setStores] = useState<readonly StoreListingModel[]>([]);
  // Only marks the pressed tab; requests take their code from the tapped store or from the
  // look-up's answer.
  const [selected, setSelected] = useState<string | null>(storeCode);
  const [products, setProducts] = useState<readonly DynamicPromotionProductItem[]>([]);
  // Null while there are no cards, because the carousel is then not rendered.
  const track = useRef<HTMLDivElement>(null);
  const storeCategories = useOwnedBloc(() => new StoreCategoriesLookupBloc());

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page opens
  useEffect(() => {
    storeBloc.add(new StoreCategoryCardGetEvent(storeCode ?? ''));
  }, []);

  // Without a card, or for a card without an id, the request goes out with id 0. An empty card
  // list takes this path, since its first element is undefined.
  const askProducts = (card: StoreModel | undefined) =>
    variants.add(new VariantsUnderCategoryInStoreEvent(card?.id ?? 0));

  useBlocListener(storeBloc, (s) => {
    // New cards bring a new product request at once; otherwise the grid would keep the products of
    // the earlier cards.
    if (s instanceof StoreCategoryCardGetSuccess) {
      setCards(s.cards);
      askProducts(s.cards[0]);
    } else if (s instanceof StoreCategoryCardGetFailed) {
      // A failure clears the cards, which hides the carousel, and still sends a product request,
      // with id 0.
      setCards([]);
      askProducts(undefined);
    } else if (s instanceof StoreListingStoreSucccess) setStores(s.stores);
  });
  useBlocListener(variants, (s) => {
    // Products may be asked by category or by store, and both answers fill the same grid. Either
    // failure empties it, so products of an earlier request do not stay under a new selection.
    if (s instanceof VariantsUnderCategorySuccess || s instanceof VariantsUnderStoreSuccess) {
      setProducts(s.products);
    } else if (s instanceof VariantsUnderStoreFailed || s instanceof VarinatsUnderCategoryFailed) {
      setProducts([]);
    }
  });
  // Keeps the cart count in step with the cart: a loaded list of 3 entries sends 3, a failed load
  // sends 0. A removal carries no count here, so it asks for the list again and the count follows
  // from that answer.
  useBlocListener(getBloc(CartViewBloc), (s) => {
    if (s instanceof GetCartListSuccess) ColorBloc.countController.add(s.cartList.length);
    else if (s instanceof GetCartListFailed) ColorBloc.countController.add(0);
    else if (s instanceof RemoveCartSuccess) getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
  });

  const show = (index: number) => {
    // Scroll events arrive many times while one card is in view; without this return each of them
    // would request the same products again.
    if (index === current) return;
    setCurrent(index);
    askProducts(cards[index]);
  };

  const onScroll = () => {
    const el = track.current;
    // The ref is empty until the carousel is rendered, and the first card is needed to measure the
    // width.
    if (el === null || el.firstElementChild === null) return;
    const width = (el.firstElementChild as HTMLElement).offsetWidth;
    // The nearest card is the scroll offset divided by the card width, rounded and held within the
    // list. With cards 300 wide, an offset of 460 gives 1.53 and so index 2; if there are only two
    // cards, it is held at 1. A width of 0, before layout, is skipped because the division would
    // give no usable index.
    if (width > 0) show(Math.max(0, Math.min(cards.length - 1, Math.round(el.scrollLeft / width))));
  };

  const tapCard = (index: number) => {
    const el = track.current;
    const card = el?.children[index] as HTMLElement | undefined;
    // The call is optional because some DOM implementations, such as jsdom, have no
    // `scrollIntoView`.
    card?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
    // Called directly and not left to the scroll handler, since a track that has no room to scroll
    // raises no scroll event.
    show(index);
  };

  // A failed look-up leaves the page as it is (the container logs it).
  useBlocListener(storeCategories, (s) => {
    if (!(s instanceof RequestDone)) return;
    // A store without categories has no cards to show, so the carousel is cleared and products are
    // asked for the store itself. Otherwise its cards are requested, and their arrival asks for
    // the products. Both use the code carried by the answer.
    if (s.value.length === 0) {
      setCards([]);
      variants.add(new VariantsUnderStoreEvent(s.args, 1));
    } else storeBloc.add(new StoreCategoryCardGetEvent(s.args));
  });

  const tapStore = (s: StoreListingModel) => {
    const code = s.businessUnitCode ?? '';
    // The tab is marked at once; the cards and products on screen stay until the look-up answers.
    setSelected(code);
    storeCategories.ask(code);
  };

  // Guests have their cart membership worked out here from the locally held ids; for signed-in
  // customers the product card is given null instead.
  const guest = Authentication.instance.user.customer_usercode === null;
  return (
    <IonPage data-testid="screen-StoreDetailsPage">
      <EasyAppBar showClose={false} hideCart={false} onCartTap={() => open(CheckoutCartRoute, {}, 'slide')} />
      <IonContent>
        <nav className="discount-stores" aria-label="Stores">
          {stores.map((s, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may be absent
              key={`${s.businessUnitCode}-${i}`}
              type="button"
              aria-label={s.name ?? 'Store'}
              aria-pressed={s.businessUnitCode === selected}
              className="discount-stores__tab"
              onClick={() => tapStore(s)}
            >
              <img src={s.storeLogo ?? ''} alt="" />
            </button>
          ))}
        </nav>
        <h2 className="discount-name">{storeName ?? ''}</h2>
        {cards.length > 0 ? (
          <section className="discount-carousel" aria-label="Discounts">
            <div className="discount-carousel__track" ref={track} onScroll={onScroll}>
              {cards.map((c, i) => (
                <button
                  key={c.id ?? i}
                  type="button"
                  className="discount-carousel__card"
                  aria-label={c.title ?? `Discount ${i + 1}`}
                  onClick={() => tapCard(i)}
                >
                  <img src={c.image ?? ''} alt="" />
                </button>
              ))}
            </div>
            <div className="discount-carousel__dots" data-testid="discount-dots">
              {cards.map((c, i) => (
                <span key={c.id ?? i} className={i === current ? 'is-current' : undefined} />
              ))}
            </div>
          </section>
        ) : null}
        <div className="store-product-grid" data-testid="discount-products">
          {products.slice(0, MAX_DISCOUNT_PRODUCTS).map((p, i) => (
            <PromotionProductCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a list may repeat a product
              key={`${p.id}-${i}`}
              product={p}
              inCart={guest ? Variables.cartIds.includes(String(p.id)) : null}
              wishlistGroups={[]}
              fillCell
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
