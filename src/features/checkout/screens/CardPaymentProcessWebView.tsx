import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBloc } from '../../../core/bloc';
import { settings } from '../../../core/config';
import { closePage, DashboardRoute, open } from '../../../core/nav';
import { platform } from '../../../platform';
import { PaymentBloc } from '../blocs/PaymentBloc';
import { type CardPageDecision, cardPageDecision, gatewayOriginsOf } from '../payment/cardPageDecision';
import './payment.css';
import { PaymentFailedRoute, PaymentProcessRoute } from '../../../routes/checkout';

interface CardPaymentProcessWebViewProps {
  /** The gateway's page of the payment; none shows an empty page. */
  address: string | null;
}

const LEFT_GATEWAY = 'The payment page tried to open another site, so it was closed. Go back to pay again.';
/** Said when the payment names a page that is not the gateway's: it is not opened. */
const NOT_THE_GATEWAY = 'The payment could not be started. Go back to pay again.';

/** The gateway's card page in a web view; its return addresses become the app's result pages. */
export default function CardPaymentProcessWebView({ address }: CardPaymentProcessWebViewProps) {
  const bloc = useBloc(PaymentBloc);
  const [ended, setEnded] = useState<null | 'returned' | 'blocked'>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  const ctx = useMemo(
    () => ({
      returnRoot: settings.paymentReturnRoot,
      reference: bloc.referenceOfPage(address),
      gatewayOrigins: gatewayOriginsOf(settings.paymentHosts),
    }),
    [bloc, address],
  );

  /** Carries out a decision; true when the web view is done with. */
  const act = (decision: CardPageDecision): boolean => {
    switch (decision.kind) {
      case 'load':
        return false;
      case 'status':
        open(PaymentProcessRoute, { reference: decision.reference }, 'slide');
        setEnded('returned');
        return true;
      case 'failed':
        if (decision.reason === 'cancelled') bloc.cardPaymentCancelled(ctx.reference);
        open(PaymentFailedRoute, {}, 'slide');
        setEnded('returned');
        return true;
      case 'dashboard':
        open(DashboardRoute, { showSplash: false }, 'fresh');
        return true;
      case 'block':
        setEnded('blocked');
        return true;
    }
  };
  const actRef = useRef(act);
  actRef.current = act;

  // On the device: the system's web view, closed once it reaches an address of the app's.
  useEffect(() => {
    const port = platform.paymentWebView;
    if (port.inFrame || address === null || cardPageDecision(address, ctx).kind !== 'load') return;
    let close: (() => Promise<void>) | null = null;
    let done = false;
    void port
      .open(
        address,
        (url) => {
          if (done || !actRef.current(cardPageDecision(url, ctx))) return;
          done = true;
          void close?.();
        },
        () => {
          if (!done) closePage();
        },
      )
      .then(
        (c) => {
          close = c;
          if (done) void c();
        },
        // No web view (the platform has told the customer why): back to where the payment began.
        () => {
          if (!done) closePage();
        },
      );
    return () => {
      done = true;
      void close?.();
    };
  }, [address, ctx]);

  // In the browser: a frame, whose addresses are read on each load while they are the app's own.
  const onFrameLoad = () => {
    let href: string | null = null;
    try {
      href = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      href = null; // the gateway's own page on its own origin
    }
    if (href === null) {
      loaded.current = true;
      return;
    }
    if (href === 'about:blank' && !loaded.current) return;
    loaded.current = true;
    actRef.current(cardPageDecision(href, ctx));
  };

  const showFrame = platform.paymentWebView.inFrame && ended === null && address !== null;
  const initialDecision = address === null ? null : cardPageDecision(address, ctx);
  return (
    <IonPage data-testid="card-payment-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="card-payment__bar">
          <button
            type="button"
            slot="start"
            className="card-payment__back"
            aria-label="Back"
            onClick={closePage}
          >
            <IonIcon icon={arrowBack} />
          </button>
          <IonTitle className="card-payment__title">Card Details</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="card-payment__content">
        {showFrame && initialDecision?.kind === 'load' ? (
          <iframe
            ref={frame}
            title="Card payment"
            className="card-payment__frame"
            src={address}
            onLoad={onFrameLoad}
            sandbox="allow-scripts allow-forms allow-same-origin"
            referrerPolicy="no-referrer"
          />
        ) : null}
        {initialDecision !== null && initialDecision.kind !== 'load' ? (
          <p className="card-payment__note" role="alert">
            {NOT_THE_GATEWAY}
          </p>
        ) : ended === 'blocked' ? (
          <p className="card-payment__note" role="alert">
            {LEFT_GATEWAY}
          </p>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
