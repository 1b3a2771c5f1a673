/*
 * Registers a customer in two stages on one page: a form, then the code entry that takes its place
 * once the service has accepted the registration. The form's checks run in a fixed order, and a
 * referral code, if given, is checked by the service before the registration is sent. That check
 * is asynchronous, so the flow continues in its listener and not in the button handler. The last
 * registration event is kept, because asking for a new code means sending it again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { getBloc, RequestDone, RequestFailed, useBlocListener, useOwnedBloc } from '../../../core/bloc';
import { settings } from '../../../core/config';
import { closePage } from '../../../core/nav';
import type { User } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import {
  RegisterCustomerEvent,
  SignupBloc,
  SignupFailed,
  SignupSuccess,
} from '../../../shop/customer/blocs/SignupBloc';
import { appValues, setAppValues } from '../../../state';
import {
  AppBarWidget,
  CommonButton,
  CustomCheckBox,
  FormScope,
  TextFormReusable,
  useFormKey,
  useTextEditingController,
} from '../../../ui';
import { CountryListSheet } from '../../../ui/phone/CountryPicker';
import { IntlPhoneField } from '../../../ui/phone/IntlPhoneField';
import { ReferralCheckBloc } from '../blocs/authRequests';
import { PASSWORD_RULE_MESSAGE, validateStructure } from '../components/validateStructure';
import { OtpPage } from './OtpPage';
import '../components/auth.css';

/** One "@" with text before it, and a dot after it with text on each side. */
const EMAIL_RULE = /^[^@]+@[^@]+\.[^@]+$/;

/**
 * Shown when the check itself failed, as opposed to a check that was answered with no; in both
 * cases the customer is not registered.
 */
const REFERRAL_CHECK_FAILED = 'Could not check the referral code. Please try again.';

interface SignUpPageProps {
  /** Shows a close button and a larger gap above the form. */
  showCloseButton?: boolean;
}

function haptic() {
  void platform.haptics.heavyImpact();
}

/**
 * The active element can be null or lack a blur method, so both are tested.
 */
function blurFocus() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Registers a new customer; the one-time password sent by SMS then completes it on this page. */
export function SignUpPage({ showCloseButton = false }: SignUpPageProps) {
  // The location key changes with each navigation to the page. Used as the React key of the form,
  // it discards the old form with its refs and state and mounts a new one.
  const location = useLocation();
  return (
    <IonPage className="auth-page" data-testid="screen-SignUpPage">
      <AppBarWidget title="Create an account" showShadow showSearch={false} onBack={closePage} />
      <IonContent className="auth-page">
        {/* Each opening is a new form: nothing typed before survives but the referral code. */}
        <SignUpForm key={location.key} showCloseButton={showCloseButton} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Holds the field values, the checks and both listeners. It stays mounted while the code page is
 * shown in place of the fields, so it still receives the answer to a repeated registration.
 */
function SignUpForm({ showCloseButton }: { showCloseButton: boolean }) {
  const bloc = getBloc(SignupBloc);

  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const email = useTextEditingController();
  const countryName = useTextEditingController();
  const password = useTextEditingController();
  const confirmPassword = useTextEditingController();
  // Starts with the code stored by an earlier attempt, or empty if there is none.
  const referral = useTextEditingController(appValues.referralCode ?? '');
  // Covers the confirmation field alone, which is the one inside FormScope. The other fields have
  // validators too, but register() tests their values by hand.
  const confirmKey = useFormKey();

  // The national part serves the test for an empty field, and the complete number is what gets
  // sent. They are refs because nothing on the page is drawn from them.
  const nationalNumber = useRef('');
  const mobile = useRef('');
  const lastRegistration = useRef<RegisterCustomerEvent | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Null shows the form; a user shows the code page for that registration.
  const [registered, setRegistered] = useState<User | null>(null);
  const [countrySheet, setCountrySheet] = useState(false);

  const referralCheck = useOwnedBloc(() => new ReferralCheckBloc());
  // Only a finished check with a positive answer goes on to the registration. States other than
  // failed and done, such as a check still under way, are ignored.
  useBlocListener(referralCheck, (state) => {
    if (state instanceof RequestFailed) void platform.toast.show(REFERRAL_CHECK_FAILED);
    else if (!(state instanceof RequestDone)) return;
    else if (state.value) void registerNow();
    else void platform.toast.show('Referal code is invalid');
  });

  // Success also arrives after a resend. The user is then replaced by the newly returned one, so
  // the code page confirms against the latest created_code.
  useBlocListener(bloc, (state) => {
    if (state instanceof SignupFailed) {
      void platform.toast.show(state.message);
    } else if (state instanceof SignupSuccess) {
      void platform.toast.show('Enter the otp', { backgroundColor: '#ffffff', textColor: '#000000' });
      setRegistered(state.user);
    }
  });

  // Collects the values and sends the registration. It reads the fields after the two SMS calls
  // have finished, so the event carries what they hold then, and a missing signature goes out as
  // an empty string.
  async function registerNow() {
    const sms = platform.smsAutofill;
    // Autofill is a convenience: without it (or its signature) the customer types the code.
    await sms.listenForCode().catch(effectSkipped);
    const signature = await sms.getAppSignature().catch(() => '');
    const event = new RegisterCustomerEvent(
      firstName.text,
      signature,
      referral.text,
      lastName.text,
      mobile.current,
      email.text,
      countryName.text,
      password.text,
    );
    // Kept as the whole event, so that a resend repeats exactly these values.
    lastRegistration.current = event;
    bloc.add(event);
  }

  // Stops at the first problem, in this order: empty fields, terms, password rule, email,
  // confirmation, referral code. Past those it either registers at once or leaves that to the
  // referral listener.
  function register() {
    // The referral code is left out because it is optional. The phone number is represented by its
    // national part, so a country prefix alone does not count as a number.
    const mandatory = [
      firstName.text,
      lastName.text,
      email.text,
      countryName.text,
      nationalNumber.current,
      password.text,
      confirmPassword.text,
    ];
    if (mandatory.some((t) => t === '')) {
      void platform.toast.show('Please enter all Mandatory fields', { length: 'long' });
      return;
    }
    if (!termsAccepted) {
      blurFocus();
      void platform.toast.show('please accept the terms of use and privacy policy');
      return;
    }
    blurFocus();
    haptic();
    // Stored before the remaining checks, so the code survives a refused attempt and is there when
    // the page is opened again. It is cleared once the registration is confirmed.
    setAppValues({ referralCode: referral.text });
    if (!validateStructure(password.text)) {
      void platform.toast.show('Password must contain 8 digit,one capital and one digit');
      return;
    }
    if (!EMAIL_RULE.test(email.text)) {
      void platform.toast.show('Enter a valid email');
      return;
    }
    // A confirmation that differs would register a password the customer did not mean.
    if (!confirmKey.validate()) return;
    const code = referral.text;
    if (code !== '') {
      // A second tap during a running check does not start another one, which could otherwise end
      // in two registrations. The return below applies either way, as the listener continues from
      // here.
      if (!referralCheck.running) referralCheck.ask(code);
      return;
    }
    void registerNow();
  }

  return (
    <>
      {registered ? (
        <OtpPage
          user={registered}
          onResend={() => {
            // The code page appears only after a registration was sent, so the event is normally
            // present; the test covers the ref's initial null.
            if (lastRegistration.current) bloc.add(lastRegistration.current);
          }}
        />
      ) : (
        <div className="signup__form">
          {showCloseButton ? (
            <div className="signup__close">
              <button
                type="button"
                className="auth-icon-button"
                aria-label="Close"
                onClick={() => {
                  haptic();
                  closePage();
                }}
              >
                ✕
              </button>
            </div>
          ) : null}
          <div style={{ height: showCloseButton ? 30 : 10 }} />
          <TextFormReusable
            label="First Name"
            hint="Enter first name"
            controller={firstName}
            maxLines={1}
            isPassword={false}
            enabled
            isRequired
            compact={false}
            keyboardType="text"
            validator={(t) => (t === '' ? '* First name is required' : null)}
          />
          <TextFormReusable
            label="Last Name"
            hint="Enter last name"
            controller={lastName}
            maxLines={1}
            isPassword={false}
            enabled
            isRequired
            compact={false}
            keyboardType="text"
            validator={(t) => (t === '' ? '* Last name is required' : null)}
          />
          <TextFormReusable
            label="Email"
            hint="Enter Email address"
            controller={email}
            maxLines={1}
            isPassword={false}
            enabled
            isRequired
            compact={false}
            keyboardType="email"
            validator={(t) => (t === '' || !EMAIL_RULE.test(t) ? '* Enter valid email' : null)}
          />
          <div className="signup__country">
            <TextFormReusable
              label="Country Name"
              hint="Enter Country name"
              controller={countryName}
              maxLines={1}
              isPassword={false}
              enabled={false}
              isRequired
              compact={false}
              validator={(t) => (t === '' ? '* Country name is required' : null)}
            />
            <button
              type="button"
              className="signup__country-tap"
              aria-label="Choose the country"
              onClick={() => setCountrySheet(true)}
            />
          </div>
          <div className="signup__field">
            <span className="auth-label">
              Phone Number<span className="auth-label__required"> *</span>
            </span>
            <IntlPhoneField
              label="Phone Number"
              hint="501234567"
              initialCountryCode="AE"
              requiredMessage="*Phone number is required"
              onChanged={(national, complete) => {
                nationalNumber.current = national;
                mobile.current = complete;
              }}
              onCountryChanged={(_, complete) => {
                // A change of country leaves the national digits as they are, so only the complete
                // number needs updating.
                mobile.current = complete;
              }}
            />
          </div>
          <TextFormReusable
            label="Password"
            hint="Korvel@2024"
            controller={password}
            maxLines={1}
            isPassword
            enabled
            isRequired
            compact={false}
            validator={(t) => (validateStructure(t) ? null : PASSWORD_RULE_MESSAGE)}
          />
          <FormScope formKey={confirmKey}>
            <TextFormReusable
              label="Confirm Password"
              controller={confirmPassword}
              maxLines={1}
              isPassword
              enabled
              isRequired
              compact={false}
              validator={(t) => {
                // Two empty fields get the message that a confirmation is required. If just the
                // confirmation is empty, the comparison below reports a mismatch instead.
                if (t === '' && password.text === '') return '*Confirm password is required';
                return t !== password.text ? "Passwords doesn't match" : null;
              }}
            />
          </FormScope>
          <TextFormReusable
            label="Referral Code (Optional)"
            hint="Enter referral code"
            controller={referral}
            maxLines={1}
            isPassword={false}
            enabled
            isRequired={false}
            compact={false}
            keyboardType="text"
          />
          <div className="signup__terms">
            <CustomCheckBox value={termsAccepted} onChanged={setTermsAccepted} label="Accept the terms" />
            <span>I accept all </span>
            <PolicyLink text="Terms of Use " />
            <span>and </span>
            <PolicyLink text=" Privacy Policy" />
          </div>
          <CommonButton
            label="Register"
            backgroundColor={0xffff5a00}
            textColor={0xffffffff}
            onPressed={register}
          />
          <div className="signup__login-line">
            Already have an account?
            <button
              type="button"
              className="auth-link"
              onClick={() => {
                haptic();
                closePage();
              }}
            >
              {' Login'}
            </button>
          </div>
        </div>
      )}
      <CountryListSheet
        isOpen={countrySheet}
        onClose={() => setCountrySheet(false)}
        onPick={(country) => {
          // The country field is disabled, so its text comes from this assignment alone; the
          // button laid over the field opens the sheet.
          countryName.text = country.name;
          setCountrySheet(false);
        }}
      />
    </>
  );
}

/** Opens the policy page in the platform's browser. */
function PolicyLink({ text }: { text: string }) {
  // Both link texts on the form lead to the same configured address. The rel value keeps the
  // opened page from reaching back to this window and from receiving the referring address.
  return (
    <a
      className="auth-link"
      href={settings.privacyPolicyUrl}
      target="_blank"
      rel="noopener noreferrer"
      onClick={() => haptic()}
    >
      {text}
    </a>
  );
}

export default SignUpPage;
