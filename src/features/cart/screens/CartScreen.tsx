import { IonContent, IonPage } from '@ionic/react';

/** Placeholder of this screen until its feature is built. */
export default function CartScreen(props: Record<string, unknown>) {
  return (
    <IonPage data-testid="screen-CartScreen">
      <IonContent className="ion-padding">
        <h2>Checkout</h2>
        <p className="placeholder-props">{JSON.stringify(props)}</p>
      </IonContent>
    </IonPage>
  );
}
