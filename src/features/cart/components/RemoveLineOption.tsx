import { IonIcon, IonItemOption, IonItemOptions } from '@ionic/react';
import { trash } from 'ionicons/icons';

/** The slide-out "Remove from cart" action of a cart line. */
export function RemoveLineOption({ onRemove }: { onRemove(): void }) {
  return (
    <IonItemOptions side="end">
      <IonItemOption
        color="danger"
        className="cart-slide__delete"
        onClick={onRemove}
        aria-label="Remove from cart"
      >
        <IonIcon icon={trash} aria-hidden="true" />
      </IonItemOption>
    </IonItemOptions>
  );
}
