/*
 * Turns account and FAQ events into calls and their results into states. The constructor registers
 * one handler set per event class: login, registration, code check and password change go through
 * `UserProvider`, the other calls straight to `UserDataSource`. A refusal by the service is an
 * answer like any other, so it reaches `success`, which picks the failed state itself; `failure`
 * gets the message of a call that broke. Registration takes two events, since the user in
 * `SignupSuccess` carries the created code that `OTPverifyWithCodeEvent` must send back.
 */
import { Bloc, failedState, nonEmptyList } from '../../../core/bloc';
import type { User } from '../../../core/session';
import type { FaqList } from '../../../records/FaqList';
import { UserDataSource } from '../data/UserDataSource';
import { UserProvider } from '../data/UserProvider';

// ---- events -----------------------------------------------------------------------------------

abstract class SignupEvent {}

/** Login with the phone number ("+", country code, national number) and the password. */
export class SignInEvent extends SignupEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {
    super();
  }
}

/**
 * The constructor takes eight strings by position, with `smsSignature` and `referralCode` between
 * the two names, so exchanged arguments still compile. An empty referral code stands for none.
 */
export class RegisterCustomerEvent extends SignupEvent {
  constructor(
    readonly firstName: string,
    readonly smsSignature: string,
    readonly referralCode: string,
    readonly lastName: string,
    readonly mobile: string,
    readonly email: string,
    readonly countryName: string,
    readonly password: string,
  ) {
    super();
  }
}

/**
 * `createdCode` comes from the user in `SignupSuccess`; `otp` is what the customer typed. The same
 * created code can be sent again after a wrong `otp`.
 */
export class OTPverifyWithCodeEvent extends SignupEvent {
  constructor(
    readonly mobile: string,
    readonly createdCode: string,
    readonly otp: string,
  ) {
    super();
  }
}

/**
 * Used for both steps of a change: with `otp` null the service sends a code, and the second event
 * repeats the passwords together with that code.
 */
export class ChangePasswordEvent extends SignupEvent {
  constructor(
    readonly userName: string,
    readonly currentPassword: string,
    readonly newPassword: string,
    readonly otp: string | null = null,
  ) {
    super();
  }
}

export class DeactivateAccount extends SignupEvent {
  constructor(readonly loginPassword: string) {
    super();
  }
}

/**
 * Signs the customer out on every device. `token` names the session to end when the caller has
 * already cleared it on this device; without it the current session's token goes.
 */
export class SignOutFromAllDevices extends SignupEvent {
  constructor(readonly token: string | null = null) {
    super();
  }
}

export class GetFaqListEvent extends SignupEvent {}

/**
 * Blanks around the text are removed before the call, but a text of blanks only is still sent, as
 * "".
 */
export class SearchFaqListEvent extends SignupEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

// ---- states -----------------------------------------------------------------------------------

export abstract class SignupState {}
export class SignupInitial extends SignupState {}

/**
 * For states whose message is always a text. The handlers turn a missing message into "", so a
 * view needs no null check but may have an empty text to show.
 */
abstract class MessageState extends SignupState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Keeps null apart from "", so a view can see that the service sent no message and choose its own.
 */
abstract class OptionalMessageState extends SignupState {
  constructor(readonly message: string | null) {
    super();
  }
}

export class SignInLoading extends SignupState {}
export class SignInSuccess extends SignupState {}
export class SignInFailed extends MessageState {}

export class SignupLoading extends SignupState {}
/**
 * The customer is registered but not signed in yet. Keep `user` until the code is confirmed,
 * because its created code is needed there.
 */
export class SignupSuccess extends SignupState {
  constructor(readonly user: User) {
    super();
  }
}
export class SignupFailed extends MessageState {}

export class CustomerOtpLoading extends SignupState {}
/**
 * When this arrives the session is open, so no separate login has to follow.
 */
export class CustomerOtpSuccess extends SignupState {}
export class CustomerOtpFailed extends MessageState {}

export class ChangePasswordLoading extends SignupState {}
/**
 * Also ends a change sent without a code, where the service has only sent one. Success alone
 * therefore does not mean that the new password is in force.
 */
export class ChangePasswordSuccess extends MessageState {}
export class ChangePasswordFailed extends MessageState {}

export class DeactivateAccountLoading extends SignupState {}
export class DeactivateAccountSuccess extends OptionalMessageState {}
export class DeactivateAccountFailed extends OptionalMessageState {}

export class SignOutFromAllDevicesLoading extends SignupState {}
export class SignOutFromAllDevicesSuccess extends SignupState {}
/**
 * The base from `failedState` takes an optional message: the handler below builds this state
 * without one for a refusal and with one for a failed call.
 */
export class SignOutFromAllDevicesFailed extends failedState(SignupState) {}

export class GetFaqListLoading extends SignupState {}
/**
 * The list holds at least one group, since an empty answer becomes `GetFaqListFailed`.
 */
export class GetFaqListSuccess extends SignupState {
  constructor(readonly faqList: readonly FaqList[]) {
    super();
  }
}
export class GetFaqListFailed extends failedState(SignupState) {}

/**
 * The search has its own three states, though its result has the same type as the full list, so a
 * listener can tell which of the two requests was answered.
 */
export class GetFaqListSerchLoading extends SignupState {}
export class GetFaqListSerchSuccess extends SignupState {
  constructor(readonly faqList: readonly FaqList[]) {
    super();
  }
}
export class GetFaqListSerchFailed extends failedState(SignupState) {}

// ---- container --------------------------------------------------------------------------------

/**
 * Sign-in, registration and its one-time password, password change, and the account calls of the
 * account tab. Each event: its loading state, one user-service call, then one final state; a call
 * that fails ends in the failed state of its exchange, with the failure's message.
 */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  /** The name the dashboard follows it by (see `onBlocCreated`). */
  static readonly blocKey = 'SignupBloc';
  readonly userDataSource: UserDataSource;
  readonly userProvider: UserProvider;

  /**
   * By default the provider gets a `UserDataSource` of its own, not the one in the first
   * parameter. Replacing only `userDataSource` leaves login, registration, code check and password
   * change on the default source; to redirect everything, pass both.
   */
  constructor(
    userDataSource: UserDataSource = new UserDataSource(),
    userProvider: UserProvider = new UserProvider(new UserDataSource()),
  ) {
    super(new SignupInitial());
    this.userDataSource = userDataSource;
    this.userProvider = userProvider;

    this.onCall(SignInEvent, {
      loading: () => new SignInLoading(),
      call: (e) => this.userProvider.userLogIn(e.userName, e.password),
      // A refused login comes back with null data and the service's message, for example "Invalid
      // username or password"; without a message the state carries "".
      success: (r) => (r.data !== null ? new SignInSuccess() : new SignInFailed(r.message ?? '')),
      failure: (message) => new SignInFailed(message),
    });

    this.onCall(RegisterCustomerEvent, {
      loading: () => new SignupLoading(),
      // The provider's order is not the event's: mobile, country and e-mail come first, the
      // signature last. With strings throughout, a slip here would send values under the wrong
      // keys without a type error.
      call: (e) =>
        this.userProvider.customerRegister(
          e.mobile,
          e.countryName,
          e.email,
          e.firstName,
          e.lastName,
          e.password,
          e.referralCode,
          e.smsSignature,
        ),
      success: (r) => (r.data !== null ? new SignupSuccess(r.data) : new SignupFailed(r.message ?? '')),
      failure: (message) => new SignupFailed(message),
    });

    // The provider answers every error of this call with its own message.
    this.onCall(OTPverifyWithCodeEvent, {
      loading: () => new CustomerOtpLoading(),
      // The created code goes before the mobile number here, the reverse of the event's
      // constructor.
      call: (e) => this.userProvider.otpVerification(e.createdCode, e.mobile, e.otp),
      success: (r) => (r.data !== null ? new CustomerOtpSuccess() : new CustomerOtpFailed(r.message ?? '')),
      failure: (message) => new CustomerOtpFailed(message),
    });

    this.onCall(ChangePasswordEvent, {
      loading: () => new ChangePasswordLoading(),
      // The passwords go exactly as typed; only the user name loses surrounding blanks.
      call: (e) =>
        this.userProvider.changePassword(e.currentPassword, e.newPassword, e.otp, e.userName.trim()),
      // Only a true flag counts as success; false and null both end in the failed state.
      success: (r) =>
        r.data === true
          ? new ChangePasswordSuccess(r.message ?? '')
          : new ChangePasswordFailed(r.message ?? ''),
      failure: (message) => new ChangePasswordFailed(message),
    });

    this.onCall(DeactivateAccount, {
      loading: () => new DeactivateAccountLoading(),
      // The password is passed on without trimming, as blanks may be part of it.
      call: (e) => this.userDataSource.deactivateAccount(e.loginPassword),
      // The message is handed over as it came, null included, which is why these two states accept
      // null.
      success: (r) =>
        r.status === true ? new DeactivateAccountSuccess(r.message) : new DeactivateAccountFailed(r.message),
      failure: (message) => new DeactivateAccountFailed(message),
    });

    this.onCall(SignOutFromAllDevices, {
      loading: () => new SignOutFromAllDevicesLoading(),
      call: (e) => this.userDataSource.signOutFromAllDevices(e.token),
      // A refusal gives the failed state without the service's message; the `failure` line below
      // is the one that supplies a text.
      success: (r) =>
        r.status === true ? new SignOutFromAllDevicesSuccess() : new SignOutFromAllDevicesFailed(),
      failure: (message) => new SignOutFromAllDevicesFailed(message),
    });

    // `nonEmptyList` supplies the remaining handlers from the two state classes: a list with
    // entries gives the first, an empty one the second without a message.
    this.onCall(GetFaqListEvent, {
      loading: () => new GetFaqListLoading(),
      call: () => this.userDataSource.getFaqList(),
      ...nonEmptyList(GetFaqListSuccess, GetFaqListFailed),
    });

    this.onCall(SearchFaqListEvent, {
      loading: () => new GetFaqListSerchLoading(),
      // "  cash on delivery & wallet  " is sent as "cash on delivery & wallet"; blanks inside the
      // text stay.
      call: (e) => this.userDataSource.getSearchFaq(e.searchText.trim()),
      ...nonEmptyList(GetFaqListSerchSuccess, GetFaqListSerchFailed),
    });
  }
}
