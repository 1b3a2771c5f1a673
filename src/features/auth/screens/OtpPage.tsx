/*
 * Confirms a new registration by sending the typed code with the mobile number and created_code of
 * the registered user. Success clears the stored referral code, moves the guest cart, reloads the
 * customer's data and opens a fresh dashboard. A resend is passed up to the parent, which repeats
 * the registration and hands down the user from its answer.
 */
import { getBloc, useBlocListener } from '../../../core/bloc';
import { DashboardRoute, open } from '../../../core/nav';
import type { User } from '../../../core/session';
import { platform } from '../../../platform';
import {
  CustomerOtpFailed,
  CustomerOtpSuccess,
  OTPverifyWithCodeEvent,
  SignupBloc,
} from '../../../shop/customer/blocs/SignupBloc';
import { setAppValues } from '../../../state';
import { CommonButton } from '../../../ui';
import { useCodeStep } from '../../../ui/phone/useCodeStep';
import { CodeStepView } from '../components/CodeStepView';
import { moveGuestCart, reloadForCustomer } from '../signedIn';
import '../components/auth.css';
import { ProfileBloc, ResendOtpEvent } from '../../../shop/customer/blocs/ProfileBloc';

interface OtpPageProps {
  /** The customer as the registration returned it; its mobile and code identify the registration. */
  user: User;
  /** Asks the service for a new code, repeating the request that sent the first one. */
  onResend: () => void;
}

/** Confirms a registration with the code sent by SMS. */
export function OtpPage({ user, onResend }: OtpPageProps) {
  const bloc = getBloc(SignupBloc);
  const step = useCodeStep('fill');

  useBlocListener(bloc, (state) => {
    if (state instanceof CustomerOtpFailed) {
      void platform.toast.show(state.message, { backgroundColor: '#f44336', textColor: '#ffffff' });
    } else if (state instanceof CustomerOtpSuccess) {
      void platform.toast.show('Account created succesfully', {
        backgroundColor: '#ffffff',
        textColor: '#000000',
      });
      // The sign-up form starts with the stored referral code, so without this the next
      // registration would open with the one just used.
      setAppValues({ referralCode: null });
      moveGuestCart();
      reloadForCustomer('');
      open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh');
    }
  });

  function resend() {
    // The second impact waits for the first to finish, so the customer feels two separate beats.
    void platform.haptics.heavyImpact().then(() => platform.haptics.heavyImpact());
    getBloc(ProfileBloc).add(new ResendOtpEvent());
    onResend();
  }

  return (
    <div
      className="otp-page"
      data-testid="screen-OtpPage"
      onClick={(e) => {
        // closest() climbs from the tapped element, so a tap on something inside the code field
        // counts as the field and keeps the focus. Any other tap on the page drops it.
        if (!(e.target as HTMLElement).closest('.otp-field')) step.field.current?.blur();
      }}
    >
      <h2 className="otp-page__title">OTP Verification</h2>
      <CodeStepView step={step} look="registration" onResend={resend}>
        <CommonButton
          label="Confirm OTP"
          backgroundColor={0xffff5a00}
          textColor={0xffffffff}
          onPressed={() =>
            bloc.add(
              new OTPverifyWithCodeEvent(
                user.mobile ?? '',
                user.created_code === null ? '' : String(user.created_code),
                step.code,
              ),
            )
          }
        />
      </CodeStepView>
    </div>
  );
}

export default OtpPage;
