/*
 * Shows the maintenance notice with a Retry button that asks for the configuration again. The
 * answer comes back through the bloc listener, which turns it into the `isLumoraVisible` flag in
 * the app's state. The screen does no navigation of its own, so leaving it depends on whoever
 * reads that flag.
 */
import { RequestDone, useBlocListener, useOwnedBloc } from '../../../core/bloc';
import { CardPayConfigBloc, lumoraVisibleFrom } from '../../../shop/checkout/blocs/paymentRequests';
import { setConfigFlags } from '../../../state';
import { GradientButton } from '../../../ui';

function MaintainPicture() {
  return (
    <svg width="220" height="180" viewBox="0 0 220 180" aria-hidden="true">
      <circle cx="110" cy="90" r="70" fill="#FFE9DC" />
      <path d="M70 120 130 60l14 14-60 60Z" fill="#FF5A00" />
      <circle cx="142" cy="56" r="16" fill="none" stroke="#141204" strokeWidth="8" />
      <path d="M60 60h40M60 76h26" stroke="#141204" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/** Shown in place of everything while the service is under maintenance. */
export function MainTainScreen() {
  const config = useOwnedBloc(() => new CardPayConfigBloc());
  // Still under maintenance, or not reached (the container logs why): the page stays.
  useBlocListener(config, (s) => {
    // A request can finish with a null value; the flag is then left as it was.
    if (s instanceof RequestDone && s.value !== null)
      setConfigFlags({ isLumoraVisible: lumoraVisibleFrom(s.value) });
  });
  const retry = () => {
    // Taps made while a request is running are dropped, so repeated tapping doesn't pile up
    // requests.
    if (!config.running) config.ask(true);
  };
  return (
    <div className="maintain" data-testid="maintenance">
      <MaintainPicture />
      <p className="maintain-text">
        Sorry! Our app is under maintenance.
        <br />
        We'll be back shortly!
      </p>
      <div className="maintain-retry">
        <GradientButton
          child={<span className="maintain-retry-text">Retry</span>}
          gradient={{ colors: ['#FF5A00', '#FF5A00'] }}
          onPressed={retry}
        />
      </div>
    </div>
  );
}
