/*
 * Shows the items of one wishlist group page by page and lets the customer switch group, add to
 * the cart, move or remove. Every fetch carries the group key and a page number, and the listener
 * uses both to drop answers that no longer fit what is shown. Moves and removals are not applied
 * locally: their success restarts the list at page 1 and asks for the groups again. Which cards
 * read "In Cart" comes from CheckCartDataBloc, asked after each accepted page and each successful
 * add. Refs hold the current key, page and loading flag, so that handlers read them without
 * waiting for a render.
 */
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { DynamicPromotionProductItem } from '../../../records';
import type { WishList, WishListGroup } from '../../../records/WishListGroup';
import {
  AddwishBloc,
  DeleteFromWishlistSingleEvent,
  DeleteFromWishlistSingleLoading,
  DeleteFromWishlistSingleSuccess,
} from '../../../shop/wishlist/blocs/AddwishBloc';
import {
  GroupWishlistBloc,
  MoveToCollectionEvent,
  MoveToCollectionLoading,
  MoveToCollectionSuccess,
  WishListGroupListEvent,
} from '../../../shop/wishlist/blocs/GroupWishlistBloc';
import {
  FetchWishListEvent,
  FetchWishlistFailed,
  FetchWishlistSuccess,
  WishListBloc,
} from '../../../shop/wishlist/blocs/WishListBloc';
import { GroupSheet } from '../../../shop/wishlist/components/WishlistGroupSheet';
import { AppBarWidget, EmptyNewPage, LoadingPage, toTitleCase } from '../../../ui';
import { heavyTap, toast } from './listPorts';
import '../components/lists.css';
import { StoreCartRoute } from '../../../routes/cart';
import { AddToCartService } from '../../../shop/cart/AddToCartService';
import { AddtocartBloc, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
} from '../../../shop/cart/blocs/CheckCartDataBloc';

/**
 * `groups` feeds both the chips and the targets of a move; `groupKey` is only the starting choice,
 * since later chip taps change the screen's own state.
 */
interface WishlistProductsProps {
  groups: readonly WishListGroup[];
  groupKey: string;
  isSharedList: boolean;
}

/** The key of a group on its tab: the shared groups go by `name`, the own ones by `group_name`. */
export const groupKeyOf = (g: WishListGroup, shared: boolean) => (shared ? g.name : g.groupName) ?? '';

/** The cart button's label and look of an item. */
export function cartButtonOf(item: WishList, inCart: boolean) {
  // An exact comparison: any other status, a differently written one or null included, counts as
  // out of stock.
  const inStock = item.websiteStockStatus === 'in stock';
  // Being in the cart outranks stock for label and look. An item in the cart with another status
  // gives 'In Cart', 'in-cart' and inStock false.
  const label = inCart ? 'In Cart' : inStock ? 'Add to Cart' : 'Out of Stock';
  const look = inCart ? 'in-cart' : inStock ? 'add' : 'out';
  return { label, look, inStock };
}

function Price({ item }: { item: WishList }) {
  // A missing price is shown as empty text rather than the word null.
  const selling = item.sellingPrice === null ? '' : String(item.sellingPrice);
  if (item.discountDetails?.hasDiscount !== true)
    return <div className="wish-card__price">{selling}AED </div>;
  return (
    <div className="wish-card__price">
      <span className="wish-card__price-now">AED {item.discountDetails.discountPrice ?? ''}</span>{' '}
      <s className="wish-card__price-was">{selling} AED</s>
    </div>
  );
}

/** One item of a group: to the cart, out of the wishlist, into another group. */
function WishlistProductCard({
  item,
  groups,
  inCart,
  groupKey,
  editable,
}: {
  item: WishList;
  groups: readonly WishListGroup[];
  inCart: boolean;
  groupKey: string;
  /** Remove and Move act on the customer's own lists only. */
  editable: boolean;
}) {
  // Opens the sheet of target groups, which leaves out the group now shown. The button that sets
  // it needs at least two groups, so that there is somewhere to move to.
  const [moving, setMoving] = useState(false);
  // One service per card, kept across renders.
  const service = useMemo(() => new AddToCartService(), []);
  const button = cartButtonOf(item, inCart);
  const tapCart = () => {
    // Stock is tested before the cart, so an item out of stock neither opens the cart nor is
    // added.
    if (!button.inStock) {
      toast('Sorry Currently Out of Stock :(');
      return;
    }
    if (inCart) {
      open(StoreCartRoute, { inventoryId: item.inventoryCode ?? '', storeCart: false }, 'slide');
      return;
    }
    // The cart service receives a product record holding just the variant id and the inventory
    // code, which is what this card has at hand; the last argument asks for one unit.
    service.handleAuthenticatedCartAddition(
      false,
      true,
      DynamicPromotionProductItem.create({ id: item.variantId, inventoryID: item.inventoryCode }),
      1,
    );
  };
  const name = item.variantData?.variantName ?? '';
  return (
    <div className="wish-card" data-testid="wish-product-card">
      <div className="wish-card__row">
        <div className="wish-card__tile">
          {item.variantData?.image ? <img src={item.variantData.image} alt="" /> : null}
        </div>
        <div className="wish-card__text">
          <div className="wish-card__name">{toTitleCase(name)}</div>
          <Price item={item} />
        </div>
      </div>
      <div className="wish-card__actions">
        <button type="button" className={`wish-card__cart wish-card__cart--${button.look}`} onClick={tapCart}>
          {button.label}
        </button>
        {editable && groups.length >= 2 ? (
          <button type="button" className="wish-card__action" onClick={() => setMoving(true)}>
            Move to another
          </button>
        ) : null}
        {editable ? (
          <button
            type="button"
            className="wish-card__action"
            onClick={() => getBloc(AddwishBloc).add(new DeleteFromWishlistSingleEvent(item.variantId ?? 0))}
          >
            Remove
          </button>
        ) : null}
      </div>
      {moving ? (
        <GroupSheet
          groups={groups.filter((g) => g.groupName !== groupKey)}
          onClose={() => setMoving(false)}
          onAdd={(groupId) => {
            // The card only sends the move; the screen's listener on the same bloc shows the toast
            // and reloads the list.
            getBloc(GroupWishlistBloc).add(
              new MoveToCollectionEvent(
                groupId,
                item.variantId ?? 0,
                item.inventoryCode ?? '',
                item.variantCode ?? '',
              ),
            );
          }}
        />
      ) : null}
    </div>
  );
}

/** The items of one wishlist group, page by page, with chips to switch between the tab's groups. */
export default function WishlistProducts({ groups, groupKey, isSharedList }: WishlistProductsProps) {
  const lists = getBloc(WishListBloc);
  const [current, setCurrent] = useState(groupKey);
  const [items, setItems] = useState<readonly WishList[]>([]);
  const [loading, setLoading] = useState(true);
  const [hasMore, setHasMore] = useState(false);
  // Variant ids as strings, which is why a card's id goes through String before the lookup.
  const [cartIds, setCartIds] = useState<readonly string[]>([]);
  // The highest page asked for so far; the listener measures incoming pages against it.
  const page = useRef(1);
  // The key as a ref beside the state: a chip tap changes it and fetches in the same handler, when
  // `current` still holds the old key.
  const currentRef = useRef(groupKey);
  const loadingRef = useRef(true);

  // Changes the ref and the state together. Handlers decide by the ref, the page is drawn from the
  // state, and setting only one would let them disagree.
  const setLoadingBoth = (v: boolean) => {
    loadingRef.current = v;
    setLoading(v);
  };
  // Restarts the current group. The page goes back to 1 before the request, which is also what
  // makes late answers for higher pages recognisable.
  const fetchFirst = () => {
    page.current = 1;
    lists.add(new FetchWishListEvent(currentRef.current, 1));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    fetchFirst();
  }, []);

  useBlocListener(lists, (s) => {
    if (s instanceof FetchWishlistSuccess) {
      // A page of a group no longer shown, or of a list restarted since, is dropped.
      if (s.groupKey !== null && s.groupKey !== currentRef.current) return;
      // With page 3 asked for, a removal sets the counter back to 1; the late page 3 then fails 3
      // > 1 and cannot be appended to the restarted list.
      if (s.page !== null && s.page > page.current) return;
      // Asked again for each accepted page, so that newly arrived items get the right cart button
      // too.
      getBloc(CheckCartDataBloc).add(new CheckCartData());
      setLoadingBoth(false);
      setHasMore(s.next !== null);
      // Page 1 replaces the list, so a restart leaves no old items behind; any other page is
      // appended.
      setItems((old) => (s.page === 1 ? s.items : [...old, ...s.items]));
    } else if (s instanceof FetchWishlistFailed && loadingRef.current) {
      // Reached only while a load is pending, which ends the loading page; a failed later page
      // leaves the items as they are.
      setLoadingBoth(false);
    }
  });
  useBlocListener(getBloc(AddwishBloc), (s) => {
    if (s instanceof DeleteFromWishlistSingleLoading) {
      // An empty list together with loading is what brings up the loading page, so the removed
      // item is not left on display.
      setItems([]);
      setLoadingBoth(true);
    } else if (s instanceof DeleteFromWishlistSingleSuccess) {
      // The items are read again from page 1, and the groups as well, because WishlistScreen shows
      // a count on each tile.
      fetchFirst();
      getBloc(GroupWishlistBloc).add(new WishListGroupListEvent());
    }
  });
  useBlocListener(getBloc(GroupWishlistBloc), (s) => {
    // Unlike a removal, a move keeps the items on display while it runs; the selected chip shows
    // the loading look and chip taps are ignored.
    if (s instanceof MoveToCollectionLoading) setLoadingBoth(true);
    else if (s instanceof MoveToCollectionSuccess) {
      setItems([]);
      toast('Added to another');
      fetchFirst();
      getBloc(GroupWishlistBloc).add(new WishListGroupListEvent());
    }
  });
  // An add from a card is marked once the cart says it holds the product.
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess) getBloc(CheckCartDataBloc).add(new CheckCartData());
  });
  useBlocListener(getBloc(CheckCartDataBloc), (s) => {
    // Replaces the whole set, so a product taken out of the cart loses its mark; a failed check
    // clears all marks.
    if (s instanceof CheckCartDataSuccess) setCartIds(s.variantIds);
    else if (s instanceof CheckCartDataFailed) setCartIds([]);
  });

  const tapChip = (key: string) => {
    // One group switch at a time: taps during a load are ignored.
    if (loadingRef.current) return;
    setLoadingBoth(true);
    setItems([]);
    heavyTap();
    // Must come before fetchFirst, which reads the ref; otherwise the old group would be fetched
    // again and its answer accepted as current.
    currentRef.current = key;
    setCurrent(key);
    fetchFirst();
  };

  const more = () => {
    // Nothing to do without a next page, or while the list is empty during a restart.
    if (!hasMore || items.length === 0) return;
    page.current += 1;
    lists.add(new FetchWishListEvent(currentRef.current, page.current));
  };

  let body: React.ReactNode;
  // Loading replaces the body only when there are no items, and the empty message needs a finished
  // load as well.
  if (items.length === 0 && loading)
    body = (
      <div className="wish-products__loading">
        <LoadingPage />
      </div>
    );
  else if (items.length > 0)
    body = (
      <>
        <div className="wish-products__header">Total Products ({items.length})</div>
        {items.map((item, i) => (
          <WishlistProductCard
            // biome-ignore lint/suspicious/noArrayIndexKey: an item may repeat
            key={`${item.variantId ?? 'v'}-${i}`}
            item={item}
            groups={groups}
            inCart={item.variantId !== null && cartIds.includes(String(item.variantId))}
            groupKey={current}
            editable={!isSharedList}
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
        <div style={{ height: 40 }} />
      </>
    );
  else body = <EmptyNewPage message="There is no product available here.." />;

  return (
    <IonPage data-testid="screen-WishlistProducts">
      <AppBarWidget title="Wishlist Products" showShadow={false} showSearch={false} />
      <IonContent className="wish-products">
        <div className="wish-chips" role="tablist">
          {groups.map((g, i) => {
            // Built by the same function for every chip, and equal to the `groupKey` the tiles
            // pass in: `name` on the shared tab, `groupName` on the own one.
            const key = groupKeyOf(g, isSharedList);
            const on = key === current;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: an id may be absent
                key={`${g.id ?? 'g'}-${i}`}
                type="button"
                role="tab"
                aria-selected={on}
                className={`wish-chip${on ? ' wish-chip--on' : ''}${on && loading ? ' wish-chip--loading' : ''}`}
                style={{ animationDelay: `${i * 60}ms` }}
                onClick={() => tapChip(key)}
              >
                {key}
              </button>
            );
          })}
        </div>
        {body}
      </IonContent>
    </IonPage>
  );
}
