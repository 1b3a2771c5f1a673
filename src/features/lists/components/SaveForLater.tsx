/*
 * Lists the products a signed-in customer has set aside, and lets each be added to the cart or
 * bought directly. The cards only draw and report taps; the list component holds the state, sends
 * the requests and reads the answers. Both kinds of request are answered through the one
 * AddtocartBloc, so a single listener sorts the answers by state class and by what this list is
 * waiting for. Adds can overlap and are tracked as a set of variant ids, while a purchase holds a
 * lock that covers the whole list.
 */
import { useMemo, useRef, useState } from 'react';
import { getBloc, LoadFirstPage, useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { DynamicPromotionProductItem } from '../../../records';
import { appValues, roundFils, setAppValues } from '../../../state';
import {
  customCupertinoLoading,
  EmptyNewPage,
  GradientButton,
  LoadingPage,
  RetryPanel,
  toTitleCase,
} from '../../../ui';
import { SavedForLaterBloc, TakeOutSavedEvent } from '../blocs/SavedForLaterBloc';
import { toast } from '../screens/listPorts';
import { ProductName, ProductTile } from './productRows';
import './lists.css';
import { ConfirmOrderRoute } from '../../../routes/checkout';
import { AddToCartService } from '../../../shop/cart/AddToCartService';
import {
  AddtocartBloc,
  AddtocartFailed,
  AddtocartSuccess,
  DirectBuyEvent,
  DirectBuyFailed,
  DirectBuySuccess,
} from '../../../shop/cart/blocs/AddtocartBloc';
import { CheckCartData, CheckCartDataBloc } from '../../../shop/cart/blocs/CheckCartDataBloc';

/** What one unit of a saved product costs when bought at once: its discount price while discounted. */
export function savedUnitAmount(item: DynamicPromotionProductItem): number | null {
  // A discount flagged without a discount price gives null here, so the next line falls back to
  // the ordinary price.
  const discounted = item.discountDetails?.hasDiscount === true ? item.discountDetails.discountPrice : null;
  // With a selling price of 4.5 and an active discount price of 3.25 this gives 3.25; without the
  // discount it gives 4.5. The list price counts only when the selling price is missing.
  const amount = discounted ?? item.sellingPrice ?? item.price;
  // No price at all, or NaN or an infinite one, becomes null, so the purchase event never carries
  // a number that is not finite.
  return amount === null || !Number.isFinite(amount) ? null : roundFils(amount);
}

/** The discount badge: an amount in AED when based on the price, else a percentage. */
export function discountBadgeText(value: number | null, basedOn: string | null): string {
  // A value of 5 reads "5 AED Off" when based on 'price' and "5 % Off" for any other basis, null
  // included. A null value leaves just the suffix.
  return `${value ?? ''}${basedOn === 'price' ? ' AED Off' : ' % Off'}`;
}

function Price({ item }: { item: DynamicPromotionProductItem }) {
  // Same fallback order as in savedUnitAmount, so the undiscounted price on the card and the
  // amount bought come from the same field.
  const own = item.sellingPrice ?? item.price;
  const ownText = own === null ? '' : String(own);
  const d = item.discountDetails;
  if (d?.hasDiscount !== true) return <div className="buy-card__price"> {ownText} AED </div>;
  return (
    <div className="buy-card__price">
      AED {d.discountPrice ?? ''} <s className="buy-card__price-was">{ownText}</s>{' '}
      <span className="saved-card__badge">
        {discountBadgeText(d.discountPercentageOrPrice, d.discountBasedOn)}
      </span>
    </div>
  );
}

/**
 * Both buttons stay pressable while their spinner shows, so the guards against repeated taps live
 * in the list's add and buy handlers. A stock flag that is null counts as out of stock and hides
 * both buttons.
 */
function SaveForLaterCard({
  item,
  adding,
  buying,
  onBuy,
  onAdd,
}: {
  item: DynamicPromotionProductItem;
  /** This product's add to the cart is on its way. */
  adding: boolean;
  /** This product's purchase is on its way. */
  buying: boolean;
  onBuy: (item: DynamicPromotionProductItem) => void;
  onAdd: (item: DynamicPromotionProductItem) => void;
}) {
  return (
    <div className="buy-card saved-card" data-testid="save-for-later-card">
      <div className="buy-card__row">
        <ProductTile item={item} className="buy-card__tile">
          <span className="saved-card__qty">{item.quantity ?? 1}</span>
        </ProductTile>
        <div className="buy-card__text">
          <ProductName item={item} className="wish-card__name" />
          <div className="saved-card__store">{toTitleCase(item.inventoryName ?? '')}</div>
          <Price item={item} />
        </div>
      </div>
      <hr className="saved-card__line" />
      {item.isStock !== true ? (
        <div className="saved-card__out">{'   Out of Stock'}</div>
      ) : (
        <div className="saved-card__actions">
          <div className="buy-card__button">
            <GradientButton
              child={
                adding ? (
                  customCupertinoLoading(0xffffffff)
                ) : (
                  <span className="wish-button-text wish-button-text--small">Add to cart</span>
                )
              }
              gradient={{ colors: [0xffff9900, 0xffff5a00] }}
              onPressed={() => onAdd(item)}
            />
          </div>
          <div className="buy-card__button">
            <GradientButton
              child={
                buying ? (
                  customCupertinoLoading(0xffffffff)
                ) : (
                  <span className="wish-button-text wish-button-text--small">Buy Now</span>
                )
              }
              gradient={{ colors: [0xffff9900, 0xffff5a00] }}
              onPressed={() => onBuy(item)}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The cart page's second tab: the products set aside from the cart, each to be moved back or
 * bought at once. A product leaves the list only once the cart has taken it.
 */
export function SaveForLater({ storeCode }: { storeCode: string | null }) {
  const service = useMemo(() => new AddToCartService(), []);
  const signedIn = Authentication.instance.isSignedIn;
  const list = useOwnedBloc(
    () => new SavedForLaterBloc(storeCode),
    (b) => {
      // The cart check is asked for guests too; only the saved list needs a signed-in customer.
      getBloc(CheckCartDataBloc).add(new CheckCartData());
      if (signedIn) b.add(new LoadFirstPage());
    },
  );
  const saved = useBlocState(list);
  /** The products whose add to the cart is on its way, by variant id. */
  const [adding, setAdding] = useState<ReadonlySet<number>>(new Set());
  /** The product being bought now; one purchase at a time. */
  const [buyingId, setBuyingId] = useState<number | null>(null);
  // Mirrors buyingId outside of rendering: a ref changes at once, whereas the state is seen only
  // after the next render. The handlers test the ref, and the cards draw from the state.
  const buyingRef = useRef<number | null>(null);

  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess || s instanceof AddtocartFailed) {
      // Number(null) would be 0, which could match a real entry; NaN matches no held id.
      const id = s.variantId === null ? Number.NaN : Number(s.variantId);
      // The bloc is obtained through getBloc and not owned here, so answers to adds started
      // elsewhere can arrive; those must not take anything out of this list.
      if (!adding.has(id)) return;
      // Filters the latest set, not the one this render saw, so two answers arriving close
      // together do not bring back each other's ids. A new Set is needed for React to notice the
      // change.
      setAdding((held) => new Set([...held].filter((x) => x !== id)));
      // A failed add just ends the spinner, and the product stays in the list.
      if (s instanceof AddtocartSuccess) {
        if (s.message !== '') toast(s.message);
        list.add(new TakeOutSavedEvent(id));
      }
      // Answers to adds stop here, so they can never end a purchase that is still waiting.
      return;
    }
    if (buyingRef.current === null) return;
    // Any other state of the bloc leaves the purchase waiting and its lock held.
    if (!(s instanceof DirectBuySuccess) && !(s instanceof DirectBuyFailed)) return;
    // Released on success and failure alike; otherwise no product in this list could be bought
    // again until it is mounted anew.
    buyingRef.current = null;
    setBuyingId(null);
    if (s instanceof DirectBuySuccess) {
      const orderId = s.orderLine.orderId;
      setAppValues({ currentOrderId: orderId });
      open(ConfirmOrderRoute, { orderId: orderId ?? 0, isDirectBuy: true }, 'slide', { transition: 'fade' });
    } else toast(s.message);
  });

  const add = (item: DynamicPromotionProductItem) => {
    const id = item.variantId;
    // Without a variant id the answer could not be matched to the product, so nothing is sent. A
    // product already shown as being added is not sent again.
    if (id === null || adding.has(id)) return;
    setAdding((held) => new Set([...held, id]));
    // The service gets a fresh record whose `id` is the variant id, unlike the saved item, which
    // keeps it in `variantId`. A missing quantity counts as 1.
    service.handleAuthenticatedCartAddition(
      false,
      true,
      DynamicPromotionProductItem.create({ id, inventoryID: item.inventoryCode }),
      item.quantity ?? 1,
    );
  };

  const buy = (item: DynamicPromotionProductItem) => {
    // Blocks a second purchase of any product, even when the second tap comes before the next
    // render.
    if (buyingRef.current !== null) return;
    // The fallback 0 keeps the ref non-null, so the lock also holds for an item without a variant
    // id.
    buyingRef.current = item.variantId ?? 0;
    setBuyingId(buyingRef.current);
    const address = appValues.defaultAddress?.id ?? null;
    getBloc(AddtocartBloc).add(
      new DirectBuyEvent(
        item.variantId ?? 0,
        item.quantity ?? 1,
        savedUnitAmount(item),
        item.inventoryCode ?? '',
        address,
        address,
        item.variantData?.channelCode ?? '',
      ),
    );
  };

  // No load is started for a guest, so a guest is not left waiting on the loading page.
  if (signedIn && saved.firstLoading) return <LoadingPage />;
  if (saved.firstFailed) {
    return (
      <RetryPanel
        title="Saved for later"
        message={saved.failed ?? ''}
        onRetry={() => list.add(new LoadFirstPage())}
      />
    );
  }
  // Checked after loading and failure, so that neither is mistaken for an empty list.
  if (saved.items.length === 0) return <EmptyNewPage message="No products Available!" />;
  return (
    <div className="saved-list" data-testid="save-for-later">
      <div className="buy-again__header">Total {saved.items.length} products</div>
      {saved.items.map((item, i) => (
        <SaveForLaterCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may repeat
          key={`${item.variantId ?? 'v'}-${i}`}
          item={item}
          adding={item.variantId !== null && adding.has(item.variantId)}
          buying={buyingId !== null && buyingId === item.variantId}
          onBuy={buy}
          onAdd={add}
        />
      ))}
    </div>
  );
}
