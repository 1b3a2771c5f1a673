/*
 * Takes the code sent to the customer's number and has ProfileBloc verify it. A wrong code turns
 * the hint into an error and shakes it; a right one opens the page for the new password. The same
 * bloc also answers the resend requests, so one listener handles both kinds of result.
 */
import { useIonViewDidEnter } from '@ionic/react';
import { useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage, open } from '../../../core/nav';
import { platform } from '../../../platform';
import type { NewPasswordArgs, ResetPassArgs } from '../../../routes/auth';
import { ShakeWidget, type ShakeWidgetState } from '../../../ui';
import { useCodeStep } from '../../../ui/phone/useCodeStep';
import { RecoveryCodePage, SubmitCodeButton } from '../components/CodeStepView';
import '../components/recovery.css';
import { ResetPasswordRoute } from '../../../routes/auth';
import {
  ProfileBloc,
  ResendOtpEvent,
  ResendOtpFailed,
  ResendOtpSuccess,
  VerifyOtpEvent,
  VerifyOtpFailed,
  VerifyOtpSuccess,
} from '../../../shop/customer/blocs/ProfileBloc';

/** Second step of the password reset: the code sent by SMS, confirmed by the service. */
export default function NewPassword({ userName, appSignature }: NewPasswordArgs) {
  const step = useCodeStep('fill');
  const bloc = getBloc(ProfileBloc);
  const shake = useRef<ShakeWidgetState>(null);
  const [busy, setBusy] = useState(false);
  // The first failed check switches the hint to the error text; after that, the shake is what
  // marks a further failure.
  const [wrongCode, setWrongCode] = useState(false);

  // A field of a page that has not entered yet cannot take the focus.
  useIonViewDidEnter(() => step.field.current?.focus());

  useBlocListener(bloc, (state) => {
    if (state instanceof VerifyOtpFailed) {
      setWrongCode(true);
      shake.current?.shake();
      setBusy(false);
      step.field.current?.blur();
    } else if (state instanceof VerifyOtpSuccess) {
      setBusy(false);
      void platform.toast.show(state.message ?? '', { length: 'long' });
      // The code travels on with the user name because the last step sends both again together
      // with the new password.
      const args: ResetPassArgs = { code: step.code, userName };
      open(ResetPasswordRoute, args, 'slide', { transition: 'fade' });
    } else if (state instanceof ResendOtpSuccess) {
      void platform.toast.show('OTP Successfully');
    } else if (state instanceof ResendOtpFailed) {
      void platform.toast.show(state.message, { backgroundColor: '#f44336', textColor: '#ffffff' });
    }
  });

  function submit(code: string) {
    // Only the two verification results clear this, so a resend answer that arrives in between
    // leaves the button busy.
    setBusy(true);
    bloc.add(new VerifyOtpEvent(userName, code));
  }

  function resend() {
    void platform.haptics.heavyImpact();
    // Carries the signature that the first request used; it may be an empty string if the lookup
    // failed on the previous page.
    bloc.add(new ResendOtpEvent({ kind: 'forgotPassword', userName, appSignature }));
  }

  return (
    <RecoveryCodePage
      screen="NewPassword"
      sentTo={userName}
      onClose={closePage}
      step={step}
      onResend={resend}
    >
      <div className="recovery-page__hint-row">
        <ShakeWidget
          ref={shake}
          offset={10}
          count={3}
          duration={400}
          child={
            <span
              className={`recovery-page__hint${wrongCode ? ' recovery-page__hint--wrong' : ''}`}
              data-testid="otp-hint"
            >
              {wrongCode ? 'incorrect otp, verify and enter again' : 'please enter the otp'}
            </span>
          }
        />
      </div>
      <SubmitCodeButton step={step} busy={busy} onSubmit={submit} />
    </RecoveryCodePage>
  );
}
