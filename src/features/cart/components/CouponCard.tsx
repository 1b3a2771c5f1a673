/*
 * Draws one coupon card and has a second entry for coupons that arrive as raw JSON.
 * CouponCardOfJson turns the answer into a CouponList, derives the title, the saving text and the
 * code from it, and hands everything to CouponCard. Whether a card is applying comes from its
 * host, while whether its coupon is applied comes from shared app state. Only the open or closed
 * terms belong to the card itself.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import type { JsonObject } from '../../../core/json';
import { CouponList } from '../../../shop/cart/models/CouponList';
import { useAppState } from '../../../state';
import { couponOffText } from '../couponValues';
import './coupon.css';

/**
 * Shown only for a null or undefined description; an empty one is drawn as empty text.
 */
const NO_DESCRIPTION =
  'Hey! Please note that Korvelcart or its emplyee wi never ask you to disclose. Never ask you.';

interface CouponCardProps {
  coupon: CouponList;
  couponTitle: string;
  offText: string;
  /**
   * Matched against the applied code exactly, case included; an empty code never marks the card as
   * applied.
   */
  couponCode: string;
  onApply: () => void;
  /**
   * Swaps this card's button for a spinner. Other cards keep live buttons, so refusing a second
   * apply is the host's job.
   */
  isApplying: boolean;
}

/** One coupon: what it takes off, its name and description, its terms on demand, and "APPLY". */
export function CouponCard({
  coupon,
  couponTitle,
  offText,
  couponCode,
  onApply,
  isApplying,
}: CouponCardProps) {
  const [termsOpen, setTermsOpen] = useState(false);
  const applied = useAppState((s) => s.values.appliedCouponCode);
  // Null terms become an empty list, so the toggle still opens the block, with no entries.
  const terms = coupon.terms_and_conditions ?? [];
  return (
    <article className="coupon-card" data-testid="coupon-card" aria-label={couponTitle}>
      <div className="coupon-card__top">
        <div className="coupon-card__strip">
          <span>{offText}</span>
        </div>
        <div className="coupon-card__body">
          <div className="coupon-card__head">
            <h3 className="coupon-card__title">{couponTitle}</h3>
            {isApplying ? (
              <span className="coupon-card__spinner" role="status" aria-label="Applying" />
            ) : (
              <button
                type="button"
                className={`coupon-card__apply${couponCode !== '' && couponCode === applied ? ' coupon-card__apply--applied' : ''}`}
                onClick={onApply}
                aria-label={`Apply ${couponTitle}`}
              >
                APPLY
              </button>
            )}
          </div>
          <p className="coupon-card__description">{coupon.description ?? NO_DESCRIPTION}</p>
          <button
            type="button"
            className="coupon-card__terms-toggle"
            aria-expanded={termsOpen}
            onClick={() => setTermsOpen((o) => !o)}
          >
            View T&amp;C <IonIcon icon={termsOpen ? chevronUp : chevronDown} aria-hidden="true" />
          </button>
        </div>
      </div>
      {termsOpen ? (
        <div className="coupon-card__terms" data-testid="coupon-terms">
          <hr />
          <ul>
            {terms.map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: terms have no identity of their own
              <li key={i}>{t.condition ?? ''}</li>
            ))}
          </ul>
        </div>
      ) : null}
    </article>
  );
}

/**
 * The card of a coupon as a coupon list answered it (the checkout's coupon sheet); a coupon that
 * does not read as a listed coupon shows its answer's name and value only.
 */
export function CouponCardOfJson({
  json,
  onApply,
  isApplying,
}: {
  json: JsonObject;
  onApply: () => void;
  isApplying: boolean;
}) {
  let coupon: CouponList;
  try {
    // A throw here must not reach the render, or one badly shaped coupon would take down the tree
    // around it.
    coupon = CouponList.fromJson(json);
  } catch {
    // Only the name and code are carried over, each only if it is a string: a display_name of 25
    // becomes null and the title is then empty.
    coupon = CouponList.create({
      display_name: typeof json.display_name === 'string' ? json.display_name : null,
      coupon_code: typeof json.coupon_code === 'string' ? json.coupon_code : null,
    });
  }
  return (
    <CouponCard
      coupon={coupon}
      couponTitle={(coupon.display_name ?? '').toUpperCase()}
      offText={couponOffText(coupon)}
      couponCode={coupon.coupon_code ?? ''}
      onApply={onApply}
      isApplying={isApplying}
    />
  );
}
