import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { platform } from '../../../platform';
import {
  CommonButton,
  customCupertinoLoading,
  EasyAppBar,
  ShakeWidget,
  type ShakeWidgetState,
} from '../../../ui';
import {
  ProfileBloc,
  ResendOtpEvent,
  ResendOtpFailed,
  ResendOtpSuccess,
  VerifyOtpEvent,
  VerifyOtpFailed,
  VerifyOtpSuccess,
} from '../../account';
import { OtpCodeField, type OtpCodeFieldHandle } from '../components/OtpCodeField';
import { ResendOrCountdown } from '../components/ResendOrCountdown';
import {
  argsOf,
  fadeIn,
  pathWithArgs,
  RECOVERY_OTP_LENGTH,
  RECOVERY_PATHS,
  RECOVERY_RESEND_AFTER_MS,
  recoveryCountdownText,
} from '../components/recovery';
import { useCountdown } from '../components/useCountdown';
import { closePage } from '../navigation';
import type { ResetPassArgs } from './ResetPass';
import '../components/recovery.css';

export interface NewPasswordArgs {
  /** "+", the calling code and the national number. */
  userName: string;
  /** The SMS signature the first code was asked with; a new code is asked with it too. */
  appSignature: string;
}

/** Second step of the password reset: the code sent by SMS, confirmed by the service. */
export function NewPassword({ userName, appSignature }: NewPasswordArgs) {
  const router = useIonRouter();
  const bloc = getBloc(ProfileBloc);
  const field = useRef<OtpCodeFieldHandle>(null);
  const shake = useRef<ShakeWidgetState>(null);
  const codeBox = useRef<HTMLDivElement>(null);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  const [countdownEnd, setCountdownEnd] = useState(() => Date.now() + RECOVERY_RESEND_AFTER_MS);
  const [ended, setEnded] = useState(false);
  const seconds = useCountdown(countdownEnd, () => setEnded(true));

  // Listens for the code by SMS while the page is open; a received code fills the boxes.
  useEffect(() => {
    const sms = platform.smsAutofill;
    const stop = sms.onCode((received) => field.current?.fill(received));
    sms.listenForCode().catch(() => {});
    codeBox.current?.querySelector('input')?.focus();
    return () => {
      stop();
      sms.unregisterListener().catch(() => {});
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof VerifyOtpFailed) {
      setWrongCode(true);
      shake.current?.shake();
      setBusy(false);
      field.current?.blur();
    } else if (state instanceof VerifyOtpSuccess) {
      setBusy(false);
      void platform.toast.show(state.message ?? '', { length: 'long' });
      const args: ResetPassArgs = { code, userName };
      router.push(pathWithArgs(RECOVERY_PATHS.resetPassword, args), 'forward', 'push', undefined, fadeIn);
    } else if (state instanceof ResendOtpSuccess) {
      void platform.toast.show('OTP Successfully');
    } else if (state instanceof ResendOtpFailed) {
      void platform.toast.show(state.message, { backgroundColor: '#f44336', textColor: '#ffffff' });
    }
  });

  function changed(next: string) {
    setCode(next);
    if (next.length === RECOVERY_OTP_LENGTH) field.current?.blur();
  }

  function submit() {
    if (busy) return;
    if (code.length !== RECOVERY_OTP_LENGTH) {
      void platform.toast.show('Please enter OTP');
      return;
    }
    setBusy(true);
    bloc.add(new VerifyOtpEvent(userName, code));
  }

  function resend() {
    void platform.haptics.heavyImpact();
    bloc.add(new ResendOtpEvent({ kind: 'forgotPassword', userName, appSignature }));
    setEnded(false);
    setCountdownEnd(Date.now() + RECOVERY_RESEND_AFTER_MS);
  }

  const complete = code.length === RECOVERY_OTP_LENGTH;
  return (
    <IonPage data-testid="screen-NewPassword">
      <EasyAppBar title="OTP Verification" showClose hideCart onClose={() => closePage(router)} />
      <IonContent>
        <div className="recovery-page">
          <p className="recovery-page__lead">Enter the OTP sent to {userName}</p>
          <div ref={codeBox}>
            <OtpCodeField
              ref={field}
              length={RECOVERY_OTP_LENGTH}
              label="One-time password"
              onChanged={changed}
              onSubmitted={changed}
            />
          </div>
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
          <div className={`recovery-page__submit${complete ? '' : ' recovery-page__submit--grey'}`}>
            {busy ? (
              <div className="recovery-page__busy">{customCupertinoLoading(0xffffffff)}</div>
            ) : (
              <CommonButton
                label="Submit OTP"
                backgroundColor={complete ? 0xffff5a00 : 0xff9e9e9e}
                textColor={0xffffffff}
                onPressed={submit}
              />
            )}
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

/** The route's page: its arguments come from the page that opened it. */
export default function NewPasswordRoute() {
  const args = argsOf<NewPasswordArgs>(useLocation().search);
  return args ? <NewPassword {...args} /> : <MissingArgs />;
}

/** Shown when the page was opened without its arguments (a reload): back to the start. */
export function MissingArgs() {
  const router = useIonRouter();
  return (
    <IonPage>
      <IonContent>
        <div className="recovery-page">
          <p className="recovery-page__lead">This page has expired. Please start again.</p>
          <CommonButton
            label="OK"
            backgroundColor={0xffff5a00}
            textColor={0xffffffff}
            onPressed={() => router.push('/', 'root', 'replace')}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
