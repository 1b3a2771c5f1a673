import { useEffect, useMemo, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { appValues, roundFils, setAppValues } from '../../../core/state';
import { DynamicPromotionProductItem } from '../../../records';
import { customCupertinoLoading, EmptyNewPage, GradientButton, LoadingPage, toTitleCase } from '../../../ui';
import {
  AddToCartService,
  AddtocartBloc,
  AddtocartFailed,
  AddtocartSuccess,
  CartViewBloc,
  CheckCartData,
  CheckCartDataBloc,
  DirectBuyEvent,
  DirectBuyFailed,
  DirectBuyLoading,
  DirectBuySuccess,
  DynamicCartDataSource,
  GetAllProductsInCart,
} from '../../cart';
import { ConfirmOrderRoute } from '../../checkout';
import {
  GetSaveForLaterFailed,
  GetSaveForLaterSuccess,
  GetSaveLaterEvent,
  WishListBloc,
} from '../blocs/WishListBloc';
import { toast } from '../screens/listPorts';
import { ProductName, ProductTile } from './productRows';
import './lists.css';

/** What one unit of a saved product costs when bought at once: its discount price while discounted. */
export function savedUnitAmount(item: DynamicPromotionProductItem): number | null {
  const discounted = item.discountDetails?.hasDiscount === true ? item.discountDetails.discountPrice : null;
  const amount = discounted ?? item.sellingPrice ?? item.price;
  return amount === null || !Number.isFinite(amount) ? null : roundFils(amount);
}

/** The discount badge: an amount in AED when based on the price, else a percentage. */
export function discountBadgeText(value: number | null, basedOn: string | null): string {
  return `${value ?? ''}${basedOn === 'price' ? ' AED Off' : ' % Off'}`;
}

function Price({ item }: { item: DynamicPromotionProductItem }) {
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

type Outcome = { kind: 'added' | 'add-failed' } | { kind: 'bought' | 'buy-failed' };

function SaveForLaterCard({
  item,
  buying,
  onBuy,
  onAdd,
}: {
  item: DynamicPromotionProductItem;
  buying: boolean;
  onBuy: (item: DynamicPromotionProductItem) => void;
  onAdd: (item: DynamicPromotionProductItem, done: (ok: boolean) => void) => void;
}) {
  const [adding, setAdding] = useState(false);
  const addingRef = useRef(false);
  const [buyId, setBuyId] = useState<string | null>(null);
  const add = () => {
    if (addingRef.current) return;
    addingRef.current = true;
    setAdding(true);
    onAdd(item, () => {
      addingRef.current = false;
      setAdding(false);
    });
  };
  const buy = () => {
    if (buying) return;
    setBuyId(String(item.variantId));
    onBuy(item);
  };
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
              onPressed={add}
            />
          </div>
          <div className="buy-card__button">
            <GradientButton
              child={
                buying && buyId === String(item.variantId) ? (
                  customCupertinoLoading(0xffffffff)
                ) : (
                  <span className="wish-button-text wish-button-text--small">Buy Now</span>
                )
              }
              gradient={{ colors: [0xffff9900, 0xffff5a00] }}
              onPressed={buy}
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
  const lists = getBloc(WishListBloc);
  const service = useMemo(() => new AddToCartService(), []);
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<readonly DynamicPromotionProductItem[]>([]);
  const [buying, setBuying] = useState(false);
  const buyingRef = useRef(false);
  const buyAsked = useRef(false);
  /** The adds started here, oldest first: each takes the next add outcome. */
  const adds = useRef<{ item: DynamicPromotionProductItem; done: (ok: boolean) => void }[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the tab opens
  useEffect(() => {
    getBloc(CheckCartDataBloc).add(new CheckCartData());
    if (!Authentication.instance.isSignedIn) setLoading(false);
    else lists.add(new GetSaveLaterEvent(storeCode));
  }, []);

  useBlocListener(lists, (s) => {
    if (s instanceof GetSaveForLaterSuccess) {
      setItems(s.products);
      setLoading(false);
    } else if (s instanceof GetSaveForLaterFailed) {
      setItems([]);
      setLoading(false);
    }
  });

  const takeOff = async (item: DynamicPromotionProductItem) => {
    try {
      const answer = await new DynamicCartDataSource().deleteSaveForlaterDataSource(item.variantId ?? 0);
      if (answer.status !== 'success') return;
    } catch {
      return;
    }
    lists.add(new GetSaveLaterEvent(storeCode));
    getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
  };

  useBlocListener(getBloc(AddtocartBloc), (s) => {
    let outcome: Outcome | null = null;
    if (s instanceof AddtocartSuccess) outcome = { kind: 'added' };
    else if (s instanceof AddtocartFailed) outcome = { kind: 'add-failed' };
    else if (s instanceof DirectBuyLoading) {
      buyingRef.current = true;
      setBuying(true);
    } else if (s instanceof DirectBuySuccess) outcome = { kind: 'bought' };
    else if (s instanceof DirectBuyFailed) outcome = { kind: 'buy-failed' };
    if (outcome === null) return;
    if (outcome.kind === 'added' || outcome.kind === 'add-failed') {
      const mine = adds.current.shift();
      mine?.done(outcome.kind === 'added');
      if (outcome.kind === 'added' && s instanceof AddtocartSuccess) {
        if (mine) {
          if (s.message !== '') toast(s.message);
          void takeOff(mine.item);
        }
        lists.add(new GetSaveLaterEvent(storeCode));
      }
      return;
    }
    buyingRef.current = false;
    setBuying(false);
    const asked = buyAsked.current;
    buyAsked.current = false;
    if (!asked) return;
    if (s instanceof DirectBuySuccess) {
      const orderId = s.orderLine.orderId;
      setAppValues({ currentOrderId: orderId });
      open(ConfirmOrderRoute, { orderId: orderId ?? 0, isDirectBuy: true }, 'slide', { transition: 'fade' });
    } else if (s instanceof DirectBuyFailed) toast(s.message);
  });

  const add = (item: DynamicPromotionProductItem, done: (ok: boolean) => void) => {
    adds.current.push({ item, done });
    service.handleAuthenticatedCartAddition(
      false,
      true,
      DynamicPromotionProductItem.create({ id: item.variantId, inventoryID: item.inventoryCode }),
      item.quantity ?? 1,
    );
  };

  const buy = (item: DynamicPromotionProductItem) => {
    if (buyingRef.current) return;
    buyingRef.current = true;
    buyAsked.current = true;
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

  if (loading) return <LoadingPage />;
  if (items.length === 0) return <EmptyNewPage message="No products Available!" />;
  return (
    <div className="saved-list" data-testid="save-for-later">
      <div className="buy-again__header">Total {items.length} products</div>
      {items.map((item, i) => (
        <SaveForLaterCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may repeat
          key={`${item.variantId ?? 'v'}-${i}`}
          item={item}
          buying={buying}
          onBuy={buy}
          onAdd={add}
        />
      ))}
    </div>
  );
}
