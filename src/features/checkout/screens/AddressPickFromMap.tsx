import { IonContent, IonPage } from '@ionic/react';

/** Placeholder of this screen until its feature is built. */
export default function AddressPickFromMap(props: Record<string, unknown>) {
  return (
    <IonPage data-testid="screen-AddressPickFromMap">
      <IonContent className="ion-padding">
        <h2>Pick your address</h2>
        <p className="placeholder-props">{JSON.stringify(props)}</p>
      </IonContent>
    </IonPage>
  );
}
