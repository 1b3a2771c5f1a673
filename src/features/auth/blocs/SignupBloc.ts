import { Bloc } from '../../../core/bloc';

export abstract class SignupEvent {}
export abstract class SignupState {}
export class SignupInitial extends SignupState {}

/** Sign-in, registration and the account calls of the sign-in pages. */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor() {
    super(new SignupInitial());
  }
}
