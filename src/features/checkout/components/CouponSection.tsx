/*
 * Draws the coupon part of the checkout: a strip to select or remove a coupon, an optional box for
 * a typed code, the sheet of offers and a short dialog with the saving. The applied coupon is read
 * from the shared app state, while the offers and the busy flags come from the controller's
 * snapshot. A picked offer and a typed code go through the same apply function, which hands them
 * to the controller and receives the saving, or null when there is none to show. What is kept
 * locally is only about the display, such as the open sheet and the typed text.
 */
import { useEffect, useState } from 'react';
import { useAppState } from '../../../state';
import { customCupertinoLoading, OverlayDialog, OverlaySheet, screenHeight } from '../../../ui';
import type { CheckoutController, CheckoutSnapshot, CouponOffer } from '../checkout/CheckoutController';
import { checkoutWiring } from '../checkoutWiring';
import './checkoutCards.css';

/** The coupon's value as its label: "AED 10 OFF" for an amount, "10% OFF" for a percentage. */
function couponValueText(coupon: CouponOffer): string {
  const v = coupon.priceOrPercentage;
  // An offer without a value gets no label. Any basis other than 'price' is read as a percentage,
  // so 12.5 with a null basis becomes "12.5% OFF".
  if (v === null) return '';
  const n = Number.isInteger(v) ? String(v) : String(v);
  return coupon.basedOn === 'price' ? `AED ${n} OFF` : `${n}% OFF`;
}

interface CouponSectionProps {
  /**
   * Carries out applying and removing; this component never writes the applied coupon to the app
   * state itself.
   */
  controller: CheckoutController;
  state: CheckoutSnapshot;
  /** The typed-code box "Korvel Save" (the order confirmation page has it). */
  withCodeBox: boolean;
  /** The line under an applied coupon's name (the payment step shows it). */
  withDescription?: boolean;
}

/** The coupon strip with its sheet, the "Korvel Save" code box and the saving dialog. */
export function CouponSection({ controller, state, withCodeBox, withDescription }: CouponSectionProps) {
  const code = useAppState((s) => s.values.appliedCouponCode);
  const name = useAppState((s) => s.values.appliedCouponName);
  const description = useAppState((s) => s.values.appliedCouponDescription);
  // Both null and the empty string mean that no coupon is applied, though the strip treats the two
  // differently below.
  const applied = code !== null && code !== '';
  const [sheetOpen, setSheetOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // Each success stores a new object, so the timer below starts afresh even when the same coupon
  // gives the same saving twice.
  const [saved, setSaved] = useState<{ name: string; saving: number } | null>(null);
  // The offer being applied, compared by identity in the list, so only its own card shows the
  // progress.
  const [applying, setApplying] = useState<CouponOffer | null>(null);
  // While no card component is wired in, the sheet falls back to plain buttons.
  const Card = checkoutWiring.CouponCard;

  // Closes the saving dialog after 3 seconds. The cleanup drops the timer when the dialog is
  // dismissed, replaced or unmounted; without it an old timer could close a newer dialog early.
  useEffect(() => {
    if (saved === null) return;
    const t = setTimeout(() => setSaved(null), 3000);
    return () => clearTimeout(t);
  }, [saved]);

  const apply = async (pick: { coupon: CouponOffer } | { code: string }) => {
    // The name for the dialog: a typed code stands for itself, an offer uses its display name,
    // then its code, then an empty text.
    const label = 'code' in pick ? pick.code : (pick.coupon.displayName ?? pick.coupon.couponCode ?? '');
    if ('coupon' in pick) setApplying(pick.coupon);
    // The marker is cleared whether the call gives a saving, gives null or rejects, so no card is
    // left showing progress.
    const saving = await controller.applyCoupon(pick).finally(() => setApplying(null));
    // Null leaves the sheet open and the typed code in place for another try. A saving of 0 is not
    // null and still counts as applied.
    if (saving === null) return;
    setSheetOpen(false);
    if ('code' in pick) setTyped('');
    setSaved({ name: label, saving });
  };

  // With a null code the strip needs at least one offer; an applied coupon keeps it up even with
  // no offers, so that it can be removed. An empty code hides it in either case.
  const showStrip = code !== '' && (state.coupons.length > 0 || applied);
  // Without the code box, loading the offers again also shows the spinner, but only if there are
  // offers already. With the box, only the controller's coupon flag counts.
  const busy = state.couponBusy || (!withCodeBox && state.couponsLoading && state.coupons.length > 0);
  return (
    <>
      {showStrip ? (
        <div className="coupon-strip" data-testid="coupon-strip">
          <svg className="coupon-strip__icon" viewBox="0 0 28 28" width="28" height="28" aria-hidden="true">
            <path
              d="M3 8a2 2 0 0 1 2-2h18a2 2 0 0 1 2 2v3a3 3 0 0 0 0 6v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3a3 3 0 0 0 0-6z"
              fill="#ff5a00"
            />
            <path
              d="M11 17l6-6M11.5 11.5h.01M16.5 16.5h.01"
              stroke="#fff"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
          <div className="coupon-strip__label">
            {applied ? (
              <span className="coupon-strip__label--applied">{(name ?? '').toUpperCase()}</span>
            ) : (
              'Apply Coupon'
            )}
            {applied && withDescription ? (
              <div className="coupon-strip__description">
                {description ??
                  'Hey! Please note that Korvelcart or its emplyee wi never ask to disclose. Never ask you.'}
              </div>
            ) : null}
          </div>
          {busy ? (
            <span role="status" aria-label="Removing coupon">
              {customCupertinoLoading('#ff5a00')}
            </span>
          ) : applied ? (
            <button
              type="button"
              className="coupon-strip__action"
              onClick={() => void controller.removeCoupon()}
            >
              REMOVE
            </button>
          ) : (
            <button type="button" className="coupon-strip__action" onClick={() => setSheetOpen(true)}>
              SELECT
            </button>
          )}
        </div>
      ) : null}
      {withCodeBox && !applied ? (
        <div className="coupon-box" data-testid="coupon-box">
          <div className="coupon-box__ticket" aria-hidden="true">
            SAVE
          </div>
          <div className="coupon-box__body">
            <div className="coupon-box__title">Korvel Save</div>
            <div className="coupon-box__claim">Claim your discount!</div>
            <hr className="coupon-box__rule" />
            <form
              className="coupon-box__row"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page.
                e.preventDefault();
                // Taking the focus away closes the on-screen keyboard, even when the code turns
                // out to be blank.
                (document.activeElement as HTMLElement | null)?.blur();
                // The button stays enabled during an apply, so a second submit is stopped here.
                // Spaces around the code are dropped, and a code of spaces alone sends nothing.
                if (!state.applyBusy && typed.trim() !== '') void apply({ code: typed.trim() });
              }}
            >
              <input
                className="coupon-box__input"
                aria-label="Coupon code"
                placeholder="Enter Code..."
                value={typed}
                onChange={(e) => setTyped(e.target.value)}
              />
              <button
                type="submit"
                className="coupon-box__apply"
                aria-busy={state.applyBusy}
                disabled={state.detailsLoading}
              >
                {state.applyBusy ? customCupertinoLoading('#ffffff') : 'Apply'}
              </button>
            </form>
          </div>
        </div>
      ) : null}
      <OverlaySheet
        isOpen={sheetOpen}
        onDidDismiss={() => setSheetOpen(false)}
        label="Coupons"
        testId="coupon-sheet"
        style={{ height: screenHeight() / 1.2 }}
      >
        <div className="coupon-list">
          <h3>Coupons for your order</h3>
          {state.coupons.map((c) =>
            Card ? (
              <Card
                key={`${c.id ?? ''}-${c.couponCode ?? ''}`}
                json={c.json}
                isApplying={applying === c}
                onApply={() => {
                  // The wired card gets no disabled flag, so the guard sits in its callback; the
                  // plain button below uses its disabled attribute for the same rule.
                  if (!state.applyBusy) void apply({ coupon: c });
                }}
              />
            ) : (
              <button
                key={`${c.id ?? ''}-${c.couponCode ?? ''}`}
                type="button"
                className="coupon-list__item"
                disabled={state.applyBusy}
                onClick={() => void apply({ coupon: c })}
              >
                <span>
                  <span className="coupon-list__name">{(c.displayName ?? '').toUpperCase()}</span>
                  <br />
                  <span className="coupon-list__code">{c.couponCode ?? ''}</span>
                  {c.description ? <span className="coupon-list__code"> · {c.description}</span> : null}
                </span>
                <span className="coupon-list__value">{couponValueText(c)}</span>
              </button>
            ),
          )}
        </div>
      </OverlaySheet>
      <OverlayDialog
        isOpen={saved !== null}
        dismissible={false}
        label="Coupon applied"
        testId="coupon-saved-dialog"
        onDidDismiss={() => setSaved(null)}
      >
        <div className="coupon-saved">
          <div className="coupon-saved__name">{(saved?.name ?? '').toUpperCase()}</div>
          <div className="coupon-box__claim">Coupon applied successfully!</div>
          <div>You have saved {String(saved?.saving ?? '')} AED in This Order!</div>
        </div>
      </OverlayDialog>
    </>
  );
}
