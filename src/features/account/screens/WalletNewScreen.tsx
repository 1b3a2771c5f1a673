/*
 * Turns loyalty points into wallet money in AED. On opening, two independent reads start: one
 * brings the points, limits and conversion rate, the other the wallet balance, and each has its
 * own failure display and retry. The typed entry stays raw text; points, amount, message and
 * button state are derived from it on each render. A redemption is remembered in a ref from the
 * tap until its answer; success opens an overlay and starts both reads again, while failure shows
 * a toast and leaves the entry in place.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowDown, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { decimalText } from '../../../core/json';
import { closePage, useHeldBrowserBack } from '../../../core/nav';
import { effectSkipped, platform } from '../../../platform';
import { roundFils } from '../../../state';
import { AppBarWidget, RetryPanel } from '../../../ui';
import doneSound from '../assets/done.wav';
import pointsBanner from '../assets/pointsbanner.svg';
import { BaseRateBloc, GetBaseRateEvent, GetBaseRateFailed, GetBaseRateSuccess } from '../blocs/BaseRateBloc';
import {
  RedeemPoinstPostEvent,
  RedeemPointsBloc,
  RedeemPointsPostFailed,
  RedeemPointsPostSuccess,
} from '../blocs/RedeemPointsBloc';
import {
  GetLoyaltyCardEvent,
  GetLoyaltyCardFailed,
  GetLoyaltyCardSuccess,
  WalletBloc,
} from '../blocs/WalletBloc';
import '../account.css';

/**
 * Stands in when a failed points read carries no message of its own.
 */
const POINTS_FAILED = 'Your points could not be loaded. Please try again.';
const BALANCE_FAILED = 'The wallet amount could not be loaded.';

/** The points a redemption takes: a whole number typed in digits; anything else is none. */
export function pointsOf(entry: string): number | null {
  // Outer spaces are dropped, so " 12 " gives 12 and "007" gives 7, while "1.5", "-3" and "" give
  // null. Callers must tell null from 0, since "0" is a valid whole number here.
  const text = entry.trim();
  // Nine digits at most, so the largest result is 999999999, well inside the range in which a
  // number holds integers exactly. A longer entry counts as no number at all.
  if (!/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

/**
 * All three are counted in points, not money. Both bounds are inclusive.
 */
interface RedeemLimits {
  minimum: number;
  maximum: number;
  available: number;
}

/** The line under the points field for an entry: the first limit it breaks, else "". */
export function redeemMessage(entry: string, limits: RedeemLimits): string {
  // An untouched or cleared field gets no complaint; without this check the empty text would be
  // reported as not a whole number.
  if (entry.trim() === '') return '';
  const p = pointsOf(entry);
  if (p === null) return 'Enter the points as a whole number.';
  // The order decides which text wins. With limits 100 to 500 and 300 available, 50 breaks the
  // minimum, 600 reports the maximum although it also exceeds the available points, and 400
  // reports the points as unavailable.
  if (limits.minimum > p) return `The minimum points required to convert is ${decimalText(limits.minimum)}.`;
  if (limits.maximum < p) return `The maximum points to convert is set to ${decimalText(limits.maximum)}.`;
  if (limits.available < p) return 'The points you entered are unavailable in your account.';
  return '';
}

/** Whether the entry may be redeemed: a whole number within the limits and the available points. */
export function canRedeem(entry: string, limits: RedeemLimits): boolean {
  const p = pointsOf(entry);
  // The check for more than 0 is needed because the minimum may be 0, which would otherwise let an
  // entry of "0" through.
  return p !== null && p > 0 && limits.minimum <= p && limits.maximum >= p && limits.available >= p;
}

/** The limits of a points answer; a maximum of 0 or none means the available points. */
function limitsOf(s: GetBaseRateSuccess) {
  const w = s.wallet;
  const available = w.available_points ?? 0;
  // With 250 points available, a maximum of 0 or null becomes 250, while a set maximum of 100
  // stays 100. When the fallback applies, an entry of 251 therefore meets the maximum message
  // before the one about unavailable points.
  const maximum =
    w.maximum_withdrawal === null || w.maximum_withdrawal === 0 ? available : w.maximum_withdrawal;
  // A missing rate or minimum becomes 0; with a rate of 0 each entry converts to an amount of 0.
  return {
    available,
    baseRate: w.redeam_currency?.base_rate ?? 0,
    minimum: w.minimum_withdrawal ?? 0,
    maximum,
  };
}

/** "Korvel Club Points": the customer's points turn into wallet money. */
export default function WalletNewScreen() {
  const baseRate = getBloc(BaseRateBloc);
  const wallet = getBloc(WalletBloc);
  const redeem = getBloc(RedeemPointsBloc);
  const [entry, setEntry] = useState('');
  const [loading, setLoading] = useState(true);
  const [rate, setRate] = useState({ available: 0, baseRate: 0, minimum: 0, maximum: 0 });
  // Null until a wallet answer has arrived, which lets the listener tell a first read from a later
  // one; the line shows 0.0 meanwhile.
  const [balance, setBalance] = useState<number | null>(null);
  // Why the points or the wallet amount could not be read, while nothing of them is shown.
  const [failed, setFailed] = useState<string | null>(null);
  const [balanceFailed, setBalanceFailed] = useState(false);
  // The amount credited, in AED, and also the switch for the overlay: null keeps it closed.
  const [success, setSuccess] = useState<number | null>(null);
  // One redemption at a time: from the tap until its answer.
  const [busy, setBusy] = useState(false);
  // The points sent with the running redemption, or null when none runs. A ref, because the
  // listener must read the value at once and the entry may be edited before the answer comes.
  const asked = useRef<number | null>(null);

  // Brings back the spinner as well as clearing the failure, so the retry button gives the same
  // picture as the first opening.
  const askPoints = () => {
    setFailed(null);
    setLoading(true);
    baseRate.add(new GetBaseRateEvent());
  };
  // Leaves the points part alone: a balance that cannot be read replaces just its own line and
  // does not stop a redemption.
  const askBalance = () => {
    setBalanceFailed(false);
    wallet.add(new GetLoyaltyCardEvent());
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    askPoints();
    askBalance();
  }, []);

  useBlocListener(baseRate, (s) => {
    if (s instanceof GetBaseRateSuccess) {
      // Limits and rate are replaced together, so message, amount and button never mix values of
      // two answers.
      setRate(limitsOf(s));
      setLoading(false);
    } else if (s instanceof GetBaseRateFailed) {
      setLoading(false);
      // Points already shown stay; a first read that failed shows why instead of zero points.
      if (loading) setFailed(s.message ?? POINTS_FAILED);
    }
  });
  // The failure line appears only for a failure with a message while no balance is known. A later
  // failed refresh keeps the old figure on screen.
  useBlocListener(wallet, (s) => {
    if (s instanceof GetLoyaltyCardSuccess) setBalance(s.wallet.balance);
    else if (s instanceof GetLoyaltyCardFailed && s.message !== null && balance === null)
      setBalanceFailed(true);
  });
  useBlocListener(redeem, (s) => {
    // Answers that arrive while this screen waits for none are ignored, so they cannot open the
    // overlay or show a toast here.
    if (asked.current === null) return;
    if (s instanceof RedeemPointsPostSuccess) {
      const points = asked.current;
      // Cleared before anything else follows, so a further state of the same bloc is not taken for
      // a second answer.
      asked.current = null;
      setBusy(false);
      // Worked out from the points sent, not from the field: 500 points at a rate of 0.01 come to
      // 5. The result is stored, so the refresh started below cannot change the figure in the
      // overlay.
      setSuccess(roundFils(points * rate.baseRate));
      void new Audio(doneSound).play().catch(effectSkipped);
      // Both figures are outdated after a redemption. The events are added without setting the
      // loading flag, so the page stays visible behind the overlay instead of falling back to the
      // spinner.
      wallet.add(new GetLoyaltyCardEvent());
      baseRate.add(new GetBaseRateEvent());
    } else if (s instanceof RedeemPointsPostFailed) {
      asked.current = null;
      setBusy(false);
      void platform.toast.show(s.message ?? '').catch(effectSkipped);
    }
  });

  useHeldBrowserBack(success !== null);
  // The system back action closes the overlay first and keeps the screen.
  useEffect(() => {
    // The listener exists only while the overlay is open; with it closed, the back action keeps
    // its usual effect.
    if (success === null) return;
    // Ionic passes a register function in the event detail and runs the handler with the highest
    // priority. 101 ranks above the 100 that Ionic's own overlays use, and the handler does not
    // pass the action on, so the page is not left.
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        101,
        () => {
          setEntry('');
          setSuccess(null);
        },
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [success]);

  const points = pointsOf(entry);
  // Follows the entry even when a limit is broken: with a minimum of 100, typing 20 at a rate of
  // 0.01 still shows the value of 20 points. Empty or unreadable text shows 0.
  const amount = entry.trim() === '' || points === null ? 0 : roundFils(points * rate.baseRate);
  const enabled = canRedeem(entry, rate);
  const message = redeemMessage(entry, rate);

  // Emptying the field along with closing the overlay means the same points are not left ready to
  // be sent again.
  const done = () => {
    setEntry('');
    setSuccess(null);
  };

  const tapRedeem = () => {
    void platform.haptics.heavyImpact().catch(effectSkipped);
    // Taking the focus from the field lets the on-screen keyboard close, also when the tap is then
    // refused.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // This guard is what blocks a tap, since the button is styled as off but never disabled, and
    // the Enter key comes through here too. The null check also narrows the type for the lines
    // below.
    if (busy || !enabled || points === null) return;
    // Must be set before the event is added, because the listener drops answers while it is null.
    asked.current = points;
    setBusy(true);
    redeem.add(new RedeemPoinstPostEvent(points, 'AED'));
  };

  return (
    <IonPage data-testid="screen-WalletNewScreen">
      <div className="wallet__bar">
        <AppBarWidget title="Korvel Club Points" showShadow={false} showSearch={false} onBack={closePage} />
        {success !== null ? <div className="wallet__bar-cover" aria-hidden="true" /> : null}
      </div>
      <IonContent className="wallet">
        {failed !== null ? (
          <RetryPanel
            title="Your points could not be loaded"
            message={failed}
            onRetry={askPoints}
            onBack={closePage}
          />
        ) : loading ? (
          <div className="wallet__loading">
            <IonSpinner name="crescent" className="account-spinner" aria-label="Loading" />
          </div>
        ) : (
          <div className="wallet__column">
            <img className="wallet__banner" src={pointsBanner} alt="" />
            <div className="wallet__badge" data-testid="wallet-points">
              <span className="wallet__badge-points">{rate.available.toFixed(2)}</span>
              <span className="wallet__badge-label">Points</span>
            </div>
            <div className="wallet__sheet">
              <p className="wallet__intro">
                Redeem your accumulated points
                <br />
                in your wallet for purchases.
              </p>
              <div className="wallet__box">
                <input
                  className={`wallet__field${!enabled && entry !== '' ? ' wallet__field--error' : ''}`}
                  aria-label="Enter Points"
                  placeholder="Enter Points"
                  inputMode="numeric"
                  value={entry}
                  onChange={(e) => setEntry(e.target.value)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter') tapRedeem();
                  }}
                />
                <p className="wallet__message" role="status">
                  {message}
                </p>
                <IonIcon icon={arrowDown} className="wallet__arrow" aria-hidden="true" />
                <div className="wallet__amount" data-testid="wallet-amount">
                  {decimalText(amount)} AED
                </div>
                <p className="wallet__minimum">
                  You need minimum of {decimalText(rate.minimum)} points to redeem
                </p>
                <button
                  type="button"
                  className={`wallet__redeem${enabled ? ' wallet__redeem--on' : ''}`}
                  aria-busy={busy}
                  onClick={tapRedeem}
                >
                  Redeem Now
                </button>
              </div>
              {balanceFailed ? (
                <RetryPanel
                  look="line"
                  className="wallet__balance"
                  testId="wallet-balance"
                  message={BALANCE_FAILED}
                  onRetry={askBalance}
                />
              ) : (
                <p className="wallet__balance" data-testid="wallet-balance">
                  Current wallet amount is AED{' '}
                  <span className="wallet__balance-value">
                    {balance === null ? '0.0' : balance.toFixed(3)}
                  </span>
                </p>
              )}
            </div>
          </div>
        )}
        {success !== null ? (
          <div className="wallet__overlay" role="dialog" aria-modal="true" aria-label="Congratulations !">
            <div className="wallet__party" aria-hidden="true" />
            <div className="wallet__success">
              <IonIcon icon={checkmarkCircle} className="wallet__success-icon" aria-hidden="true" />
              <h2>Congratulations !</h2>
              <p>
                {decimalText(success)} AED has been successfully
                <br />
                added to your wallet.
              </p>
              <button type="button" className="wallet__done" onClick={done}>
                DONE
              </button>
            </div>
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
