import { iosTransitionAnimation } from '@ionic/core/components';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { getBloc } from '../../../core/bloc';
import { open, shellNavigator } from '../../../core/nav';
import { STACK_PAGES } from '../../../ui';
import { CheckCartData, CheckCartDataBloc } from '../../cart';
import { startHomeMessaging } from './homeMessaging';

/**
 * Placeholder of this screen until its feature is built. Like the real page, each one that is
 * created asks which variants the cart holds (the cart badge follows the answer) and starts the
 * push messaging of the home page: pages that notification taps open slide in from the right on
 * the stack the user is on.
 */
export default function NewKorvelHomePage() {
  useEffect(() => {
    getBloc(CheckCartDataBloc).add(new CheckCartData());
  }, []);

  useEffect(() => startHomeMessaging(shellNavigator('taps', { transition: iosTransitionAnimation })), []);

  return (
    <IonPage data-testid="screen-NewKorvelHomePage">
      <IonContent className="ion-padding">
        <h2>Home</h2>
        <button type="button" className="placeholder-open" onClick={() => open(STACK_PAGES[0], {}, 'tab')}>
          Open a page
        </button>
      </IonContent>
    </IonPage>
  );
}
