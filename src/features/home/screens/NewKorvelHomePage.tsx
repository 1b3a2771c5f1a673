import { iosTransitionAnimation } from '@ionic/core/components';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { getBloc } from '../../../core/bloc';
import { pathNavigator, stackBaseOf } from '../../../core/nav';
import { CheckCartData, CheckCartDataBloc } from '../../cart';
import { startHomeMessaging } from './homeMessaging';

/**
 * Placeholder of this screen until its feature is built. Like the real page, each one that is
 * created asks which variants the cart holds (the cart badge follows the answer) and starts the
 * push messaging of the home page: pages that notification taps open slide in from the right on
 * the stack the user is on.
 */
export default function NewKorvelHomePage(_props: Record<string, unknown>) {
  const router = useIonRouter();
  const location = useLocation();
  const routerRef = useRef(router);
  routerRef.current = router;

  useEffect(() => {
    getBloc(CheckCartDataBloc).add(new CheckCartData());
  }, []);

  useEffect(() => {
    const navigator = pathNavigator(
      (route) => routerRef.current.push(route, 'forward', 'push', undefined, iosTransitionAnimation),
      () => stackBaseOf(window.location.pathname),
    );
    return startHomeMessaging(navigator);
  }, []);

  return (
    <IonPage data-testid="screen-NewKorvelHomePage">
      <IonContent className="ion-padding">
        <h2>Home</h2>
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
