/*
 * Collects a phone number and asks the service to send a reset code to it. A tap first starts the
 * SMS listener and fetches the app signature, then adds the request to ProfileBloc; the success
 * state opens the code page with the number and that signature. The busy flag lives both in a ref,
 * which guards against a second request, and in state, which swaps the button for a spinner.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage, open } from '../../../core/nav';
import { effectSkipped, platform } from '../../../platform';
import type { NewPasswordArgs } from '../../../routes/auth';
import { CommonButton, customCupertinoLoading } from '../../../ui';
import { IntlPhoneField } from '../../../ui/phone/IntlPhoneField';
import forgotPicture from '../assets/forgot_password.svg';
import '../components/recovery.css';
import { ForgotPasswordCodeRoute } from '../../../routes/auth';
import {
  ForgotPasswordEvent,
  ForgotPasswordFailed,
  ForgotPasswordSuccess,
  ProfileBloc,
} from '../../../shop/customer/blocs/ProfileBloc';

/** First step of the password reset: the phone number, to which the service sends a code. */
export default function ForgotPass() {
  const bloc = getBloc(ProfileBloc);
  const [userName, setUserName] = useState('');
  const [busy, setBusy] = useState(false);
  // State changes show up only in the next render, so a second quick tap could still see busy as
  // false. The ref changes at once and closes that gap.
  const busyRef = useRef(false);
  const signature = useRef('');

  useBlocListener(bloc, (state) => {
    if (state instanceof ForgotPasswordSuccess) {
      // The ref and the state are released together; with the ref left true, sendOtp would return
      // early on every later tap.
      busyRef.current = false;
      setBusy(false);
      void platform.toast.show('OTP Successfully');
      const args: NewPasswordArgs = { userName, appSignature: signature.current };
      open(ForgotPasswordCodeRoute, args, 'slide');
    } else if (state instanceof ForgotPasswordFailed) {
      busyRef.current = false;
      setBusy(false);
      (document.activeElement as HTMLElement | null)?.blur();
      void platform.toast.show("user doesn't exist");
    }
  });

  async function sendOtp() {
    if (userName === '') {
      void platform.toast.show('Please fill the field');
      return;
    }
    if (busyRef.current) return;
    // Taken before the first await, because another tap can run while the SMS plugin is answering.
    busyRef.current = true;
    setBusy(true);
    const sms = platform.smsAutofill;
    // Autofill is a convenience: without it (or its signature) the customer types the code.
    await sms.listenForCode().catch(effectSkipped);
    // A failed lookup becomes an empty string and the request still goes out. The ref keeps the
    // value until the answer arrives, when the listener passes it on for a later resend.
    signature.current = await sms.getAppSignature().catch(() => '');
    bloc.add(new ForgotPasswordEvent(userName, signature.current));
  }

  return (
    <IonPage data-testid="screen-ForgotPass">
      <IonContent>
        <div className="recovery-page recovery-page--forgot">
          <button type="button" className="recovery-back" aria-label="Back" onClick={closePage}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <img className="recovery-page__picture" src={forgotPicture} alt="" width={220} height={180} />
          <h1 className="recovery-page__title">Forgot your Password?</h1>
          <p className="recovery-page__label">Phone Number</p>
          <IntlPhoneField
            label="Phone Number"
            initialCountryCode="AE"
            requiredMessage=""
            onChanged={(_, complete) => setUserName(complete)}
            onCountryChanged={(_, complete) => setUserName(complete)}
          />
          <div className="recovery-page__submit">
            {busy ? (
              <div className="recovery-page__busy">{customCupertinoLoading(0xffffffff)}</div>
            ) : (
              <CommonButton
                label="Send OTP"
                backgroundColor={0xffff5a00}
                textColor={0xffffffff}
                onPressed={() => void sendOtp()}
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
