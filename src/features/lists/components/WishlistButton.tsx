import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { getBloc } from '../../../core/bloc';
import type { DynamicPromotionProductItem } from '../../../records';
import { GradientButton, OverlaySheet, toTitleCase } from '../../../ui';
import { AddToWishListEvent, AddwishBloc, DeleteFromWishlistSingleEvent } from '../blocs/AddwishBloc';
import type { WishListGroup } from '../models/WishListGroup';
import { wishedIds as appWishedIds, followWishlist, type WishedIds, wishlistGroups } from '../wishlistMarks';
import './wishlist.css';

export interface WishlistButtonProps {
  /** The variant shown; its `id` is the variant id. */
  product: DynamicPromotionProductItem | null;
  /** The customer's groups; those of the last group list when absent. */
  groups?: readonly WishListGroup[];
  /** The wished ids the heart reads and changes; the app-wide ones when absent. */
  wishedIds?: WishedIds;
  /** The bigger heart of the product page. */
  large?: boolean;
}

const ORANGE_GRADIENT = { colors: ['#FF9900', '#FF5A00'] };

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

/** The group chooser: one row per group, "Add to Wishlist" adds to the chosen one (0: none chosen). */
function GroupSheet({
  groups,
  onAdd,
  onClose,
}: {
  groups: readonly WishListGroup[];
  onAdd: (groupId: number) => void;
  onClose: () => void;
}) {
  const [chosen, setChosen] = useState<number | null>(null);
  const [open, setOpen] = useState(true);
  return (
    <OverlaySheet isOpen={open} onDidDismiss={onClose} label="Move product to -" className="wish-sheet">
      <div className="wish-sheet__handle" aria-hidden="true" />
      <h2 className="wish-sheet__title">Move product to -</h2>
      <fieldset className="wish-sheet__rows">
        <legend className="wish-sheet__legend">Wishlist groups</legend>
        {groups.map((g, i) => {
          const checked = chosen !== null && g.id === chosen;
          return (
            <label key={g.id ?? `group-${i}`} className="wish-sheet__row">
              <input
                type="radio"
                name="wishlist-group"
                className="wish-sheet__radio"
                checked={checked}
                onChange={() => setChosen(g.id ?? 0)}
              />
              <span>{toTitleCase(g.groupName ?? '')}</span>
            </label>
          );
        })}
      </fieldset>
      <div className="wish-sheet__bar">
        <GradientButton
          gradient={ORANGE_GRADIENT}
          child={<span className="wish-sheet__add">Add to Wishlist</span>}
          onPressed={() => {
            onAdd(chosen ?? 0);
            setOpen(false);
          }}
        />
      </div>
    </OverlaySheet>
  );
}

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
    else setChoosing(true);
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
      {choosing ? (
        <GroupSheet groups={groups ?? wishlistGroups()} onAdd={add} onClose={() => setChoosing(false)} />
      ) : null}
    </>
  );
});
