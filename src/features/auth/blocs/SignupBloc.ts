/*
 * Turns account events into states for the screens that listen. An event carries the inputs of one
 * request; its handler, registered in the constructor, calls the provider or the data source
 * directly, and the answer picks a success or a failed state. Provider answers are judged by their
 * data, direct ones by their status or by the length of the list. The handlers keep nothing
 * between events, so results travel only in the emitted states.
 */
import { Bloc } from '../../../core/bloc';
import type { User } from '../../../core/session';
import { UserDataSource } from '../data/UserDataSource';
import { UserProvider } from '../data/UserProvider';
import type { FaqList } from '../models/FaqList';

/** Carried by a failed state when the request got no usable answer. */
export const REQUEST_FAILED = 'Something went wrong. Please try again.';

// ---- events -----------------------------------------------------------------------------------

export abstract class SignupEvent {}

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
 * Eight strings, in an order that differs from the one customerRegister takes. A swapped pair
 * still compiles, so match them by name at both ends.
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
 * The handler passes createdCode before mobile, the reverse of the order here; all three are
 * strings, so the compiler would not notice a mix-up.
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
 * An otp left out stays null and is passed on as null.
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

/**
 * An event in spite of its name; the states of the exchange carry the suffixes Loading, Success
 * and Failed.
 */
export class DeactivateAccount extends SignupEvent {
  constructor(readonly loginPassword: string) {
    super();
  }
}

/**
 * Has no fields, so TypeScript sees the same shape as GetFaqListEvent; only the runtime class
 * tells the two apart.
 */
export class SignOutFromAllDevices extends SignupEvent {}

export class GetFaqListEvent extends SignupEvent {}

export class SearchFaqListEvent extends SignupEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

// ---- states -----------------------------------------------------------------------------------

export abstract class SignupState {}
export class SignupInitial extends SignupState {}

/**
 * For states whose text is always a string: the handlers put '' where the service sent no message.
 */
abstract class MessageState extends SignupState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Lets a null message through, so whoever shows it must handle null.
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
 * Hands the new user to the listener, whereas SignInSuccess only says that the login worked.
 */
export class SignupSuccess extends SignupState {
  constructor(readonly user: User) {
    super();
  }
}
export class SignupFailed extends MessageState {}

export class CustomerOtpLoading extends SignupState {}
export class CustomerOtpSuccess extends SignupState {}
export class CustomerOtpFailed extends MessageState {}

export class ChangePasswordLoading extends SignupState {}
export class ChangePasswordSuccess extends MessageState {}
export class ChangePasswordFailed extends MessageState {}

export class DeactivateAccountLoading extends SignupState {}
export class DeactivateAccountSuccess extends OptionalMessageState {}
export class DeactivateAccountFailed extends OptionalMessageState {}

export class SignOutFromAllDevicesLoading extends SignupState {}
export class SignOutFromAllDevicesSuccess extends SignupState {}
/**
 * Without a message, a refusal by the service and a thrown error look the same to the listener.
 */
export class SignOutFromAllDevicesFailed extends SignupState {}

export class GetFaqListLoading extends SignupState {}
export class GetFaqListSuccess extends SignupState {
  constructor(readonly faqList: readonly FaqList[]) {
    super();
  }
}
export class GetFaqListFailed extends SignupState {}

/**
 * The search has classes of its own, so an instanceof check for the full list does not react to
 * search results.
 */
export class GetFaqListSerchLoading extends SignupState {}
export class GetFaqListSerchSuccess extends SignupState {
  constructor(readonly faqList: readonly FaqList[]) {
    super();
  }
}
export class GetFaqListSerchFailed extends SignupState {}

// ---- container --------------------------------------------------------------------------------

/**
 * Sign-in, registration and its one-time password, password change, and the account calls of the
 * account tab. Each event: its loading state, one user-service call, then one final state; a call
 * that fails in transport ends in the failed state of its exchange.
 */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  readonly userDataSource: UserDataSource;
  readonly userProvider: UserProvider;

  /**
   * Passing only the first argument leaves the provider on a separate data source of its own; a
   * test that replaces the service has to pass both.
   */
  constructor(
    userDataSource: UserDataSource = new UserDataSource(),
    userProvider: UserProvider = new UserProvider(new UserDataSource()),
  ) {
    super(new SignupInitial());
    this.userDataSource = userDataSource;
    this.userProvider = userProvider;

    this.on(SignInEvent, async (e, emit) => {
      emit(new SignInLoading());
      try {
        const r = await this.userProvider.userLogIn(e.userName, e.password);
        // Missing data means that the service refused: its own message is shown, or '' if there is
        // none. REQUEST_FAILED is kept for calls that throw.
        emit(r.data !== null ? new SignInSuccess() : new SignInFailed(r.message ?? ''));
      } catch (error) {
        failed('_mapCustomerSignupState', error);
        emit(new SignInFailed(REQUEST_FAILED));
      }
    });

    this.on(RegisterCustomerEvent, async (e, emit) => {
      emit(new SignupLoading());
      try {
        // The arguments go by position: mobile first, the SMS signature last.
        const r = await this.userProvider.customerRegister(
          e.mobile,
          e.countryName,
          e.email,
          e.firstName,
          e.lastName,
          e.password,
          e.referralCode,
          e.smsSignature,
        );
        emit(r.data !== null ? new SignupSuccess(r.data) : new SignupFailed(r.message ?? ''));
      } catch (error) {
        failed('_mapCustomersignupToState', error);
        emit(new SignupFailed(REQUEST_FAILED));
      }
    });

    this.on(OTPverifyWithCodeEvent, async (e, emit) => {
      emit(new CustomerOtpLoading());
      // The provider turns every error of the call into its own message.
      const r = await this.userProvider.otpVerification(e.createdCode, e.mobile, e.otp);
      // With no catch in this handler, the failed text is the provider's message or '', not
      // REQUEST_FAILED.
      emit(r.data !== null ? new CustomerOtpSuccess() : new CustomerOtpFailed(r.message ?? ''));
    });

    this.on(ChangePasswordEvent, async (e, emit) => {
      emit(new ChangePasswordLoading());
      try {
        // Spaces around the names and passwords are cut here, so ' Fresh1 ' is sent as 'Fresh1';
        // the otp goes out unchanged.
        const r = await this.userProvider.changePassword(
          e.currentPassword.trim(),
          e.newPassword.trim(),
          e.otp,
          e.userName.trim(),
        );
        // Data is a flag here, so it must be exactly true: false is not null, yet it means that
        // the password was not changed.
        emit(
          r.data === true
            ? new ChangePasswordSuccess(r.message ?? '')
            : new ChangePasswordFailed(r.message ?? ''),
        );
      } catch (error) {
        failed('_mapChangePasswordToState', error);
        emit(new ChangePasswordFailed(REQUEST_FAILED));
      }
    });

    this.on(DeactivateAccount, async (e, emit) => {
      emit(new DeactivateAccountLoading());
      try {
        const r = await this.userDataSource.deactivateAccount(e.loginPassword);
        // A status that is false or absent counts as failure. The message is passed on as it came,
        // without the '' fallback used above.
        emit(
          r.status === true
            ? new DeactivateAccountSuccess(r.message)
            : new DeactivateAccountFailed(r.message),
        );
      } catch (error) {
        failed('deactivateAccount', error);
        emit(new DeactivateAccountFailed(REQUEST_FAILED));
      }
    });

    this.on(SignOutFromAllDevices, async (_e, emit) => {
      emit(new SignOutFromAllDevicesLoading());
      try {
        const r = await this.userDataSource.signOutFromAllDevices();
        emit(r.status === true ? new SignOutFromAllDevicesSuccess() : new SignOutFromAllDevicesFailed());
      } catch (error) {
        failed('signOutFromAllDevices', error);
        emit(new SignOutFromAllDevicesFailed());
      }
    });

    this.on(GetFaqListEvent, async (_e, emit) => {
      emit(new GetFaqListLoading());
      try {
        const list = await this.userDataSource.getFaqList();
        // An empty list ends in the failed state, just as a thrown error does; one entry is enough
        // for success.
        emit(list.length > 0 ? new GetFaqListSuccess(list) : new GetFaqListFailed());
      } catch (error) {
        failed('getFaqListState', error);
        emit(new GetFaqListFailed());
      }
    });

    this.on(SearchFaqListEvent, async (e, emit) => {
      emit(new GetFaqListSerchLoading());
      try {
        // '  refund ' is searched as 'refund'. Blank text is not held back: the call is still
        // made, with an empty text.
        const list = await this.userDataSource.getSearchFaq(e.searchText.trim());
        emit(list.length > 0 ? new GetFaqListSerchSuccess(list) : new GetFaqListSerchFailed());
      } catch (error) {
        failed('getSearchFaqState', error);
        emit(new GetFaqListSerchFailed());
      }
    });
  }
}

/**
 * Only logs; the caller must still emit its failed state, or the screen would stay on loading. The
 * first argument is just a label for the console line.
 */
function failed(where: string, error: unknown): void {
  console.error(`SignupBloc:${where}:Exception:`, error);
}
