interface ResendOrCountdownProps {
  /** The countdown has run out: offer "Resend". */
  ended: boolean;
  /** The countdown's text while it runs. */
  countdown: string;
  onResend(): void;
  /** Class prefix of the page (`otp-page`, `recovery-page`). */
  page: string;
  linkClass: string;
}

/** Under a code form: the running countdown, or "Resend" once it has run out. */
export function ResendOrCountdown({ ended, countdown, onResend, page, linkClass }: ResendOrCountdownProps) {
  return ended ? (
    <p className={`${page}__resend`}>
      Don’t receive the OTP ?{' '}
      <button type="button" className={linkClass} onClick={onResend}>
        Resend
      </button>
    </p>
  ) : (
    <p className={`${page}__countdown`} data-testid="otp-countdown">
      {countdown}
    </p>
  );
}
