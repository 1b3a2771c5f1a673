import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useLocation } from 'react-router-dom';

/** Placeholder of this screen until its feature is built. */
export default function NewKorvelHomePage(props: Record<string, unknown>) {
  const router = useIonRouter();
  const location = useLocation();
  return (
    <IonPage data-testid="screen-NewKorvelHomePage">
      <IonContent className="ion-padding">
        <h2>Home</h2>
        <p className="placeholder-props">{JSON.stringify(props)}</p>
        <button
          type="button"
          className="placeholder-open"
          onClick={() => router.push(`${location.pathname}/page1`)}
        >
          Open a page
        </button>
      </IonContent>
    </IonPage>
  );
}
