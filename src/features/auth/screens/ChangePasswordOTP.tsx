import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { platform } from '../../../platform';
import { CommonButton, EasyAppBar, type TextEditingController } from '../../../ui';
import { ProfileBloc, ResendOtpEvent, ResendOtpFailed, ResendOtpSuccess } from '../../account';
import { ChangePasswordEvent, SignupBloc } from '../blocs/SignupBloc';
import { OtpCodeField } from '../components/OtpCodeField';
import { ResendOrCountdown } from '../components/ResendOrCountdown';
import {
  argsOf,
  RECOVERY_OTP_LENGTH,
  RECOVERY_RESEND_AFTER_MS,
  recoveryCountdownText,
} from '../components/recovery';
import { useCountdown } from '../components/useCountdown';
import { MissingArgs } from './NewPassword';
import '../components/recovery.css';

export interface ChangePasswordOTPArgs {
  /** The signed-in customer's mobile number, "" when it has none. */
  mobile: string;
  /** The fields of the change-password page; their texts are read when the code is sent. */
  currentPassword: TextEditingController;
  newPassword: TextEditingController;
  /** Told when this page goes away. */
  onClosed?: () => void;
}

/** Step two of the password change: the code sent by SMS, sent with the passwords again. */
export function ChangePasswordOTP({ mobile, currentPassword, newPassword, onClosed }: ChangePasswordOTPArgs) {
  const profile = getBloc(ProfileBloc);
  const [code, setCode] = useState('');
  const [countdownEnd, setCountdownEnd] = useState(() => Date.now() + RECOVERY_RESEND_AFTER_MS);
  const [ended, setEnded] = useState(false);
  const seconds = useCountdown(countdownEnd, () => setEnded(true));
  const onClosedRef = useState(() => ({ current: onClosed }))[0];
  onClosedRef.current = onClosed;
  useEffect(() => () => onClosedRef.current?.(), [onClosedRef]);

  // Listens for SMS codes while open; the customer types the code.
  useEffect(() => {
    const sms = platform.smsAutofill;
    let stop = () => {};
    void (async () => {
      await sms.unregisterListener().catch(() => {});
      stop = sms.onCode(() => undefined);
      await sms.listenForCode().catch(() => {});
    })();
    return () => {
      stop();
      sms.unregisterListener().catch(() => {});
    };
  }, []);

  useBlocListener(profile, (state) => {
    if (state instanceof ResendOtpSuccess) void platform.toast.show(state.message);
    else if (state instanceof ResendOtpFailed)
      void platform.toast.show(state.message, { backgroundColor: '#f44336', textColor: '#ffffff' });
  });

  const userName = () => Authentication.instance.user.username ?? '';

  function submit() {
    if (code.length !== RECOVERY_OTP_LENGTH) {
      void platform.toast.show('Please enter OTP');
      return;
    }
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
    setEnded(false);
    setCountdownEnd(Date.now() + RECOVERY_RESEND_AFTER_MS);
  }

  const complete = code.length === RECOVERY_OTP_LENGTH;
  return (
    <IonPage data-testid="screen-ChangePasswordOTP">
      <EasyAppBar title="OTP Verification" showClose={false} hideCart />
      <IonContent>
        <div className="recovery-page">
          <p className="recovery-page__lead">Enter the OTP sent to {mobile}</p>
          <OtpCodeField
            length={RECOVERY_OTP_LENGTH}
            label="One-time password"
            onChanged={setCode}
            onSubmitted={setCode}
          />
          <div className="recovery-page__submit">
            <CommonButton
              label="Submit OTP"
              backgroundColor={complete ? 0xffff5a00 : 0xff9e9e9e}
              textColor={0xffffffff}
              onPressed={submit}
            />
          </div>
          <ResendOrCountdown
            ended={ended}
            countdown={recoveryCountdownText(seconds)}
            onResend={resend}
            page="recovery-page"
            linkClass="recovery-link"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default function ChangePasswordOTPRoute() {
  const args = argsOf<ChangePasswordOTPArgs>(useLocation().search);
  return args ? <ChangePasswordOTP {...args} /> : <MissingArgs />;
}
