import { useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { platform } from '../../../platform';
import type { ChangePasswordOTPArgs } from '../../../routes/auth';
import { ChangePasswordEvent, SignupBloc } from '../../../shop/customer/blocs/SignupBloc';
import { useCodeStep } from '../../../ui/phone/useCodeStep';
import { RecoveryCodePage, SubmitCodeButton } from '../components/CodeStepView';
import '../components/recovery.css';
import {
  ProfileBloc,
  ResendOtpEvent,
  ResendOtpFailed,
  ResendOtpSuccess,
} from '../../../shop/customer/blocs/ProfileBloc';

/** Step two of the password change: the code sent by SMS, sent with the passwords again. */
export default function ChangePasswordOTP({
  mobile,
  currentPassword,
  newPassword,
  onClosed,
}: ChangePasswordOTPArgs) {
  const profile = getBloc(ProfileBloc);
  // The customer types the code: received SMS codes are not filled in.
  const step = useCodeStep('listen');
  const onClosedRef = useState(() => ({ current: onClosed }))[0];
  onClosedRef.current = onClosed;
  useEffect(() => () => onClosedRef.current?.(), [onClosedRef]);

  useBlocListener(profile, (state) => {
    if (state instanceof ResendOtpSuccess) void platform.toast.show(state.message);
    else if (state instanceof ResendOtpFailed)
      void platform.toast.show(state.message, { backgroundColor: '#f44336', textColor: '#ffffff' });
  });

  const userName = () => Authentication.instance.user.username ?? '';

  function submit(code: string) {
    // The answer is handled by the change-password page under this one.
    getBloc(SignupBloc).add(
      new ChangePasswordEvent(userName(), currentPassword.text, newPassword.text, code),
    );
  }

  function resend() {
    void platform.haptics.heavyImpact();
    profile.add(
      new ResendOtpEvent({
        kind: 'changePassword',
        userName: userName(),
        currentPassword: currentPassword.text,
        newPassword: newPassword.text,
      }),
    );
  }

  return (
    // No close button: the system back closes the page.
    <RecoveryCodePage screen="ChangePasswordOTP" sentTo={mobile} step={step} onResend={resend}>
      <SubmitCodeButton step={step} onSubmit={submit} />
    </RecoveryCodePage>
  );
}
