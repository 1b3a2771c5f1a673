import { Bloc } from '../../../core/bloc';

export abstract class EmailPhonenumberEditEvent {}
export abstract class EmailPhonenumberEditState {}
export class EmailPhonenumberEditInitial extends EmailPhonenumberEditState {}

/** E-mail and phone changes. */
export class EmailPhonenumberEditBloc extends Bloc<EmailPhonenumberEditEvent, EmailPhonenumberEditState> {
  constructor() {
    super(new EmailPhonenumberEditInitial());
  }
}
