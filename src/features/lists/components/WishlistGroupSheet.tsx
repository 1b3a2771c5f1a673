/*
 * Lets the customer pick one wishlist group as a radio choice and hands its id to the parent. The
 * choice and the open flag are local, so picking a row tells the parent nothing until the button
 * is pressed. The button reports the id and then closes the sheet, while `onClose` is passed on as
 * the sheet's dismissal callback.
 */
import { useState } from 'react';
import { GradientButton, OverlaySheet, toTitleCase } from '../../../ui';
import type { WishListGroup } from '../models/WishListGroup';
import './wishlist.css';

const ORANGE_GRADIENT = { colors: ['#FF9900', '#FF5A00'] };

/** The group chooser: one row per group, "Add to Wishlist" adds to the chosen one (0: none chosen). */
export function GroupSheet({
  groups,
  onAdd,
  onClose,
}: {
  groups: readonly WishListGroup[];
  onAdd: (groupId: number) => void;
  onClose: () => void;
}) {
  const [chosen, setChosen] = useState<number | null>(null);
  // Closing goes through this flag, leaving the parent to remove the component when `onClose` is
  // called.
  const [open, setOpen] = useState(true);
  return (
    <OverlaySheet isOpen={open} onDidDismiss={onClose} label="Move product to -" className="wish-sheet">
      <div className="wish-sheet__handle" aria-hidden="true" />
      <h2 className="wish-sheet__title">Move product to -</h2>
      <fieldset className="wish-sheet__rows">
        <legend className="wish-sheet__legend">Wishlist groups</legend>
        {groups.map((g, i) => {
          // Without the null test, a group whose id is null would look chosen before any row is
          // picked.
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
