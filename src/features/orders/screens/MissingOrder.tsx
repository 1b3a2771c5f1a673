/*
 * Draws a fixed message in place of an order page that has no order to show, with an OK button
 * that closes the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { closePage } from '../../../core/nav';
import { AppBarWidget, CommonButton } from '../../../ui';
import '../components/orders.css';
import { ORDER_NOT_FOUND } from '../../../shop/checkout/orderTexts';

/** Shown when a page of an order was opened without its order (after a reload). */
export default function MissingOrder() {
  // Nothing here depends on props or loaded data, so the page can be drawn when the order is gone.
  return (
    <IonPage data-testid="screen-MissingOrder">
      <AppBarWidget title="My Orders" showShadow showSearch={false} />
      <IonContent>
        <div className="orders-message">
          <p>{ORDER_NOT_FOUND}</p>
          <CommonButton
            label="OK"
            backgroundColor={0xffff5a00}
            textColor={0xffffffff}
            onPressed={closePage}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
