/*
 * Lists the customer's past purchases page by page and buys one unit of any of them at once.
 * Opening the screen asks WishListBloc for page 1, each successful answer is appended to the list,
 * and scrolling to the end asks for the next page. Buy Now sends a DirectBuyEvent to
 * AddtocartBloc, whose success leads on to the order confirmation and whose failure becomes a
 * toast. Answers are matched to this screen before it acts on them: pages by the `me` token,
 * purchases by the `asked` flag.
 */
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import type { DynamicPromotionProductItem } from '../../../records';
import {
  BuyAgainFailed,
  BuyAgainSuccess,
  GetBuyAgainEvent,
  WishListBloc,
} from '../../../shop/wishlist/blocs/WishListBloc';
import { appValues, roundFils, setAppValues } from '../../../state';
import { AppBarWidget, customCupertinoLoading, EmptyNewPage, GradientButton, LoadingPage } from '../../../ui';
import { ProductName, ProductTile } from '../components/productRows';
import { toast } from './listPorts';
import '../components/lists.css';
import { ConfirmOrderRoute } from '../../../routes/checkout';
import {
  AddtocartBloc,
  DirectBuyEvent,
  DirectBuyFailed,
  DirectBuyLoading,
  DirectBuySuccess,
} from '../../../shop/cart/blocs/AddtocartBloc';

/** What one unit of a past purchase costs now: the selling price, the list price without one. */
export function buyAgainAmount(item: DynamicPromotionProductItem): number | null {
  // The fallback applies to an absent selling price, not to zero: a selling price of 0 with a list
  // price of 20 gives 0.
  const amount = item.sellingPrice ?? item.price;
  // NaN and the infinities become null as well, so the buy event carries either a rounded finite
  // amount or no amount.
  return amount === null || !Number.isFinite(amount) ? null : roundFils(amount);
}

function Price({ item }: { item: DynamicPromotionProductItem }) {
  const own = item.sellingPrice ?? item.price;
  const ownText = own === null ? '' : String(own);
  if (item.discountDetails?.hasDiscount !== true) return <div className="buy-card__price">{ownText}AED </div>;
  return (
    <div className="buy-card__price">
      {' AED '}
      {item.discountDetails.discountPrice ?? ''} <s className="buy-card__price-was">{ownText}</s>
    </div>
  );
}

function BuyItAgainProductCard({
  item,
  isBuying,
  busyHere,
  onBuy,
}: {
  item: DynamicPromotionProductItem;
  isBuying: boolean;
  /**
   * True on the card whose Buy Now was tapped; the spinner needs this and `isBuying`, so the other
   * cards keep their label during a purchase.
   */
  busyHere: boolean;
  onBuy: () => void;
}) {
  return (
    <div className="buy-card" data-testid="buy-again-card">
      <div className="buy-card__row">
        <ProductTile item={item} className="buy-card__tile" />
        <div className="buy-card__text">
          <ProductName item={item} className="buy-card__name" />
          <div className="buy-card__sold">
            Sold by : <b>{item.soldBy ?? ''}</b>
          </div>
          <Price item={item} />
          <div className="buy-card__button">
            <GradientButton
              child={
                isBuying && busyHere ? (
                  customCupertinoLoading(0xffffffff)
                ) : (
                  <span className="wish-button-text wish-button-text--small">Buy Now</span>
                )
              }
              gradient={{ colors: [0xffff9900, 0xffff5a00] }}
              onPressed={onBuy}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The products the customer bought before, page by page, each to be bought again at once. */
export default function BuyItAgain() {
  const lists = getBloc(WishListBloc);
  // An object used only for its identity: it stays the same for the life of the screen, goes out
  // with each page request and is compared by reference in the listener.
  const me = useRef({}).current;
  const [loading, setLoading] = useState(true);
  const [buying, setBuying] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [count, setCount] = useState<string | null>(null);
  const [items, setItems] = useState<readonly DynamicPromotionProductItem[]>([]);
  const [buyingId, setBuyingId] = useState<string | null>(null);
  const page = useRef(1);
  // Mirrors `buying` in a ref, because state changes only with the next render and a second tap
  // could come before it.
  const buyingRef = useRef(false);
  /** Buy Now was asked for here: only then does its answer open the confirmation. */
  const asked = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    lists.add(new GetBuyAgainEvent(1, me));
  }, []);

  useBlocListener(lists, (s) => {
    if (s instanceof BuyAgainSuccess && s.asker === me) {
      setCount(s.count ?? '0');
      setLoading(false);
      // A null `next` marks the last page and switches the infinite scroll off.
      setHasMore(s.next !== null);
      // Appends to the newest list rather than the one of this render; page 1 is asked for once,
      // so nothing has to be replaced.
      setItems((old) => [...old, ...s.products]);
    } else if (s instanceof BuyAgainFailed && s.asker === me) {
      // After a failed page the scroll stops asking, while the products already loaded stay on
      // display.
      setHasMore(false);
      setLoading(false);
    }
  });
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof DirectBuyLoading) {
      // Taken from any direct purchase the bloc reports, so one begun elsewhere also blocks Buy
      // Now here.
      buyingRef.current = true;
      setBuying(true);
    } else if (s instanceof DirectBuySuccess) {
      buyingRef.current = false;
      setBuying(false);
      // A success that was not asked for here only releases the lock and must not open a page.
      if (!asked.current) return;
      asked.current = false;
      const orderId = s.orderLine.orderId;
      setAppValues({ currentOrderId: orderId });
      open(ConfirmOrderRoute, { orderId: orderId ?? 0, isDirectBuy: true }, 'slide', { transition: 'fade' });
    } else if (s instanceof DirectBuyFailed) {
      buyingRef.current = false;
      setBuying(false);
      if (asked.current) toast(s.message);
      asked.current = false;
    }
  });

  const buy = (item: DynamicPromotionProductItem) => {
    if (buyingRef.current) return;
    // Locks before the event is sent, without waiting for DirectBuyLoading to arrive.
    buyingRef.current = true;
    asked.current = true;
    setBuyingId(String(item.variantId));
    // The default address fills both address arguments of the event, or both are null without one.
    const address = appValues.defaultAddress?.id ?? null;
    getBloc(AddtocartBloc).add(
      new DirectBuyEvent(
        item.variantId ?? 0,
        1,
        buyAgainAmount(item),
        item.inventoryID ?? '',
        address,
        address,
        item.variantData?.channelCode ?? '',
      ),
    );
  };

  const more = () => {
    if (!hasMore || items.length === 0) return;
    // The counter moves first, so the first call asks for page 2.
    page.current += 1;
    lists.add(new GetBuyAgainEvent(page.current, me));
  };

  let body: React.ReactNode;
  // Loading is tested first, so the empty message can appear only after an answer has come.
  if (loading) body = <LoadingPage />;
  else if (items.length > 0)
    body = (
      <>
        <div className="buy-again__header">Total {count} products</div>
        {items.map((item, i) => (
          <BuyItAgainProductCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a product may repeat across pages
            key={`${item.variantId ?? 'v'}-${i}`}
            item={item}
            isBuying={buying}
            busyHere={buyingId === String(item.variantId)}
            onBuy={() => buy(item)}
          />
        ))}
        <IonInfiniteScroll
          disabled={!hasMore}
          onIonInfinite={(e) => {
            more();
            void e.target.complete();
          }}
        >
          <IonInfiniteScrollContent loadingSpinner="crescent" loadingText="Loading.." />
        </IonInfiniteScroll>
      </>
    );
  else body = <EmptyNewPage message="No products Available!" />;

  return (
    <IonPage data-testid="screen-BuyItAgain">
      <AppBarWidget title="Buy it again" showShadow={false} showSearch={false} />
      <IonContent className="buy-again">{body}</IonContent>
    </IonPage>
  );
}
