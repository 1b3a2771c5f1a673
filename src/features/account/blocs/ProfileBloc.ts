import { Bloc } from '../../../core/bloc';
import { toFailure } from '../../../core/http';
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
export class ForgotPasswordFailed extends ProfileState {}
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

/** Shown when a new code could not be asked for and the service gave no message. */
export const RESEND_FAILED = 'Could not send a new OTP. Please try again.';

/** The account pages and the password recovery. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  readonly profileDataSource = new ProfileDataSource();

  constructor() {
    super(new GetProfileInitial());
    this.on(AuthCheckEvent, async (_event, emit) => {
      emit(new AuthCheckLoading());
      // Only an answer of the service says the token is rejected: without one (offline, a
      // proxy page) the customer stays signed in and no result follows.
      try {
        const answer = await this.profileDataSource.authCheck();
        emit(answer.status === true ? new AuthCheckSuccess() : new AuthCheckFailed());
      } catch (error) {
        console.debug('ProfileBloc: token check got no answer', toFailure(error).kind);
      }
    });
    this.on(ForgotPasswordEvent, async (event, emit) => {
      emit(new ForgotPasswordLoading());
      try {
        const status = await this.profileDataSource.forgotPassword(event.userName, event.appSignature);
        emit(status === 'success' ? new ForgotPasswordSuccess() : new ForgotPasswordFailed());
      } catch {
        emit(new ForgotPasswordFailed());
      }
    });
    this.on(VerifyOtpEvent, async (event, emit) => {
      emit(new VerifyOtpLoading());
      try {
        const answer = await this.profileDataSource.verifyOtpData(event.userName, event.code);
        emit(
          answer.status === true ? new VerifyOtpSuccess(answer.message) : new VerifyOtpFailed(answer.message),
        );
      } catch (error) {
        emit(new VerifyOtpFailed(toFailure(error).message));
      }
    });
    this.on(ForgotPasswordOtpCheckEvent, async (event, emit) => {
      emit(new ForgotPasswordOtpCheckLoading());
      try {
        const answer = await this.profileDataSource.forgotPasswordwithOtpCheck(
          event.userName,
          event.code,
          event.newPassword,
        );
        if (answer.status === true) {
          emit(new ForgotPasswordOtpCheckSuccess());
          return;
        }
        if (typeof answer.message !== 'string') throw new DecodeError('message', 'string', answer.message);
        emit(new ForgotPasswordOtpCheckFailed(answer.message));
      } catch (error) {
        emit(new ForgotPasswordOtpCheckFailed(toFailure(error).message));
      }
    });
    this.on(ResendOtpEvent, async (event, emit) => {
      const request = event.request;
      if (request === null) return;
      emit(new ResendOtpLoading());
      try {
        const answer =
          request.kind === 'forgotPassword'
            ? await this.profileDataSource.resendForgotPasswordOtp(request.userName, request.appSignature)
            : await this.profileDataSource.resendChangePasswordOtp(
                request.userName,
                request.currentPassword,
                request.newPassword,
              );
        emit(
          answer.status === true
            ? new ResendOtpSuccess(answer.message ?? '')
            : new ResendOtpFailed(answer.message || RESEND_FAILED),
        );
      } catch (error) {
        console.debug('ProfileBloc: resend got no answer', toFailure(error).kind);
        emit(new ResendOtpFailed(RESEND_FAILED));
      }
    });
  }
}
