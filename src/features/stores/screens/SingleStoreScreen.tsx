import { IonContent, IonPage } from '@ionic/react';
import { AppBarWidget } from '../../../ui';

export interface SingleStoreScreenProps {
  /** The store's search key: its business-unit code. */
  searchKey: string;
}

/** Placeholder of the single-store page until its feature is built: names the store it shows. */
export default function SingleStoreScreen({ searchKey }: SingleStoreScreenProps) {
  return (
    <IonPage data-testid="screen-SingleStoreScreen">
      <AppBarWidget title="Store" showShadow={false} showSearch={false} />
      <IonContent>
        <div className="placeholder-body">
          <h2>SingleStoreScreen</h2>
          <dl className="placeholder-args">
            <dt>Business-unit code</dt>
            <dd data-testid="arg-store">{searchKey}</dd>
          </dl>
        </div>
      </IonContent>
    </IonPage>
  );
}
