import { Bloc, failedState, lazily } from '../../../core/bloc';
import { DecodeError } from '../../../core/json';
import { Authentication, type ContractUserModel, type User } from '../../../core/session';
import { loadProfileDataSource } from '../lazyData';
import { AuthCheckFailed, ProfileState } from './profileState';

// Events

abstract class ProfileEvent {}

/** Fetches the signed-in customer's profile. */
export class FetchAllProfileEvent extends ProfileEvent {}

/**
 * Saves the profile. Only the names, gender, nationality and e-mail are sent; the other fields
 * travel with the event and are not sent (phone and e-mail change through their own steps). A
 * gender, nationality or e-mail of null is left out of the request.
 */
export class UpdateProfileEvent extends ProfileEvent {
  constructor(
    readonly fname: string,
    readonly lname: string,
    readonly email: string | null,
    readonly mobile: string,
    /** "M", "F" or "N". */
    readonly gender: string | null,
    /** The nationality's name. */
    readonly country: string | null,
    readonly dob: string,
    readonly industryName: string,
    readonly businessPersonName: string,
    readonly taxId: string,
    readonly designation: string,
  ) {
    super();
  }
}

/** Fetches the country list for the nationality choice. */
export class NationalityGetEvent extends ProfileEvent {}

export class UpdateBusinessCoverPictureEvent extends ProfileEvent {
  constructor(
    readonly image: File,
    readonly businessId: number,
  ) {
    super();
  }
}

/** Uploads the profile picture; without one it removes the picture. */
export class UpdatePictureEvent extends ProfileEvent {
  constructor(readonly image: File | null = null) {
    super();
  }
}

/** Asks for the current picture path (the answer is not passed on). */
export class FetchProfilePictureEvent extends ProfileEvent {}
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
type ResendOtpRequest =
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

// States (the base and the token's rejection, which every signed-in start follows, live apart)
export { AuthCheckFailed, ProfileState } from './profileState';
export class GetProfileInitial extends ProfileState {}

/** The profile fetch, and the picture fetch, are under way. */
export class GetAllProfileLoading extends ProfileState {}
export class GetAllProfileSuccess extends ProfileState {
  constructor(readonly user: User) {
    super();
  }
}
/** The profile could not be fetched or read; the failure's message. */
export class GetAllProfileFailed extends failedState(ProfileState) {}

export class UpdateProfileLoading extends ProfileState {}
export class UpdateProfileSuccess extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}
export class UpdateProfileFailed extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

export class NationalityGetLoading extends ProfileState {}
export class NationalityGetSuccess extends ProfileState {
  constructor(readonly countries: readonly ContractUserModel[]) {
    super();
  }
}
export class NationalityGetFailed extends failedState(ProfileState) {}

class UpdateBusinessCoverPicLoading extends ProfileState {}
export class UpdateBusinessCoverPicSuccess extends ProfileState {
  constructor(readonly message: string | null) {
    super();
  }
}
export class UpdateBusinessCoverPicFailed extends ProfileState {
  constructor(readonly message: string | null) {
    super();
  }
}

export class UpdatePictureLoading extends ProfileState {}
export class UpdatePictureSuccess extends ProfileState {}
/** The service refused the picture (no message), or the upload failed (the failure's message). */
export class UpdatePictureFailed extends failedState(ProfileState) {}
export class GetProfilePicSuccess extends ProfileState {}
export class AuthCheckLoading extends ProfileState {}
export class AuthCheckSuccess extends ProfileState {}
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
  /** The name the dashboard follows it by (see `onBlocCreated`). */
  static readonly blocKey = 'ProfileBloc';
  /** The profile data source, loaded with the first event (a start only follows the states). */
  readonly profileDataSource = lazily(loadProfileDataSource);

  constructor() {
    super(new GetProfileInitial());

    this.onCall(FetchAllProfileEvent, {
      loading: () => new GetAllProfileLoading(),
      call: async () => (await this.profileDataSource()).getProfileList(),
      success: (user) => {
        // The share invites with the user name: it follows the service's (a phone change renames).
        if (user.username) void Authentication.instance.renameUser(user.customer_usercode, user.username);
        return new GetAllProfileSuccess(user);
      },
      failure: (message) => new GetAllProfileFailed(message),
    });
    this.onCall(UpdateProfileEvent, {
      loading: () => new UpdateProfileLoading(),
      call: async (e) =>
        (await this.profileDataSource()).updateProfileList(e.country, e.email, e.fname, e.gender, e.lname),
      success: (answer) =>
        answer.status === true
          ? new UpdateProfileSuccess(answer.message ?? '')
          : new UpdateProfileFailed(answer.message ?? ''),
      failure: (message) => new UpdateProfileFailed(message),
    });
    this.onCall(NationalityGetEvent, {
      loading: () => new NationalityGetLoading(),
      call: async () => (await this.profileDataSource()).getNationality(),
      success: (countries) =>
        countries.length > 0 ? new NationalityGetSuccess(countries) : new NationalityGetFailed(),
      failure: (message) => new NationalityGetFailed(message),
    });
    this.onCall(UpdateBusinessCoverPictureEvent, {
      loading: () => new UpdateBusinessCoverPicLoading(),
      call: async (e) => (await this.profileDataSource()).updateBusinessCoverPicData(e.businessId, e.image),
      success: (answer) =>
        answer.status === true
          ? new UpdateBusinessCoverPicSuccess(answer.message)
          : new UpdateBusinessCoverPicFailed(answer.message),
      failure: (message) => new UpdateBusinessCoverPicFailed(message),
    });
    this.onCall(UpdatePictureEvent, {
      loading: () => new UpdatePictureLoading(),
      call: async (e) => (await this.profileDataSource()).updatePicture(e.image),
      success: (status) => (status === 'success' ? new UpdatePictureSuccess() : new UpdatePictureFailed()),
      failure: (message) => new UpdatePictureFailed(message),
    });
    // Shares the profile's loading state; the path fetched is not passed on.
    this.onCall(FetchProfilePictureEvent, {
      loading: () => new GetAllProfileLoading(),
      call: async () => (await this.profileDataSource()).getProfilePic(),
      success: () => new GetProfilePicSuccess(),
      failure: () => null,
    });
    // Only an answer of the service says the token is rejected: without one (offline, a proxy
    // page) the customer stays signed in and no result follows. A guest has no token to check:
    // nothing is asked, so a rejected "null" token never signs a guest out.
    this.onCall(AuthCheckEvent, {
      when: () => Authentication.instance.isSignedIn,
      loading: () => new AuthCheckLoading(),
      call: async () => (await this.profileDataSource()).authCheck(),
      success: (answer) => (answer.status === true ? new AuthCheckSuccess() : new AuthCheckFailed()),
      failure: () => null,
    });
    this.onCall(ForgotPasswordEvent, {
      loading: () => new ForgotPasswordLoading(),
      call: async (event) =>
        (await this.profileDataSource()).forgotPassword(event.userName, event.appSignature),
      success: (status) => (status === 'success' ? new ForgotPasswordSuccess() : new ForgotPasswordFailed()),
      failure: (message) => new ForgotPasswordFailed(message),
    });
    this.onCall(VerifyOtpEvent, {
      loading: () => new VerifyOtpLoading(),
      call: async (event) => (await this.profileDataSource()).verifyOtpData(event.userName, event.code),
      success: (answer) =>
        answer.status === true ? new VerifyOtpSuccess(answer.message) : new VerifyOtpFailed(answer.message),
      failure: (message) => new VerifyOtpFailed(message),
    });
    this.onCall(ForgotPasswordOtpCheckEvent, {
      loading: () => new ForgotPasswordOtpCheckLoading(),
      call: async (event) => {
        const answer = await (await this.profileDataSource()).forgotPasswordwithOtpCheck(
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

  async #resend(request: ResendOtpRequest) {
    const source = await this.profileDataSource();
    return request.kind === 'forgotPassword'
      ? source.resendForgotPasswordOtp(request.userName, request.appSignature)
      : source.resendChangePasswordOtp(request.userName, request.currentPassword, request.newPassword);
  }
}
