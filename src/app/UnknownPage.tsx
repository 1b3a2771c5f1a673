import { IonContent, IonPage } from '@ionic/react';
import { closePage, DashboardRoute, open } from '../core/nav';
import { RetryPanel } from '../ui';

/** What an address no page of the app has says. */
const UNKNOWN_PAGE = 'This page does not exist in the app. It may have been moved, or the link was cut.';

/**
 * An address no page of the app has (an old or cut link): says so, with the way to Home and Back,
 * instead of an empty screen.
 */
export default function UnknownPage() {
  return (
    <IonPage data-testid="screen-unknown">
      <IonContent>
        <RetryPanel
          title="Page not found"
          message={UNKNOWN_PAGE}
          retryLabel="Go to Home"
          onRetry={() => open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh')}
          onBack={closePage}
        />
      </IonContent>
    </IonPage>
  );
}
