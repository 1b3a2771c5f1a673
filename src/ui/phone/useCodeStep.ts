import { type RefObject, useEffect, useRef, useState } from 'react';
import { effectSkipped, platform } from '../../platform';
import type { OtpCodeFieldHandle } from './OtpCodeField';
import { useCountdown } from './useCountdown';

/** Length of the one-time codes the service sends by SMS. */
export const CODE_LENGTH = 5;
/** Time before "Resend" is offered, counted from the page's start and from each resend. */
const RESEND_AFTER_MS = 120_000;

/**
 * How a code page uses SMS code autofill: `fill` puts a received code into the field; `listen`
 * only listens (the field is typed), after ending any earlier listening.
 */
type SmsCodeUse = 'fill' | 'listen';

/** The state of a one-time-code step: the code typed so far and the resend countdown. */
export interface CodeStep {
  readonly field: RefObject<OtpCodeFieldHandle | null>;
  readonly code: string;
  setCode(code: string): void;
  /** The code has all its digits. */
  readonly complete: boolean;
  /** Whole seconds left before "Resend" is offered. */
  readonly seconds: number;
  /** The countdown has run out: "Resend" is offered. */
  readonly ended: boolean;
  /** Starts another full countdown (after a resend). */
  restartCountdown(): void;
}

/** One code page's step: its code, its resend countdown and its SMS code listening while open. */
export function useCodeStep(sms: SmsCodeUse): CodeStep {
  const field = useRef<OtpCodeFieldHandle>(null);
  const [code, setCode] = useState('');
  const [countdownEnd, setCountdownEnd] = useState(() => Date.now() + RESEND_AFTER_MS);
  const [ended, setEnded] = useState(false);
  const seconds = useCountdown(countdownEnd, () => setEnded(true));

  useEffect(() => {
    // Autofill is a convenience: where it fails the customer types the code.
    const autofill = platform.smsAutofill;
    let closed = false;
    let stop = () => {};
    if (sms === 'fill') {
      stop = autofill.onCode((received) => field.current?.fill(received));
      autofill.listenForCode().catch(effectSkipped);
    } else {
      void (async () => {
        await autofill.unregisterListener().catch(effectSkipped);
        if (closed) return;
        stop = autofill.onCode(() => undefined);
        await autofill.listenForCode().catch(effectSkipped);
      })();
    }
    return () => {
      closed = true;
      stop();
      autofill.unregisterListener().catch(effectSkipped);
    };
  }, [sms]);

  return {
    field,
    code,
    setCode,
    complete: code.length === CODE_LENGTH,
    seconds,
    ended,
    restartCountdown() {
      setEnded(false);
      setCountdownEnd(Date.now() + RESEND_AFTER_MS);
    },
  };
}
