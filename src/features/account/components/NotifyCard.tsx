import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { toTitleCase } from '../../../ui';

export interface NotifyCardProps {
  onTap: () => void;
  /** Read, or unknown (shown as read). */
  read: boolean;
  text: string | null;
  title: string;
  created: string | null;
  id: number | null;
}

/** One notification: a bell, the title and text in title case, and when it was sent. */
export function NotifyCard({ onTap, read, text, title, created, id }: NotifyCardProps) {
  return (
    <button
      type="button"
      className={`notify-card${read ? '' : ' notify-card--unread'}`}
      data-testid={`notification-${id ?? ''}`}
      onClick={onTap}
    >
      <span className="notify-card__bell" aria-hidden="true">
        <IonIcon icon={notificationsOutline} />
      </span>
      <span className="notify-card__body">
        <span className="notify-card__title">{toTitleCase(title)}</span>
        <span className="notify-card__text">{toTitleCase(text ?? '')}</span>
        <span className="notify-card__time">{created ?? ''}</span>
      </span>
    </button>
  );
}
