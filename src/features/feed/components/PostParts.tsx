/*
 * Supplies the building blocks of the post composer and editor: app bar, author row, promotion
 * box, tagged products and text field. The form's values come in as props and changes go out
 * through callbacks, so the screen using them owns the state. Two parts reach outside their props:
 * the author row reads the session, and useTaggingRedraw follows the tagged products, which are
 * kept outside React state.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useReducer } from 'react';
import { closePage } from '../../../core/nav';
import { useSessionUser } from '../../../core/session';
import type { ProductsInLumoraModel } from '../../../shop/feed/models/ProductsInLumoraModel';
import { onTaggingChange } from '../../../shop/feed/taggedProducts';
import { toTitleCase } from '../../../ui';
import { Avatar } from './LumoraWidgets';
import './feed.css';

/** The app bar of the composer and the editor: title, back arrow on request, and "Upload". */
export function LumoraPostAppBar({
  title,
  showBack,
  ready,
  busy,
  onUpload,
}: {
  title: string;
  /**
   * The arrow calls closePage directly, so the parent is not asked before the page closes.
   */
  showBack: boolean;
  /** The entries look complete: the button is orange, else faint. */
  ready: boolean;
  busy: boolean;
  /**
   * Runs on every tap: ready and busy change only the look, the label and aria-busy and do not
   * disable the button. The parent has to decide whether a tap may start an upload.
   */
  onUpload: () => void;
}) {
  return (
    <IonHeader className="ion-no-border lumora-postbar">
      <IonToolbar className="lumora-postbar__toolbar">
        <div className="lumora-postbar__row">
          {showBack ? (
            <button
              type="button"
              className="lumora-postbar__back"
              aria-label="Back"
              onClick={() => closePage()}
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
              </svg>
            </button>
          ) : null}
          <h1 className="lumora-postbar__title">{toTitleCase(title)}</h1>
          <button
            type="button"
            className={`lumora-postbar__upload${ready ? ' lumora-postbar__upload--ready' : ''}`}
            aria-busy={busy}
            onClick={onUpload}
          >
            {busy ? 'Uploading…' : 'Upload'}
          </button>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The signed-in author: avatar and name. */
export function PostAuthor() {
  const user = useSessionUser();
  // Trimmed so that a missing part leaves no stray space: no first name and "Noor" give "Noor".
  const name = `${user.fname ?? ''} ${user.lname ?? ''}`.trim();
  return (
    <div className="lumora-author">
      <Avatar src={user.profile_pic} size={44} />
      <span className="lumora-author__name">{name}</span>
    </div>
  );
}

/** Redraws the screen whenever the tagged products change (also on the tagging search). */
export function useTaggingRedraw(): void {
  // The number itself is never read. It grows with each call because React may skip a render when
  // the state stays equal.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The dispatch function keeps its identity between renders, so subscribing once is enough. What
  // onTaggingChange returns becomes the effect's cleanup.
  useEffect(() => onTaggingChange(redraw), []);
}

/** The promotion box: the switch (when given) and the link to the tagging search. */
export function PromoteBox({
  promote,
  onToggle,
  onTag,
}: {
  /**
   * Null means there is no switch at all, which is different from false, a switch that is off.
   */
  promote: boolean | null;
  onToggle?: () => void;
  onTag: () => void;
}) {
  // Null counts as active here: true and null highlight the link, false leaves it plain. The link
  // can be tapped in each case.
  const active = promote !== false;
  return (
    <div className="lumora-promote">
      <span className="lumora-promote__label">Promote</span>
      {promote !== null ? (
        <button
          type="button"
          role="switch"
          aria-checked={promote}
          aria-label="Promote"
          className={`lumora-switch${promote ? ' lumora-switch--on' : ''}`}
          onClick={onToggle}
        >
          <i className="lumora-switch__knob" />
        </button>
      ) : null}
      <span className="lumora-bar__gap" />
      <button
        type="button"
        className={`lumora-promote__tag${active ? ' lumora-promote__tag--on' : ''}`}
        onClick={onTag}
      >
        Tag Products
      </button>
    </div>
  );
}

/** The tagged products, each with its remove button. */
export function TaggedList({
  products,
  onRemove,
}: {
  products: readonly ProductsInLumoraModel[];
  /**
   * Gets the whole product, since the variant id alone may not single out a row.
   */
  onRemove: (p: ProductsInLumoraModel) => void;
}) {
  // The key joins both ids, so one variant from two inventories gives two rows: variant 7 with
  // inventory 3 is "7:3", and without an inventory "7:". The list must not hold the same pair
  // twice.
  return (
    <ul className="lumora-taglist" aria-label="Tagged products">
      {products.map((p) => (
        <li key={`${p.variantId}:${p.inventoryId ?? ''}`} className="lumora-taglist__row">
          <span className="lumora-taglist__thumb">{p.image ? <img src={p.image} alt="" /> : null}</span>
          <span className="lumora-taglist__name">{p.name ?? ''}</span>
          <button
            type="button"
            className="lumora-close"
            aria-label={`Untag ${p.name ?? 'product'}`}
            onClick={() => onRemove(p)}
          >
            ×
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The post text with its counter; a longer text (a paste) keeps its first 500 characters. */
export function PostText({
  value,
  onChange,
  hint,
  rows,
}: {
  /**
   * Shown as given: a value of 620 characters from the parent reads "620/500" and is cut only at
   * the next edit.
   */
  value: string;
  /**
   * Receives the text already cut, so a paste of 520 characters arrives as its first 500. The
   * length counts UTF-16 units, so many emoji use up two or more.
   */
  onChange: (v: string) => void;
  hint: string;
  rows: number;
}) {
  return (
    <div className="lumora-text">
      <textarea
        className="lumora-text__field"
        aria-label="Post text"
        placeholder={hint}
        rows={rows}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value.slice(0, 500))}
      />
      <span className={`lumora-text__count${value.length >= 500 ? ' lumora-text__count--full' : ''}`}>
        {value.length}/500
      </span>
    </div>
  );
}
