import { memo, useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import { DynamicPromotionProductItem } from '../../../records';
import { CardPicture } from '../../../shop/product/components/cardPicture';
import { changeQuantity } from '../../../shop/product/components/changeQuantity';
import { useCardCart } from '../../../shop/product/components/QuantityStepper';
import { customCupertinoLoading } from '../../../ui';
import './productSliders.css';
import { BuyItAgainRoute } from '../../../routes/lists';
import { ProductRoute } from '../../../routes/product';
import { CheckCartData, CheckCartDataBloc } from '../../../shop/cart/blocs/CheckCartDataBloc';
import { BuyAgainSuccess, GetBuyAgainEvent, WishListBloc } from '../../../shop/wishlist/blocs/WishListBloc';

interface HomeBuyItAgainProps {
  /** The slot's title. */
  title: string;
}

/** The variant an entry of the list names. */
const variantOf = (item: DynamicPromotionProductItem) => item.variantId ?? item.id;

/** A tile: the picture (opens the product) and the add button ("Add +", "In Cart", or busy). */
const BuyAgainTile = memo(function BuyAgainTile({
  item,
  adding,
  onAdd,
}: {
  item: DynamicPromotionProductItem;
  adding: boolean;
  onAdd: (item: DynamicPromotionProductItem) => void;
}) {
  const id = variantOf(item);
  const record = DynamicPromotionProductItem.create({ id, inventoryID: item.inventoryID });
  const { inCart } = useCardCart(record);
  const name = item.displayName ?? item.name ?? 'Product';
  return (
    <div className="buyagain__tile" data-testid="buy-again-tile" data-variant={id ?? ''}>
      <button
        type="button"
        className="buyagain__picture"
        aria-label={name}
        onClick={() => {
          if (id !== null) open(ProductRoute, { variantId: id }, 'slide');
        }}
      >
        <CardPicture src={item.image} className="buyagain__img" />
      </button>
      <button
        type="button"
        className={`buyagain__add${inCart ? ' buyagain__add--in' : ''}`}
        aria-label={adding ? 'Adding to cart' : inCart ? `${name} is in the cart` : `Add ${name} to cart`}
        aria-busy={adding}
        onClick={() => {
          if (!inCart) onAdd(item);
        }}
      >
        {adding ? customCupertinoLoading('currentColor', { radius: 8 }) : inCart ? 'In Cart' : 'Add +'}
      </button>
    </div>
  );
});

/**
 * `design_buy_it_again`: the first page of the customer's buy-again list as a strip of small tiles
 * with an add button each, and a link to the whole list. One addition at a time for the whole
 * strip. Nothing is drawn while the list is empty (and nothing is asked for a guest).
 */
export function HomeBuyItAgain({ title }: HomeBuyItAgainProps) {
  const [items, setItems] = useState<readonly DynamicPromotionProductItem[]>([]);
  const [adding, setAdding] = useState(false);
  const list = getBloc(WishListBloc);
  // The strip takes only the pages it asked for; the whole list asks for its own.
  const me = useRef({}).current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the strip is first shown
  useEffect(() => {
    if (!Authentication.instance.isSignedIn) return;
    getBloc(WishListBloc).add(new GetBuyAgainEvent(1, me));
    getBloc(CheckCartDataBloc).add(new CheckCartData());
  }, []);
  useBlocListener(list, (s) => {
    if (s instanceof BuyAgainSuccess && s.asker === me) setItems(s.products);
  });

  // Read at the tap, not at the last drawing: two quick taps make one addition.
  const busy = useRef(false);
  const add = (item: DynamicPromotionProductItem) => {
    if (busy.current) return;
    busy.current = true;
    setAdding(true);
    const record = DynamicPromotionProductItem.create({ id: variantOf(item), inventoryID: item.inventoryID });
    void changeQuantity(record, false, true, null).finally(() => {
      busy.current = false;
      setAdding(false);
    });
  };

  if (items.length === 0) return null;
  return (
    <section className="buyagain" aria-label={title || 'Buy it again'} data-testid="buy-again">
      <div className="buyagain__header">
        {/* No heading without a title; its place in the row stays. */}
        {title ? <h2 className="buyagain__title">{title}</h2> : <span className="buyagain__title" />}
        <button
          type="button"
          className="buyagain__all"
          onClick={() => {
            void platform.haptics.heavyImpact().catch(effectSkipped);
            open(BuyItAgainRoute, {}, 'slide');
          }}
        >
          View All{'  '}&gt;&gt;
        </button>
      </div>
      <div className="buyagain__row">
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot may list one variant twice or a product without an id; the place keeps them apart
          <BuyAgainTile key={`${i}:${variantOf(item) ?? ''}`} item={item} adding={adding} onAdd={add} />
        ))}
      </div>
    </section>
  );
}
