import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { toTitleCase } from '../../../ui';

interface NotifyCardProps {
  onTap: () => void;
  /** Read, or unknown (shown as read). */
  read: boolean;
  text: string | null;
  title: string;
  created: string | null;
  id: number | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a notification was sent, as the app writes dates and times ("26/12/2026 07:16 AM", on the
 * phone's clock) when the service sends an ISO-8601 time; any other text as it came.
 */
export function notificationTime(created: string | null): string {
  if (created === null) return '';
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(created)) return created;
  const at = new Date(created);
  if (Number.isNaN(at.getTime())) return created;
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const marker = at.getHours() < 12 ? 'AM' : 'PM';
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(hour)}:${two(at.getMinutes())} ${marker}`;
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
        <span className="notify-card__time">{notificationTime(created)}</span>
      </span>
    </button>
  );
}
