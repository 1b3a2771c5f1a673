/*
 * Draws the delivery address and the price lines of a created order. Discount, service charge and
 * grand total come from the order passed in, while the address, the coupon and the store charges
 * come from app-wide state, for which a cart reload is requested on mount. Signing in decides
 * which rows appear, and the delivery charge is split by store only when the stores' charges add
 * up to the order's own.
 */
import { useEffect } from 'react';
import { useSessionUser } from '../../../core/session';
import type { OrderDataModel } from '../../../records';
import { useAppState } from '../../../state';
import { amountText, toTitleCase } from '../../../ui';
import { addressWiring } from '../addressWiring';
import './checkoutCards.css';

interface PaymentAddressCardProps {
  orderDataModel: OrderDataModel;
  /** True: one product bought directly; false: an order of the cart; unset: the checkout's payment step. */
  isDirectBuy?: boolean | null;
}

/**
 * One line of label and amount. `saving` styles the value alone, `strong` the whole row; the
 * caller passes the value as finished text, sign and currency included.
 */
function Row({
  label,
  value,
  saving,
  strong,
}: {
  label: string;
  value: string;
  saving?: boolean;
  strong?: boolean;
}) {
  return (
    <div className={`price-row${strong ? ' price-row--strong' : ''}`}>
      <span>{label}</span>
      <span className={saving ? 'price-row__saving' : undefined}>{value}</span>
    </div>
  );
}

/** "Delivery Details": where the order goes and the created order's price lines. */
export function PaymentAddressCard({ orderDataModel: order, isDirectBuy }: PaymentAddressCardProps) {
  const selected = useAppState((s) => s.values.selectedAddress);
  const fallback = useAppState((s) => s.values.defaultAddress);
  const cartTotal = useAppState((s) => s.values.cartTotal);
  const deliveryCharge = useAppState((s) => s.values.deliveryCharge);
  const couponCode = useAppState((s) => s.values.appliedCouponCode);
  const couponSaving = useAppState((s) => s.values.appliedCouponDiscount);
  const stores = useAppState((s) => s.variables.deliveryStores);
  // Without a customer code a note replaces the discount row, the delivery rows are left out and
  // the subtotal is the cart's total instead of the order's selling price. The service charge and
  // the grand total are shown either way.
  const signedIn = useSessionUser().customer_usercode !== null;

  // The cart's amounts and store charges once, when the card is first placed.
  useEffect(() => addressWiring.reloadCart(), []);

  // The selected address wins over the default one; with neither, the address texts below fall
  // back to empty strings.
  const address = selected ?? fallback;
  // Each store's delivery row while the cart's stores make up the order's own delivery charge; else
  // (a direct buy, a gift from another store, a cart changed since) the order's delivery in one row.
  const shipping = Number.parseFloat(order.shippingPrice ?? '');
  // A store without a charge adds 0, so one missing value doesn't turn the whole sum into NaN.
  const storesCharge = stores.reduce((sum, s) => sum + (s.charge ?? 0), 0);
  // Charges of 10 and 5.5 sum to 15.5: with a shipping price of "15.50" each store gets its row,
  // with "20" there is one row for the order. The tolerance of 0.005 absorbs floating-point error,
  // as in 0.1 + 0.2, yet still catches a difference of 0.01. An unset or null `isDirectBuy` isn't
  // false, so it gives the single row too.
  const storeRows =
    isDirectBuy === false &&
    deliveryCharge !== 0 &&
    stores.length > 0 &&
    Number.isFinite(shipping) &&
    Math.abs(storesCharge - shipping) < 0.005;
  const serviceCharge = order.orderMeta?.serviceCharge;
  const instructions = address?.instructions;
  // "FREE" needs a shipping price that parses to 0, such as "0.00". A missing price parses to NaN,
  // which equals nothing, so it isn't presented as free delivery.
  return (
    <section className="checkout-card" aria-label="Delivery Details" data-testid="payment-address-card">
      <h2 className="checkout-card__heading">
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M12 3 3 10h2v10h14V10h2z" fill="#9e9e9e" />
          <circle cx="12" cy="13" r="2.5" fill="#fff" />
        </svg>
        Delivery Details
      </h2>
      <div className="checkout-card__box">
        <div className="delivery-address" data-testid="delivery-address">
          <div className="delivery-address__name">{toTitleCase(address?.fullName ?? '')}</div>
          <div>
            {address?.buildingName ?? ''} , {address?.streetName ?? ''}
          </div>
          <div>
            {address?.landmark ?? ''} , {address?.state ?? ''}
          </div>
          <div>{address?.countryFullName ?? ''}</div>
          {instructions ? (
            <div className="delivery-address__instructions">
              <b>
                <i>instruction : </i>
              </b>
              <i>{instructions}</i>
            </div>
          ) : null}
        </div>
        <hr className="checkout-card__rule" />
        {signedIn ? (
          <Row label="Discount" value={`-AED ${order.discountPrice ?? ''}`} saving />
        ) : (
          <p className="price-note">
            Delivery charge and Discount details are availed for logged in users only.{' '}
          </p>
        )}
        <Row
          label="Sub Total "
          value={signedIn ? `AED ${order.sellingPrice ?? ''}` : `AED ${cartTotal.toFixed(2)}`}
        />
        <Row label="Service Charge " value={`AED ${amountText(serviceCharge ?? 0)}`} />
        {couponCode ? (
          <Row label="Coupon Discount" value={`-AED ${amountText(couponSaving)}`} saving />
        ) : null}
        {signedIn && storeRows ? (
          <div className="store-delivery" data-testid="store-delivery">
            <div className="store-delivery__heading">Delivery Charge</div>
            {stores.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one answer, drawn whole each time
              <div className="price-row" key={`${s.inventory ?? ''}-${i}`}>
                <span className="store-delivery__name">{s.inventoryName ?? ''}</span>
                <span>+AED {amountText(s.charge)}</span>
              </div>
            ))}
          </div>
        ) : null}
        {signedIn && !storeRows ? (
          shipping === 0 ? (
            <Row label="Delivery Charge" value="FREE" saving />
          ) : (
            <Row label="Delivery Charge" value={`AED ${order.shippingPrice ?? ''}`} />
          )
        ) : null}
        {signedIn ? <hr className="checkout-card__rule" /> : null}
        <Row label="Grand Total" value={`AED ${amountText(order.totalAmount)}`} strong />
      </div>
    </section>
  );
}
