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
/** Sent by the "Resend" links; it changes nothing here. */
export class ResendOtpEvent extends ProfileEvent {}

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
    // Taken without effect, so that a "Resend" tap is not reported as an unhandled event.
    this.on(ResendOtpEvent, () => undefined);
  }
}
