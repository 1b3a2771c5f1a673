import { Bloc, failedState } from '../../../core/bloc';
import { DecodeError } from '../../../core/json';
import { ProfileDataSource } from '../data/ProfileDataSource';

// Events
export abstract class ProfileEvent {}
/** Asks the user service whether the signed-in user's token is still accepted. */
export class AuthCheckEvent extends ProfileEvent {}
/** Asks for a one-time password to reset the password. */
export class ForgotPasswordEvent extends ProfileEvent {
  constructor(
    /** "+", the calling code and the national number. */
    readonly userName: string,
    readonly appSignature: string,
  ) {
    super();
  }
}
export class VerifyOtpEvent extends ProfileEvent {
  constructor(
    readonly userName: string,
    readonly code: string,
  ) {
    super();
  }
}
export class ForgotPasswordOtpCheckEvent extends ProfileEvent {
  constructor(
    readonly userName: string,
    readonly code: string,
    readonly newPassword: string,
  ) {
    super();
  }
}
/** What a "Resend" link asks a new one-time password for. */
export type ResendOtpRequest =
  /** The code of a password reset, sent again to the phone number. */
  | { readonly kind: 'forgotPassword'; readonly userName: string; readonly appSignature: string }
  /** The code of a password change: the change asked again without a code. */
  | {
      readonly kind: 'changePassword';
      readonly userName: string;
      readonly currentPassword: string;
      readonly newPassword: string;
    };

/**
 * Sent by the "Resend" links. With a request it asks the service for a new code and answers with
 * the resend states; without one it changes nothing.
 */
export class ResendOtpEvent extends ProfileEvent {
  constructor(readonly request: ResendOtpRequest | null = null) {
    super();
  }
}

// States
export abstract class ProfileState {}
export class GetProfileInitial extends ProfileState {}
export class AuthCheckLoading extends ProfileState {}
export class AuthCheckSuccess extends ProfileState {}
/** The service rejected the token. */
export class AuthCheckFailed extends ProfileState {}
export class ForgotPasswordLoading extends ProfileState {}
export class ForgotPasswordSuccess extends ProfileState {}
/** The service refused (no message), or the request failed (the failure's message). */
export class ForgotPasswordFailed extends failedState(ProfileState) {}
export class VerifyOtpLoading extends ProfileState {}
export class VerifyOtpSuccess extends ProfileState {
  constructor(readonly message: string | null) {
    super();
  }
}
export class VerifyOtpFailed extends ProfileState {
  constructor(readonly message: string | null) {
    super();
  }
}
export class ForgotPasswordOtpCheckLoading extends ProfileState {}
export class ForgotPasswordOtpCheckSuccess extends ProfileState {}
export class ForgotPasswordOtpCheckFailed extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

export class ResendOtpLoading extends ProfileState {}
/** A new code is on its way; the service's message. */
export class ResendOtpSuccess extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}
export class ResendOtpFailed extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

/** Shown when the service refused a new code without a message. */
export const RESEND_FAILED = 'Could not send a new OTP. Please try again.';

/** The account pages and the password recovery. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly profileDataSource = new ProfileDataSource();

  constructor() {
    super(new GetProfileInitial());
    // Only an answer of the service says the token is rejected: without one (offline, a proxy
    // page) the customer stays signed in and no result follows.
    this.onCall(AuthCheckEvent, {
      loading: () => new AuthCheckLoading(),
      call: () => this.profileDataSource.authCheck(),
      success: (answer) => (answer.status === true ? new AuthCheckSuccess() : new AuthCheckFailed()),
      failure: () => null,
    });
    this.onCall(ForgotPasswordEvent, {
      loading: () => new ForgotPasswordLoading(),
      call: (event) => this.profileDataSource.forgotPassword(event.userName, event.appSignature),
      success: (status) => (status === 'success' ? new ForgotPasswordSuccess() : new ForgotPasswordFailed()),
      failure: (message) => new ForgotPasswordFailed(message),
    });
    this.onCall(VerifyOtpEvent, {
      loading: () => new VerifyOtpLoading(),
      call: (event) => this.profileDataSource.verifyOtpData(event.userName, event.code),
      success: (answer) =>
        answer.status === true ? new VerifyOtpSuccess(answer.message) : new VerifyOtpFailed(answer.message),
      failure: (message) => new VerifyOtpFailed(message),
    });
    this.onCall(ForgotPasswordOtpCheckEvent, {
      loading: () => new ForgotPasswordOtpCheckLoading(),
      call: async (event) => {
        const answer = await this.profileDataSource.forgotPasswordwithOtpCheck(
          event.userName,
          event.code,
          event.newPassword,
        );
        // A refusal must say why: one without a text message is an answer that cannot be read.
        if (answer.status !== true && typeof answer.message !== 'string') {
          throw new DecodeError('message', 'string', answer.message);
        }
        return answer;
      },
      success: (answer) =>
        answer.status === true
          ? new ForgotPasswordOtpCheckSuccess()
          : new ForgotPasswordOtpCheckFailed(answer.message ?? ''),
      failure: (message) => new ForgotPasswordOtpCheckFailed(message),
    });
    this.onCall(ResendOtpEvent, {
      when: (event) => event.request !== null,
      loading: () => new ResendOtpLoading(),
      call: (event) => this.#resend(event.request as ResendOtpRequest),
      success: (answer) =>
        answer.status === true
          ? new ResendOtpSuccess(answer.message ?? '')
          : new ResendOtpFailed(answer.message || RESEND_FAILED),
      failure: (message) => new ResendOtpFailed(message),
    });
  }

  #resend(request: ResendOtpRequest) {
    return request.kind === 'forgotPassword'
      ? this.profileDataSource.resendForgotPasswordOtp(request.userName, request.appSignature)
      : this.profileDataSource.resendChangePasswordOtp(
          request.userName,
          request.currentPassword,
          request.newPassword,
        );
  }
}
