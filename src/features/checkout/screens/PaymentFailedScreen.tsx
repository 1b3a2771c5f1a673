/*
 * Shows a fixed apology for a payment that did not go through and offers one way on, the dashboard
 * opened in 'fresh' mode. It keeps no state and sends no request. While it is mounted, an effect
 * takes over Ionic's hardware back event so that a press leaves the customer here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { DashboardRoute, open, useHeldBrowserBack } from '../../../core/nav';
import { GradientButton } from '../../../ui';
import './payment.css';

/** A card payment the customer cancelled, or one that came back with a reference not of this payment. */
export default function PaymentFailedScreen() {
  useHeldBrowserBack();
  // The system back action stays on this page.
  useEffect(() => {
    // Ionic gathers the handlers registered during this event and runs the one with the highest
    // priority. At 101 this empty handler ranks above Ionic's own overlays (100) and, as it never
    // asks for the next handler, lower ones do not run.
    const block = (e: Event) =>
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(101, () => {});
    document.addEventListener('ionBackButton', block);
    // Removal needs the same function object that was added, hence the named constant.
    return () => document.removeEventListener('ionBackButton', block);
  }, []);
  return (
    <IonPage data-testid="payment-failed-page">
      <IonContent className="payment-failed">
        <div className="payment-failed__body">
          <div className="payment-failed__picture" aria-hidden="true">
            <svg viewBox="0 0 64 64" role="presentation">
              <circle cx="32" cy="32" r="32" fill="#ffe8d9" />
              <path
                d="M32 14 L52 48 H12 Z"
                fill="#ff7a1a"
                stroke="#ff7a1a"
                strokeLinejoin="round"
                strokeWidth="4"
              />
              <rect x="30" y="26" width="4" height="12" rx="2" fill="#fff" />
              <circle cx="32" cy="43" r="2.4" fill="#fff" />
            </svg>
          </div>
          <h2 className="payment-failed__title">We're Sorry</h2>
          <p className="payment-failed__text">Payment could not be processed, Please try again.</p>
          <div className="payment-failed__button">
            <GradientButton
              gradient={{ colors: [0xffff7a1a, 0xffff5a00] }}
              onPressed={() => open(DashboardRoute, { showSplash: false }, 'fresh')}
              child={<span className="payment-failed__button-text">Back To Home</span>}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
