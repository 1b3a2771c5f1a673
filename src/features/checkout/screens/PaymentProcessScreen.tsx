/*
 * Follows one payment at the gateway until its result is known, then opens the order result page.
 * A check goes out as an event on the payment bloc; the answer comes back through the listener,
 * where nextCheck decides whether to finish, ask again after a delay, or stop and show a waiting
 * message. Refs carry what timers and listeners must read at once (the round, the done flag, the
 * timer), while React state holds just what changes the screen. Once done is set, later answers
 * are ignored.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { DashboardRoute, open } from '../../../core/nav';
import { platform } from '../../../platform';
import { appValues } from '../../../state';
import {
  PaymentBloc,
  PaymentProcessingFailed,
  PaymentProcessingLoading,
  PaymentProcessingSuccess,
  PaymentReferenceUnknown,
  type PaymentState,
  ProcessingPaymentEvent,
} from '../blocs/PaymentBloc';
import { type CheckRound, newRound, nextCheck } from '../payment/statusChecks';
import './payment.css';
import { OrderResultRoute } from '../../../routes/checkout';

interface PaymentProcessScreenProps {
  /** The payment's reference at the gateway. */
  reference: string;
}

const STILL_CONFIRMING = 'Your payment is still being confirmed. This can take a few minutes.';
const PAYMENT_NOT_FOUND = 'This payment was not found for your order.';
const OFFLINE_CHECK = 'You are offline. Your payment will be checked again as soon as you are back online.';
/**
 * Kept at module level because the typewriter effect depends on the array's identity: an array
 * built during render would restart the typing after each letter.
 */
const LINES = ['Payment Processing..', 'wait for a few seconds..', 'Your Payment Processing..'];

/** Types the lines one after another, a second's pause after each, then again from the first. */
function useTypewriter(lines: readonly string[]): string {
  const [shown, setShown] = useState('');
  useEffect(() => {
    let line = 0;
    let chars = 0;
    let timer: ReturnType<typeof setTimeout>;
    // Each run schedules the next, so one timer at most is pending. The 20 characters of the first
    // line are complete after about 1200 ms; the run at 1260 ms moves to the next line, whose
    // first letter replaces the old text at about 2260 ms.
    const step = () => {
      const text = lines[line] ?? '';
      if (chars < text.length) {
        chars += 1;
        setShown(text.slice(0, chars));
        timer = setTimeout(step, 60);
      } else {
        // The remainder wraps the index: with three lines, 2 is followed by 0.
        line = (line + 1) % lines.length;
        chars = 0;
        timer = setTimeout(step, 1000);
      }
    };
    timer = setTimeout(step, 60);
    return () => clearTimeout(timer);
  }, [lines]);
  return shown;
}

/** Asks the gateway for the payment's state until it is known, then opens the order result page. */
export default function PaymentProcessScreen({ reference }: PaymentProcessScreenProps) {
  const bloc = useBloc(PaymentBloc);
  const round = useRef<CheckRound>(newRound(Date.now()));
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [waiting, setWaiting] = useState(false);
  const [offline, setOffline] = useState(false);
  // The order being paid: the reference must be one of its payments (checked with the first check).
  const [orderId] = useState(() => appValues.currentOrderId ?? 0);
  // Without a positive order id there is nothing to match the reference against, so the page
  // starts on the "not found" message and sends no check.
  const [unknown, setUnknown] = useState(() => !(orderId > 0));
  const line = useTypewriter(LINES);
  const verified = useRef(false);

  // The order id goes along until one check has succeeded; after that null is sent, as the
  // reference has already been matched to the order.
  const check = () => bloc.add(new ProcessingPaymentEvent(reference, verified.current ? null : orderId));
  const checkAgain = () => {
    // A new round restarts the counters and the start time that nextCheck judges by; with the old
    // round the next answer would be weighed against limits already used up.
    round.current = newRound(Date.now());
    setWaiting(false);
    setOffline(false);
    check();
  };

  // Checks that failed while offline are asked again once the connection is back.
  const offlineNow = useRef(false);
  // Copied on each render because the connectivity callback is created once and would otherwise
  // still see the first render's value, false.
  offlineNow.current = offline;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription for the page
  useEffect(
    () =>
      platform.connectivity.onChange((connected) => {
        if (connected && offlineNow.current && !done.current) checkAgain();
      }),
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: one check when the page opens
  useEffect(() => {
    // The check is sent from the effect, not during render, so it goes out once on opening. For an
    // unknown payment, done is set instead, which also stops a returning connection from starting
    // a check.
    if (unknown) done.current = true;
    else check();
    return () => {
      // A result arriving after the page has gone must not open a route, so leaving counts as
      // done, and a scheduled check is cancelled.
      done.current = true;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  useBlocListener(bloc, (state: PaymentState) => {
    if (done.current) return;
    if (state instanceof PaymentProcessingLoading) {
      round.current = { ...round.current, checksStarted: round.current.checksStarted + 1 };
      return;
    }
    if (state instanceof PaymentReferenceUnknown) {
      done.current = true;
      setUnknown(true);
      return;
    }
    let answer: { word: string | null } | 'failed';
    if (state instanceof PaymentProcessingSuccess) {
      // Set before the next check can be sent, since check reads it at the moment of sending.
      verified.current = true;
      answer = { word: state.status };
      round.current = { ...round.current, statusReceived: true };
    } else if (state instanceof PaymentProcessingFailed) answer = 'failed';
    else return;
    // Judged before this answer is added to the pending count: if two 'INITIATED' answers came
    // earlier, nextCheck sees 2 on the third, and 3 is stored for the answer after it.
    const step = nextCheck(round.current, answer, Date.now());
    if (answer !== 'failed' && answer.word === 'INITIATED') {
      round.current = { ...round.current, pending: round.current.pending + 1 };
    }
    switch (step.kind) {
      case 'success':
      case 'failure':
        // Set before navigating, so that an answer arriving during the transition cannot open the
        // result a second time.
        done.current = true;
        open(OrderResultRoute, { failed: step.kind === 'failure' }, 'slide');
        return;
      case 'again':
        timer.current = setTimeout(check, step.delayMs);
        return;
      case 'still-confirming':
        // No timer is set here: checking resumes by the button or, if the page is marked offline,
        // when the connection returns. Connectivity is looked up just after a failed check, since
        // an answered one shows the gateway was reached.
        setWaiting(true);
        if (answer === 'failed')
          void platform.connectivity
            .isConnected()
            .then((connected) => setOffline(!connected))
            // Not knowing the connection leaves the offline note as it is.
            .catch(() => {});
    }
  });

  return (
    <IonPage data-testid="payment-process-page">
      <IonContent className="payment-status">
        <div className="payment-status__body">
          {unknown ? (
            <>
              <p className="payment-status__message" role="alert">
                {PAYMENT_NOT_FOUND}
              </p>
              <button
                type="button"
                className="payment-status__again"
                onClick={() => open(DashboardRoute, { showSplash: false }, 'fresh')}
              >
                Back To Home
              </button>
            </>
          ) : waiting ? (
            <>
              <p className="payment-status__message" role="status">
                {offline ? OFFLINE_CHECK : STILL_CONFIRMING}
              </p>
              <button type="button" className="payment-status__again" onClick={checkAgain}>
                Check again
              </button>
            </>
          ) : (
            <>
              <div className="payment-status__loader" aria-hidden="true" />
              <p className="payment-status__line" aria-live="polite">
                {line}
              </p>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
