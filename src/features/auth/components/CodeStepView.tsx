import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { platform } from '../../../platform';
import { CommonButton, customCupertinoLoading, EasyAppBar } from '../../../ui';
import { OtpCodeField } from '../../../ui/phone/OtpCodeField';
import { CODE_LENGTH, type CodeStep } from '../../../ui/phone/useCodeStep';
import { countdownText, recoveryCountdownText } from '../../../ui/phone/useCountdown';
import { ResendOrCountdown } from './ResendOrCountdown';

const LOOKS = {
  registration: { countdown: countdownText, page: 'otp-page', linkClass: 'auth-link' },
  recovery: { countdown: recoveryCountdownText, page: 'recovery-page', linkClass: 'recovery-link' },
} as const;

interface CodeStepViewProps {
  step: CodeStep;
  /** The registration page's look, or the password pages'. */
  look: keyof typeof LOOKS;
  /** Asks for a new code; the countdown then starts again. */
  onResend(): void;
  /** What lies between the field and the resend line (hint, button). */
  children: ReactNode;
}

/** The code field of boxes, what the page puts under it, then the countdown or "Resend". */
export function CodeStepView({ step, look, onResend, children }: CodeStepViewProps) {
  const { countdown, page, linkClass } = LOOKS[look];
  return (
    <>
      <OtpCodeField
        ref={step.field}
        length={CODE_LENGTH}
        label="One-time password"
        onChanged={step.setCode}
        onSubmitted={step.setCode}
      />
      {children}
      <ResendOrCountdown
        ended={step.ended}
        countdown={countdown(step.seconds)}
        onResend={() => {
          onResend();
          step.restartCountdown();
        }}
        page={page}
        linkClass={linkClass}
      />
    </>
  );
}

interface RecoveryCodePageProps extends Omit<CodeStepViewProps, 'look'> {
  /** The page's test id is `screen-<screen>`. */
  screen: string;
  /** The number the code was sent to. */
  sentTo: string;
  /** The app bar's close button; none without it. */
  onClose?: () => void;
}

/** A password page's code step: app bar, "Enter the OTP sent to …", the field and what follows. */
export function RecoveryCodePage({ screen, sentTo, onClose, ...view }: RecoveryCodePageProps) {
  return (
    <IonPage data-testid={`screen-${screen}`}>
      <EasyAppBar title="OTP Verification" showClose={onClose !== undefined} hideCart onClose={onClose} />
      <IonContent>
        <div className="recovery-page">
          <p className="recovery-page__lead">Enter the OTP sent to {sentTo}</p>
          <CodeStepView {...view} look="recovery" />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** "Submit OTP" of the password pages: orange once the code is whole; a spinner while busy. */
export function SubmitCodeButton({
  step,
  busy = false,
  onSubmit,
}: {
  step: CodeStep;
  busy?: boolean;
  /** Called with a whole code; a shorter one asks for the code instead. */
  onSubmit(code: string): void;
}) {
  return (
    <div className="recovery-page__submit">
      {busy ? (
        <div className="recovery-page__busy">{customCupertinoLoading(0xffffffff)}</div>
      ) : (
        <CommonButton
          label="Submit OTP"
          backgroundColor={step.complete ? 0xffff5a00 : 0xff9e9e9e}
          textColor={0xffffffff}
          onPressed={() => {
            if (step.complete) onSubmit(step.code);
            else void platform.toast.show('Please enter OTP');
          }}
        />
      )}
    </div>
  );
}
