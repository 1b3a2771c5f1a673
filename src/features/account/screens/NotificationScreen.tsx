/*
 * Loads the notifications when the screen opens and picks one of four bodies: spinner, failure
 * panel, empty picture or cards. Requests go out as events on the order bloc, and one listener
 * turns the answering states into local state, from which the body is chosen. A tap opens the
 * sheet at once and reports the notification as read; once that report succeeds the list is asked
 * for again, so the cards take their read marks from the service and not from a local change.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import { useSessionUser } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import { EasyAppBar, OverlaySheet, RetryPanel } from '../../../ui';
import noNotification from '../assets/no_notification.svg';
import { NotifyCard } from '../components/NotifyCard';
import '../account.css';
import {
  GetNotificationEvent,
  GetNotificationFailed,
  GetNotificationLoading,
  GetNotificationSuccess,
  OrderBloc,
  UpdateNotificationEvent,
  UpdateNotificationSuccess,
} from '../../../shop/checkout/blocs/OrderBloc';
import type { OrderNotification } from '../../../shop/checkout/models/OrderNotification';

/** The customer's notifications; a tap opens one in a sheet and reports it read. */
export default function NotificationScreen() {
  const bloc = getBloc(OrderBloc);
  const user = useSessionUser();
  const [list, setList] = useState<readonly OrderNotification[]>([]);
  // Starts true so that the first render shows the spinner and not the empty picture, as the list
  // is still empty then.
  const [loading, setLoading] = useState(true);
  // Why the notifications could not be read, while none is shown.
  const [failure, setFailure] = useState<string | null>(null);
  // A copy of the texts, so a reload of the list does not alter or close an open sheet. Null means
  // closed.
  const [sheet, setSheet] = useState<{ title: string; text: string } | null>(null);

  // Used both on opening and by the retry button. It clears the old failure first, since the panel
  // would otherwise stay up once loading ends.
  const ask = () => {
    setFailure(null);
    bloc.add(new GetNotificationEvent());
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(ask, []);

  useBlocListener(bloc, (s) => {
    if (s instanceof GetNotificationLoading) setLoading(true);
    else if (s instanceof GetNotificationSuccess) {
      setList(s.notifications);
      setLoading(false);
    } else if (s instanceof GetNotificationFailed) {
      // Three outcomes follow: no message empties the list and leads to the empty picture, a
      // message with nothing listed fills the panel, and a message with cards on screen becomes a
      // toast.
      setLoading(false);
      // A list that could not be read is not an empty one: what is shown stays.
      if (s.message === null) setList([]);
      else if (list.length === 0) setFailure(s.message);
      else void platform.toast.show(s.message).catch(effectSkipped);
    } else if (s instanceof UpdateNotificationSuccess) bloc.add(new GetNotificationEvent());
  });

  const tap = (n: OrderNotification) => {
    // Haptics are a side effect only: the promise is not awaited and its rejection is caught, so a
    // device without them still opens the sheet.
    void platform.haptics.heavyImpact().catch(effectSkipped);
    setSheet({ title: n.notificationTittle, text: n.notificationText ?? '' });
    bloc.add(new UpdateNotificationEvent(String(n.id)));
  };

  // The order of the checks matters: loading hides an earlier failure, and a failure must come
  // before the empty check because the list is empty in that case too.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <div className="notifications__loading">
        <IonSpinner name="crescent" className="account-spinner" aria-label="Loading" />
        <p>Loading..</p>
      </div>
    );
  } else if (failure !== null) {
    body = (
      <RetryPanel
        title="Your notifications could not be loaded"
        message={failure}
        onRetry={ask}
        onBack={closePage}
      />
    );
  } else if (list.length === 0 || user.customer_usercode === null) {
    // Also shown when the session user has no customer code, even if the list has entries.
    body = <img className="notifications__empty" src={noNotification} alt="No Notification Yet!" />;
  } else {
    // The index keeps the keys distinct when ids are absent or repeated. Only an explicit false
    // marks a card as unread; a missing flag counts as read.
    body = list.map((n, i) => (
      <NotifyCard
        // biome-ignore lint/suspicious/noArrayIndexKey: an id may be absent
        key={`${n.id ?? 'n'}-${i}`}
        id={n.id}
        read={n.isRead !== false}
        title={n.notificationTittle}
        text={n.notificationText}
        created={n.created}
        onTap={() => tap(n)}
      />
    ));
  }

  return (
    <IonPage data-testid="screen-NotificationScreen">
      <EasyAppBar title="Notifications" showClose hideCart onClose={closePage} />
      <IonContent className="notifications">{body}</IonContent>
      <OverlaySheet
        isOpen={sheet !== null}
        onDidDismiss={() => setSheet(null)}
        label={sheet?.title ?? 'Notification'}
        className="notification-sheet"
      >
        <div className="notification-sheet__bar">
          <button
            type="button"
            className="notification-sheet__close"
            aria-label="Close"
            onClick={() => {
              void platform.haptics.heavyImpact().catch(effectSkipped);
              setSheet(null);
            }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <h3 className="notification-sheet__title">{sheet?.title ?? ''}</h3>
        <hr className="notification-sheet__line" />
        <p className="notification-sheet__text">{sheet?.text ?? ''}</p>
      </OverlaySheet>
    </IonPage>
  );
}
