import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { getBloc } from '../../../core/bloc';
import { notOpened } from '../../../platform';
import type { DynamicPromotionProductItem } from '../../../records';
import type { WishListGroup } from '../../../records/WishListGroup';
import { AddToWishListEvent, AddwishBloc, DeleteFromWishlistSingleEvent } from '../blocs/AddwishBloc';
import { wishedIds as appWishedIds, followWishlist, type WishedIds, wishlistGroups } from '../wishlistMarks';
import type { GroupSheet as GroupSheetType } from './WishlistGroupSheet';
import './wishlist.css';

interface WishlistButtonProps {
  /** The variant shown; its `id` is the variant id. */
  product: DynamicPromotionProductItem | null;
  /** The customer's groups; those of the last group list when absent. */
  groups?: readonly WishListGroup[];
  /** The wished ids the heart reads and changes; the app-wide ones when absent. */
  wishedIds?: WishedIds;
  /** The bigger heart of the product page. */
  large?: boolean;
}

function Heart({ wished, side }: { wished: boolean; side: number }) {
  return (
    <svg width={side} height={side} viewBox="0 0 22 21" aria-hidden="true" focusable="false">
      <path
        d="M11 20 9.5 18.6C4.1 13.8.6 10.6.6 6.6.6 3.4 3.1.9 6.3.9c1.8 0 3.5.8 4.7 2.1A6.3 6.3 0 0 1 15.7.9c3.2 0 5.7 2.5 5.7 5.7 0 4-3.5 7.2-8.9 12l-1.5 1.4Z"
        fill={wished ? '#FF4444' : '#FFFFFF'}
        stroke={wished ? '#FF4444' : '#9A9A9A'}
        strokeWidth="1.4"
      />
    </svg>
  );
}

let GroupSheet: typeof GroupSheetType | null = null;

/**
 * The heart over a product picture: red when the variant is wished. A tap changes it at once and
 * asks the service; a refused change puts it back and says so. A second tap waits for the answer
 * to the first. With two or more groups, adding asks for the group first.
 */
export const WishlistButton = memo(function WishlistButton({
  product,
  groups,
  wishedIds,
  large = false,
}: WishlistButtonProps) {
  const ids = wishedIds ?? appWishedIds();
  const id = product?.id ?? 0;
  useEffect(followWishlist, []);
  const subscribe = useCallback((onChange: () => void) => ids.subscribe(id, onChange), [ids, id]);
  const wished = useSyncExternalStore(
    subscribe,
    () => ids.has(id),
    () => ids.has(id),
  );
  const [choosing, setChoosing] = useState(false);

  const add = (groupId: number) => {
    ids.mark(id, true);
    getBloc(AddwishBloc).add(
      new AddToWishListEvent(id, groupId, product?.inventoryID ?? '', product?.subCategoryCode ?? ''),
    );
  };

  const tap = () => {
    if (ids.isPending(id)) return;
    if (ids.has(id)) {
      ids.mark(id, false);
      getBloc(AddwishBloc).add(new DeleteFromWishlistSingleEvent(id));
      return;
    }
    const known = groups ?? wishlistGroups();
    if (known.length < 2) add(0);
    else if (GroupSheet) setChoosing(true);
    // The chooser's code loads with the first add that needs it.
    else
      import('./WishlistGroupSheet').then((m) => {
        GroupSheet = m.GroupSheet;
        setChoosing(true);
      }, notOpened('The wishlist groups'));
  };

  const side = large ? 30 : 25;
  return (
    <>
      <button
        type="button"
        className="wish-heart"
        style={{ width: side, height: side }}
        aria-label={wished ? 'Remove from wishlist' : 'Add to wishlist'}
        aria-pressed={wished}
        onClick={(e) => {
          e.stopPropagation();
          tap();
        }}
      >
        <Heart wished={wished} side={large ? 15 : 12} />
      </button>
      {choosing && GroupSheet ? (
        <GroupSheet groups={groups ?? wishlistGroups()} onAdd={add} onClose={() => setChoosing(false)} />
      ) : null}
    </>
  );
});
