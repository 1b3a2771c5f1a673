/*
 * Shows the wishlist groups as radio rows in a sheet and hands the chosen group's id to the
 * caller. The choice, the reminder to choose and the open flag are local state, so a newly mounted
 * sheet starts with nothing chosen. Adding only lowers the open flag; the caller's `onClose` is
 * tied to the sheet's dismissal.
 */
import { useState } from 'react';
import type { WishListGroup } from '../../../records/WishListGroup';
import { GradientButton, OverlaySheet, toTitleCase } from '../../../ui';
import './wishlist.css';

const ORANGE_GRADIENT = { colors: ['#FF9900', '#FF5A00'] };

const CHOOSE_A_LIST = 'Please choose a list first.';

/**
 * The group chooser: one row per group (a group without an id cannot be chosen), "Add to
 * Wishlist" gives the chosen one; without a choice it says so and gives nothing.
 */
export function GroupSheet({
  groups,
  onAdd,
  onClose,
}: {
  groups: readonly WishListGroup[];
  onAdd: (groupId: number) => void;
  onClose: () => void;
}) {
  // Null means no choice. It cannot be 0, which the heart sends as the group when none was asked
  // for.
  const [chosen, setChosen] = useState<number | null>(null);
  const [unchosen, setUnchosen] = useState(false);
  const [open, setOpen] = useState(true);
  return (
    <OverlaySheet isOpen={open} onDidDismiss={onClose} label="Move product to -" className="wish-sheet">
      <div className="wish-sheet__handle" aria-hidden="true" />
      <h2 className="wish-sheet__title">Move product to -</h2>
      <fieldset className="wish-sheet__rows">
        <legend className="wish-sheet__legend">Wishlist groups</legend>
        {groups.map((g, i) => {
          // Without the null check, a group whose id is null would equal the empty choice and show
          // as checked before anything was picked.
          const checked = chosen !== null && g.id === chosen;
          return (
            <label key={g.id ?? `group-${i}`} className="wish-sheet__row">
              <input
                type="radio"
                name="wishlist-group"
                className="wish-sheet__radio"
                checked={checked}
                disabled={g.id === null}
                onChange={() => {
                  setChosen(g.id);
                  // Picking a row takes the reminder away at once, without waiting for the next
                  // press of the button.
                  setUnchosen(false);
                }}
              />
              <span>{toTitleCase(g.groupName ?? '')}</span>
            </label>
          );
        })}
      </fieldset>
      {unchosen ? (
        <p className="wish-sheet__error" role="alert">
          {CHOOSE_A_LIST}
        </p>
      ) : null}
      <div className="wish-sheet__bar">
        <GradientButton
          gradient={ORANGE_GRADIENT}
          child={<span className="wish-sheet__add">Add to Wishlist</span>}
          onPressed={() => {
            // Compared with null rather than tested for truth, so an id of 0 would still count as
            // a choice.
            if (chosen === null) {
              setUnchosen(true);
              return;
            }
            onAdd(chosen);
            setOpen(false);
          }}
        />
      </div>
    </OverlaySheet>
  );
}
