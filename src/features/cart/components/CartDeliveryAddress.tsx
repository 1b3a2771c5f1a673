import { IonIcon } from '@ionic/react';
import { add, create } from 'ionicons/icons';
import { open } from '../../../core/nav';
import { type AddressList, User, useSessionUser } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import { useAppState } from '../../../state';
import { toTitleCase } from '../../../ui';
import './cart.css';
import { DeliveryAddressRoute } from '../../../routes/checkout';

const text = (v: string | null | undefined) => v ?? '';

/** The address line of the block: the chosen address, else the default one, as each is written. */
function shippingAddressLine(selected: AddressList | null, fallback: AddressList | null): string | null {
  if (selected !== null)
    return `${text(selected.fullName)}, ${text(selected.buildingName)}, ${text(selected.state)},${text(selected.country)}`;
  if (fallback === null || fallback.id === null) return null;
  return `${toTitleCase(text(fallback.fullName))} , ${text(fallback.buildingName)},, ${text(fallback.state)},${text(fallback.country)}`;
}

/** Opens the address book in its choosing mode; choosing an address there reloads the cart. */
export function openAddressChooser(): void {
  void platform.haptics.heavyImpact().catch(effectSkipped);
  open(DeliveryAddressRoute, { selectable: true }, 'slide');
}

/**
 * Where a signed-in customer's cart goes, with a button to choose or add an address; nothing for
 * a guest.
 */
export function CartDeliveryAddress() {
  const signedIn = User.isSignedIn(useSessionUser());
  const selected = useAppState((s) => s.values.selectedAddress);
  const fallback = useAppState((s) => s.values.defaultAddress);
  if (!signedIn) return null;
  const none = selected === null && fallback === null;
  const line = none ? null : shippingAddressLine(selected, fallback);
  return (
    <section className="cart-address" data-testid="cart-address" aria-label="Delivery address">
      <div className="cart-address__text">
        {none ? (
          <p className="cart-address__none">No address found!</p>
        ) : (
          <>
            <h2 className="cart-address__heading">Shipping Address</h2>
            <p className={line === null ? 'cart-address__none' : 'cart-address__line'}>
              {line ?? 'No address found!'}
            </p>
          </>
        )}
      </div>
      <button
        type="button"
        className="cart-address__button"
        aria-label={none ? 'Add address' : 'Change address'}
        onClick={openAddressChooser}
      >
        <IonIcon icon={none ? add : create} aria-hidden="true" />
      </button>
    </section>
  );
}
