import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { platform } from '../../../platform';
import './recovery.css';

/** The light grey bar of the business pages: a black cross at the start, then the title. */
export function BusinessBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <IonHeader className="ion-no-border business-bar">
      <IonToolbar className="business-bar__toolbar">
        <div className="business-bar__row">
          <button
            type="button"
            className="business-bar__close"
            aria-label="Close"
            onClick={() => {
              void platform.haptics.heavyImpact();
              onClose();
            }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <h1 className="business-bar__title">{title}</h1>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The width text sizes follow: 400 on screens wider than 700, else the screen's. */
export function textBase(screenWidth: number): number {
  return screenWidth > 700 ? 400 : screenWidth;
}
