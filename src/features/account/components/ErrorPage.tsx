import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';

interface ErrorPageProps {
  message: string;
  onTap: () => void;
}

/** A page that could not be shown: the message and a way back to Home. */
export function ErrorPage({ message, onTap }: ErrorPageProps) {
  return (
    <div className="error-page" role="alert">
      <IonIcon className="error-page__icon" icon={alertCircleOutline} aria-hidden="true" />
      <p className="error-page__message">{message}</p>
      <button type="button" className="error-page__home" onClick={onTap}>
        Go to Home
      </button>
    </div>
  );
}
