import { useRef, useState } from 'react';
import { effectSkipped, platform } from '../../../platform';
import { customCupertinoLoading } from '../../../ui';
import { shareReferral } from '../referralShare';

/** "Share Now": shares an invitation with the customer's referral code; a spinner while it runs. */
export function ShareButton() {
  const [busy, setBusy] = useState(false);
  const running = useRef(0);
  const tap = async () => {
    void platform.haptics.heavyImpact().catch(effectSkipped);
    running.current++;
    setBusy(true);
    try {
      await shareReferral();
    } finally {
      running.current--;
      // The spinner always ends, whatever became of the share.
      if (running.current === 0) setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className="share-button"
      aria-label="Share Now"
      aria-busy={busy}
      onClick={() => void tap()}
    >
      {busy ? customCupertinoLoading({ color: '#FF5A00' }) : 'Share Now'}
    </button>
  );
}
