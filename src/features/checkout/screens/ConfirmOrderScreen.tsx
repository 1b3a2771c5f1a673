import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { settings } from '../../../core/config';
import { open } from '../../../core/nav';
import { appValues, setAppValues } from '../../../core/state';
import { platform } from '../../../platform';
import '../../../ui/PlaceholderScreen.css';
import {
  InitialCardPaymentFailed,
  InitialCardPaymentLoading,
  InitialCardPaymentSuccess,
  InitialiseCardPayment,
  PaymentBloc,
} from '../blocs/PaymentBloc';
import { cardPaymentModel } from '../data/PaymentDataSource';
import { CardPaymentRoute } from '../routes';

export interface ConfirmOrderScreenProps {
  orderId: number | null;
}

/**
 * Stands in for the order confirmation page until it is built: the order it was opened with and
 * its card payment, which opens the gateway's page.
 */
export default function ConfirmOrderScreen({ orderId }: ConfirmOrderScreenProps) {
  const bloc = useBloc(PaymentBloc);
  const state = useBlocState(bloc);
  const [message, setMessage] = useState<string | null>(null);
  const busy = state instanceof InitialCardPaymentLoading;

  useEffect(() => {
    if (orderId !== null) setAppValues({ currentOrderId: orderId });
  }, [orderId]);

  useBlocListener(bloc, (s) => {
    if (s instanceof InitialCardPaymentSuccess) {
      setMessage(null);
      open(CardPaymentRoute, { address: s.paymentModel.paymentRedirect?.href ?? null }, 'slide');
    } else if (s instanceof InitialCardPaymentFailed)
      setMessage(s.message || 'The payment could not be started.');
  });

  const pay = () => {
    void platform.haptics.heavyImpact();
    if (busy) return;
    setAppValues({ paymentOptionLabel: 'Card Payment' });
    bloc.add(
      new InitialiseCardPayment(cardPaymentModel(orderId, appValues.cartTotal, settings.paymentReturnRoot)),
    );
  };

  return (
    <IonPage data-testid="screen-ConfirmOrderScreen">
      <IonContent>
        <div className="placeholder-body">
          <h2>Confirm order</h2>
          <dl className="placeholder-args">
            <dt>orderId</dt>
            <dd>{orderId ?? 'none'}</dd>
          </dl>
          {message ? <p role="alert">{message}</p> : null}
          <button type="button" className="placeholder-open" onClick={pay} aria-busy={busy}>
            {busy ? 'Paying…' : 'Select and Continue'}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
