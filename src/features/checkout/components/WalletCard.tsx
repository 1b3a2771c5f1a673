/*
 * Shows the wallet balance with a box for paying from it, and tells whether the balance covers the
 * order. It keeps no state: the tick comes in as `used`, and a change goes out through
 * `onWalletChanged` together with the balance. A wallet at zero gets a card of its own, whose box
 * is only drawn and can't be ticked.
 */
import { roundFils } from '../../../state';
import { CustomCheckBox } from '../../../ui';
import './checkoutCards.css';

interface WalletCardProps {
  /** The wallet balance; nothing is drawn while it is unknown. */
  balance: number | null;
  /** The amount the wallet is compared with: the order's grand total. */
  orderAmount: number | null;
  /** The wallet box is ticked. */
  used: boolean;
  onWalletChanged: (used: boolean, balance: number) => void;
}

/** "Your Wallet": the balance, and a box to pay with it. */
export function WalletCard({ balance, orderAmount, used, onWalletChanged }: WalletCardProps) {
  if (balance === null) return null;
  // An unknown order amount counts as infinite, so no finite balance covers it and the card
  // doesn't promise full payment before the amount is there.
  const total = orderAmount ?? Number.POSITIVE_INFINITY;
  const covers = balance >= total;
  if (balance === 0) {
    return (
      <section className="checkout-card" aria-label="Your Wallet" data-testid="wallet-card">
        <h2 className="checkout-card__heading">Your Wallet</h2>
        <div className="wallet-box">
          <span className="wallet-box__empty-check" aria-hidden="true" />
          <div>
            <div>Wallet Balance : 0.0</div>
            <div className="wallet-box__hint">Please add amount in wallet</div>
          </div>
        </div>
        <p className="wallet-message">
          {total <= 0
            ? 'Able to use full amount from wallet for this purchase'
            : 'Please add other payment option along for complete payment'}
        </p>
      </section>
    );
  }
  // An order of 100 with a balance of 35.5 leaves 64.5, shown as "of AED 64.50" once the box is
  // ticked. Unticked, or with the order amount unknown, the message names no sum.
  const remaining = orderAmount === null ? null : roundFils(orderAmount - balance);
  return (
    <section className="checkout-card" aria-label="Your Wallet" data-testid="wallet-card">
      <h2 className="checkout-card__heading">Your Wallet</h2>
      <div className={`wallet-box${used ? ' wallet-box--used' : ''}`}>
        <CustomCheckBox
          value={used}
          label="Use Wallet Amount"
          onChanged={(v) => onWalletChanged(v, balance)}
        />
        <div>
          <div className="wallet-box__title">Use Wallet Amount</div>
          <div>
            Balance : <span className="wallet-box__balance">{balance.toFixed(2)}</span>
          </div>
        </div>
      </div>
      <p className="wallet-message">
        {covers
          ? 'Able to use full amount from wallet for this purchase'
          : `Please add other payment option along to pay the balance amount ${
              used && remaining !== null ? `of AED ${remaining.toFixed(2)}` : ''
            }`}
      </p>
    </section>
  );
}
