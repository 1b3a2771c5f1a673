import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { configFlags, readCachedSegment, segment } from '../../core/state';
import { PaymentDataSource } from '../checkout';

export interface NewDashBoardProps {
  showSplash: boolean;
  openCartTab: boolean;
}

/** The application's first screen. */
export default function NewDashBoard(_props: NewDashBoardProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      await readCachedSegment();
      await new PaymentDataSource().isCardPay(true);
      if (live) setReady(true);
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 data-testid="app-title">Korvel</h1>
        {ready ? (
          <p data-testid="app-status">
            {configFlags.isUnderMaintenance ? 'Under maintenance' : `Ready: ${segment.appFinalName}`}
          </p>
        ) : (
          <p>Loading…</p>
        )}
      </IonContent>
    </IonPage>
  );
}
