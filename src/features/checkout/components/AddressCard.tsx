/*
 * Renders a saved address as a tappable card with an optional pop-up menu, and the dialog that
 * asks before an address is deleted. The card's one piece of state is the open menu's entries; the
 * address, the selection and what a tap does come from the parent. The menu sits beside the card's
 * main button, not inside it, so using the menu does not fire onTap. Buttons that report to the
 * parent give a haptic pulse first.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { AddressList } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import { OverlayDialog, toTitleCase } from '../../../ui';

/**
 * The label is also the React key of the entry, so one menu must not hold the same label twice.
 */
export interface AddressMenuEntry {
  label: 'Edit' | 'Make Default' | 'Delete';
  run: () => void;
}

/**
 * Not awaited, so the tap's action never waits for the haptics; a rejected call ends in
 * effectSkipped.
 */
const pulse = () => void platform.haptics.heavyImpact().catch(effectSkipped);
/**
 * The comma stays when a part is null: joined('Tower', null) gives 'Tower, '.
 */
const joined = (a: string | null, b: string | null) => `${a ?? ''}, ${b ?? ''}`;

/** The card of one saved address: name (and "DEFAULT"), the address lines, the instructions. */
export function AddressCard(props: {
  address: AddressList;
  /**
   * Styles the card in either mode, but the mark and aria-pressed follow it only when selectable
   * is true.
   */
  chosen: boolean;
  /** Shows the selection mark (chooser mode). */
  selectable: boolean;
  /** The lines shown: the full address, or the name and building only (the checkout's other cards). */
  compact?: boolean;
  /**
   * Has an effect in the full layout only; the compact one never shows "DEFAULT".
   */
  showDefault?: boolean;
  /** The menu's entries, built when it opens; no menu when absent. */
  menu?: () => AddressMenuEntry[];
  onTap: () => void;
}) {
  const { address: a, chosen, selectable, compact = false, showDefault = true } = props;
  // Null means closed, while an empty array still counts as open. The entries are those built at
  // the click and are not rebuilt while the menu stays open.
  const [menuOpen, setMenuOpen] = useState<AddressMenuEntry[] | null>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!menuOpen) return;
    const away = (e: PointerEvent) => {
      // The ref spans the options button as well as the entries. Without that, pressing the button
      // of an open menu would close it here and the click that follows would open it again.
      if (!menuRef.current?.contains(e.target as Node)) setMenuOpen(null);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [menuOpen]);
  const name = toTitleCase(a.fullName ?? '');
  return (
    <div
      className={`address-card${chosen ? ' address-card--chosen' : ''}`}
      data-testid={`address-card-${a.id ?? 0}`}
    >
      <button
        type="button"
        className="address-card__body"
        aria-pressed={selectable ? chosen : undefined}
        onClick={() => {
          pulse();
          props.onTap();
        }}
      >
        {selectable ? (
          <span className={`address-card__mark${chosen ? ' address-card__mark--on' : ''}`} />
        ) : null}
        {compact ? (
          <span className="address-card__line">
            <span className="address-card__name">{name}</span>
            <span className="address-card__building">{` , ${a.buildingName ?? ''}`}</span>
          </span>
        ) : (
          <span className="address-card__text">
            <span className="address-card__title">
              <span className="address-card__name">{name}</span>
              {showDefault && a.isDefault === true ? (
                <span className="address-card__default">DEFAULT</span>
              ) : null}
            </span>
            <span>{joined(a.buildingName, a.streetName)}</span>
            <span>{joined(a.landmark, a.state)}</span>
            <span>{a.countryFullName ?? ''}</span>
            {a.instructions ? (
              <span className="address-card__instructions">
                <b>instruction : </b>
                <i>{a.instructions}</i>
              </span>
            ) : null}
          </span>
        )}
      </button>
      {props.menu ? (
        <div
          className="address-card__menu"
          ref={menuRef}
          onClick={(e) => e.stopPropagation()}
          onKeyDown={() => {}}
        >
          <button
            type="button"
            aria-label="Address options"
            aria-haspopup="menu"
            onClick={() => setMenuOpen(menuOpen ? null : (props.menu?.() ?? []))}
          >
            <IonIcon icon={ellipsisVertical} aria-hidden="true" />
          </button>
          {menuOpen ? (
            <div className="address-card__entries" role="menu">
              {menuOpen.map((entry) => (
                <button
                  key={entry.label}
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    pulse();
                    // Closing comes before run, so the menu is already on its way out when the
                    // entry's action starts.
                    setMenuOpen(null);
                    entry.run();
                  }}
                >
                  {entry.label}
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** "Are you sure you want to Delete this address ?" with "No" and "Yes". */
export function DeleteAddressDialog(props: { isOpen: boolean; onNo: () => void; onYes: () => void }) {
  // onNo has two callers, the "No" button and the dialog's own dismissal. Neither button closes
  // the dialog here: isOpen belongs to the parent, which has to change it in its handlers.
  return (
    <OverlayDialog isOpen={props.isOpen} onDidDismiss={props.onNo} label="Confirm" className="delete-address">
      <h3>Confirm</h3>
      <hr />
      <p>Are you sure you want to Delete this address ?</p>
      <div className="delete-address__buttons">
        <button
          type="button"
          className="delete-address__no"
          onClick={() => {
            pulse();
            props.onNo();
          }}
        >
          No
        </button>
        <button
          type="button"
          className="delete-address__yes"
          onClick={() => {
            pulse();
            props.onYes();
          }}
        >
          Yes
        </button>
      </div>
    </OverlayDialog>
  );
}
