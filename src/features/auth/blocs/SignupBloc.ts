import { Bloc } from '../../../core/bloc';
import { UserDataSource } from '../data/UserDataSource';
import { UserProvider } from '../data/UserProvider';

/** Carried by a failed state when the request got no usable answer. */
export const REQUEST_FAILED = 'Something went wrong. Please try again.';

export abstract class SignupEvent {}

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
 * Signs the customer out on every device. `token` names the session to end when the caller has
 * already cleared it on this device; without it the current session's token goes.
 */
export class SignOutFromAllDevices extends SignupEvent {
  constructor(readonly token: string | null = null) {
    super();
  }
}

export abstract class SignupState {}
export class SignupInitial extends SignupState {}

abstract class MessageState extends SignupState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChangePasswordLoading extends SignupState {}
export class ChangePasswordSuccess extends MessageState {}
export class ChangePasswordFailed extends MessageState {}

export class SignOutFromAllDevicesLoading extends SignupState {}
export class SignOutFromAllDevicesSuccess extends SignupState {}
export class SignOutFromAllDevicesFailed extends SignupState {}

/** Sign-in, registration and the account calls of the sign-in pages. */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  readonly userDataSource: UserDataSource;
  readonly userProvider: UserProvider;

  constructor(
    userDataSource: UserDataSource = new UserDataSource(),
    userProvider: UserProvider = new UserProvider(new UserDataSource()),
  ) {
    super(new SignupInitial());
    this.userDataSource = userDataSource;
    this.userProvider = userProvider;

    this.on(ChangePasswordEvent, async (e, emit) => {
      emit(new ChangePasswordLoading());
      try {
        // The passwords go exactly as typed; only the user name loses surrounding blanks.
        const r = await this.userProvider.changePassword(
          e.currentPassword,
          e.newPassword,
          e.otp,
          e.userName.trim(),
        );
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

    this.on(SignOutFromAllDevices, async (e, emit) => {
      emit(new SignOutFromAllDevicesLoading());
      try {
        const r = await this.userDataSource.signOutFromAllDevices(e.token);
        emit(r.status === true ? new SignOutFromAllDevicesSuccess() : new SignOutFromAllDevicesFailed());
      } catch (error) {
        failed('signOutFromAllDevices', error);
        emit(new SignOutFromAllDevicesFailed());
      }
    });
  }
}

function failed(where: string, error: unknown): void {
  console.error(`SignupBloc:${where}:Exception:`, error);
}
