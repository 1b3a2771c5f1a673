import { IonIcon } from '@ionic/react';
import { caretDown, caretUp, close } from 'ionicons/icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { RequestDone, useBlocState, useOwnedBloc } from '../../../core/bloc';
import { OverlayDialog, useScreenScale } from '../../../ui';
import { CouponDetailsBloc } from '../blocs/CouponDetailsBloc';
import './couponPopUp.css';

interface CouponPopUpDetailsProps {
  /** The coupon to load. */
  id: string;
  /** The close icon was tapped. */
  onClose: () => void;
}

/**
 * A home coupon: its name and description beside a large name badge, and the "View T&C" toggle
 * that unfolds its terms in place of the rest. Each opening loads the coupon again (the data
 * source tries twice); while it loads, or when it cannot be had, the texts stay empty.
 */
export function CouponPopUpDetails({ id, onClose }: CouponPopUpDetailsProps) {
  const { screenHeight } = useScreenScale();
  const [termsOpen, setTermsOpen] = useState(false);
  // While it loads, or when it cannot be had (the container logs why), the texts stay empty.
  const state = useBlocState(
    useOwnedBloc(
      () => new CouponDetailsBloc(),
      (b) => b.ask(id),
    ),
  );
  const coupon = state instanceof RequestDone ? state.value : null;
  const name = coupon?.name ?? '';
  const terms = coupon?.termsAndConditions ?? [];
  return (
    <div className="coupon-pop" style={{ height: screenHeight / 4 }} data-testid="coupon-pop-up">
      <div className={`coupon-pop__left${termsOpen ? ' coupon-pop__left--open' : ''}`}>
        {termsOpen ? null : (
          <>
            <p className="coupon-pop__name">{name}</p>
            <p className="coupon-pop__description">{coupon?.description ?? ''}</p>
          </>
        )}
        <button
          type="button"
          className="coupon-pop__toggle"
          aria-expanded={termsOpen}
          onClick={() => setTermsOpen((open) => !open)}
        >
          View T&amp;C
          <IonIcon icon={termsOpen ? caretUp : caretDown} aria-hidden="true" />
        </button>
        {termsOpen ? (
          <ul className="coupon-pop__terms" data-testid="coupon-terms">
            {terms.map((t, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: terms keep the order received
              <li key={i}>{t.condition ?? ''}</li>
            ))}
          </ul>
        ) : null}
      </div>
      {termsOpen ? null : (
        <>
          <span className="coupon-pop__line" aria-hidden="true" />
          <div className="coupon-pop__badge" style={{ height: screenHeight / 4.5 }}>
            <span>{name}</span>
          </div>
        </>
      )}
      <button type="button" className="coupon-pop__close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

function CouponDialog({ id, onClosed }: { id: string; onClosed: () => void }) {
  const [isOpen, setOpen] = useState(true);
  return (
    <OverlayDialog isOpen={isOpen} onDidDismiss={onClosed} className="coupon-pop-dialog" label="Coupon">
      <CouponPopUpDetails id={id} onClose={() => setOpen(false)} />
    </OverlayDialog>
  );
}

/**
 * Shows the coupon pop-up for `id` over the current screen and returns at once; a tap outside it
 * or its close icon closes it.
 */
export function showCouponPopUp(id: string): void {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const closed = () => {
    // After the closing render, not during it.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  root.render(<CouponDialog id={id} onClosed={closed} />);
}
