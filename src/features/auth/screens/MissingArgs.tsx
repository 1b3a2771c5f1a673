import { IonContent, IonPage } from '@ionic/react';
import { toStart } from '../../../core/nav';
import { CommonButton } from '../../../ui';
import '../components/recovery.css';

/** Shown when a page was opened without its arguments (a reload): back to the start. */
export default function MissingArgs() {
  return (
    <IonPage>
      <IonContent>
        <div className="recovery-page">
          <p className="recovery-page__lead">This page has expired. Please start again.</p>
          <CommonButton label="OK" backgroundColor={0xffff5a00} textColor={0xffffffff} onPressed={toStart} />
        </div>
      </IonContent>
    </IonPage>
  );
}
