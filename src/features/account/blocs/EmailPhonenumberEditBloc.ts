/*
 * Turns each event of a phone or e-mail change into one request to the profile service, and
 * publishes a loading state followed by a success or failed state. The constructor registers a
 * handler per event class, and the handlers share one data source. Steps that answer with a flag
 * and a message are wired through #step; the two requests for a first code and the check of the
 * old e-mail address are wired by hand because their answers are treated differently. The bloc
 * keeps no values between steps, so the last phone check has to bring the new number again along
 * with its code.
 */
import { Bloc, type Ctor } from '../../../core/bloc';
import type { DoubleResponse } from '../../../core/http';
import { ProfileDataSource } from '../../../shop/customer/data/ProfileDataSource';

abstract class EmailPhonenumberEditEvent {}

/** A code goes to the current phone number. */
export class InitiateOtpSendingForPhonenUmberEvent extends EmailPhonenumberEditEvent {}
export class VerifyOldPhoneUsingOtpEvent extends EmailPhonenumberEditEvent {
  constructor(readonly otp: string) {
    super();
  }
}
/** Records the new number; a code goes to it. */
export class UpdateNewPhoneNumberEvent extends EmailPhonenumberEditEvent {
  constructor(readonly newMobile: string) {
    super();
  }
}
export class VerifyNewPhoneNumberWithOtpEvent extends EmailPhonenumberEditEvent {
  constructor(
    readonly newMobile: string,
    readonly otp: string,
  ) {
    super();
  }
}
/** A code goes to the current e-mail address. */
export class InitiateOtpSendingForEmailEvent extends EmailPhonenumberEditEvent {}
export class VerifyOldEmailUsingOtpEvent extends EmailPhonenumberEditEvent {
  constructor(readonly otp: string) {
    super();
  }
}
/** Records the address to confirm; a code goes to it. */
export class UpdateNewEmailEvent extends EmailPhonenumberEditEvent {
  constructor(readonly newMail: string) {
    super();
  }
}
/** Checks the code of an address; `isCurrentMail` true checks the account's present address. */
export class VerifyNewEmailWithOtpEvent extends EmailPhonenumberEditEvent {
  constructor(
    readonly newMail: string,
    readonly isCurrentMail: boolean | null,
    readonly otp: string,
  ) {
    super();
  }
}

/**
 * This base has no members, so the type checker cannot tell the empty states apart by shape. Code
 * that reacts to a state has to test its class, for example with instanceof.
 */
export abstract class EmailPhonenumberEditState {}
class EmailPhonenumberEditInitial extends EmailPhonenumberEditState {}

/**
 * For outcomes that carry a text in any case; where the service sends none, #step fills in an
 * empty string.
 */
abstract class MessageState extends EmailPhonenumberEditState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * For the check of the old e-mail address, whose handler passes a missing message on as null
 * instead of replacing it.
 */
abstract class OptionalMessageState extends EmailPhonenumberEditState {
  constructor(readonly message: string | null) {
    super();
  }
}

export class InitiateOtpSendingForPhoneNumberLoading extends EmailPhonenumberEditState {}
export class InitiateOtpSendingForPhoneNumberSuccess extends EmailPhonenumberEditState {}
export class InitiateOtpSendingForPhoneNumberFailed extends EmailPhonenumberEditState {}
export class VerifyEOldPhoneUsingOtpLoading extends EmailPhonenumberEditState {}
export class VerifyOldPhoneUsingOtpSuccess extends MessageState {}
export class VerifyOldPhoneUsingOtpFailed extends MessageState {}
export class UpdateNewPhoneNumberLoading extends EmailPhonenumberEditState {}
export class UpdateNewPhoneNumberSuccess extends MessageState {}
export class UpdateNewPhoneNumberFailed extends MessageState {}
export class VerifyNewPhoneWithOtpLoading extends EmailPhonenumberEditState {}
export class VerifyNewPhoneWithOtpSuccess extends MessageState {}
export class VerifyNewPhoneWithOtpFailed extends MessageState {}

/**
 * Not exported, unlike its phone counterpart, so an importing module cannot test for it by class;
 * the bloc's tests match its position with expect.anything().
 */
class InitiateOtpSendingForEmailLoading extends EmailPhonenumberEditState {}
export class InitiateOtpSendingForEmailSuccess extends EmailPhonenumberEditState {}
class InitiateOtpSendingForEmailFailed extends EmailPhonenumberEditState {}
class VerifyEOldEmailUsingOtpLoading extends EmailPhonenumberEditState {}
export class VerifyOldEmailUsingOtpSuccess extends OptionalMessageState {}
export class VerifyOldEmailUsingOtpFailed extends OptionalMessageState {}
class UpdateNewEmailLoading extends EmailPhonenumberEditState {}
export class UpdateNewEmailSuccess extends MessageState {}
export class UpdateNewEmailFailed extends MessageState {}
export class VerifyNewEmailWithOtpLoading extends EmailPhonenumberEditState {}
export class VerifyNewEmailWithOtpSuccess extends MessageState {}
export class VerifyNewEMailWithOtpFailed extends MessageState {}

/**
 * Lets #step receive state classes as values and build the outcome from the message alone.
 */
type MessageCtor<S> = new (message: string) => S;

/**
 * The phone-number and e-mail changes of the signed-in customer, each confirmed by a code to the
 * current contact and one to the new contact. The screens hold the order of the steps; a failed
 * request ends in the step's failed state with the failure's message.
 */
export class EmailPhonenumberEditBloc extends Bloc<EmailPhonenumberEditEvent, EmailPhonenumberEditState> {
  readonly profileDataSource = new ProfileDataSource();

  constructor() {
    super(new EmailPhonenumberEditInitial());
    // Field initialisers run as soon as super() returns, so the data source already exists here
    // and the arrow functions below can capture it.
    const ds = this.profileDataSource;

    // The answer is a bare status string without a message, which does not fit #step.
    this.onCall(InitiateOtpSendingForPhonenUmberEvent, {
      loading: () => new InitiateOtpSendingForPhoneNumberLoading(),
      call: () => ds.initiateOtpSendingInPhoneNumberData(),
      // The comparison is exact: "success" gives the success state, while any other value, even
      // "Success", gives the failed one.
      success: (status) =>
        status === 'success'
          ? new InitiateOtpSendingForPhoneNumberSuccess()
          : new InitiateOtpSendingForPhoneNumberFailed(),
      // The failure's message is dropped, because this failed state has no field for it; a refusal
      // and a lost connection look the same to the screen.
      failure: () => new InitiateOtpSendingForPhoneNumberFailed(),
    });
    this.#step(
      VerifyOldPhoneUsingOtpEvent,
      VerifyEOldPhoneUsingOtpLoading,
      (e) => ds.verifyOldPhoneUsingOtpData(e.otp),
      VerifyOldPhoneUsingOtpSuccess,
      VerifyOldPhoneUsingOtpFailed,
    );
    this.#step(
      UpdateNewPhoneNumberEvent,
      UpdateNewPhoneNumberLoading,
      (e) => ds.updateNewPhoneNumberData(e.newMobile),
      UpdateNewPhoneNumberSuccess,
      UpdateNewPhoneNumberFailed,
    );
    // The number travels with the code in one request, so the event must repeat the number given
    // in the update step.
    this.#step(
      VerifyNewPhoneNumberWithOtpEvent,
      VerifyNewPhoneWithOtpLoading,
      (e) => ds.verifyNewPhoneWithOtpData(e.newMobile, e.otp),
      VerifyNewPhoneWithOtpSuccess,
      VerifyNewPhoneWithOtpFailed,
    );

    this.onCall(InitiateOtpSendingForEmailEvent, {
      loading: () => new InitiateOtpSendingForEmailLoading(),
      call: () => ds.initiateOtpSendingInEmailData(),
      success: (status) =>
        status === 'success'
          ? new InitiateOtpSendingForEmailSuccess()
          : new InitiateOtpSendingForEmailFailed(),
      failure: () => new InitiateOtpSendingForEmailFailed(),
    });
    // Registered by hand to keep a null message as null; #step would turn it into an empty string,
    // and a screen could no longer tell that no text came.
    this.onCall(VerifyOldEmailUsingOtpEvent, {
      loading: () => new VerifyEOldEmailUsingOtpLoading(),
      call: (e) => ds.verifyOldEmailUsingOtpData(e.otp),
      success: (answer) =>
        answer.status === true
          ? new VerifyOldEmailUsingOtpSuccess(answer.message)
          : new VerifyOldEmailUsingOtpFailed(answer.message),
      failure: (message) => new VerifyOldEmailUsingOtpFailed(message),
    });
    this.#step(
      UpdateNewEmailEvent,
      UpdateNewEmailLoading,
      (e) => ds.updateNewEmailData(e.newMail),
      UpdateNewEmailSuccess,
      UpdateNewEmailFailed,
    );
    // The data source takes the flag first, while the event takes it second. A flag of null sends
    // the check to the verify-new path, true to verify-old.
    this.#step(
      VerifyNewEmailWithOtpEvent,
      VerifyNewEmailWithOtpLoading,
      (e) => ds.verifyNewEmailWithOtpData(e.isCurrentMail, e.newMail, e.otp),
      VerifyNewEmailWithOtpSuccess,
      VerifyNewEMailWithOtpFailed,
    );
  }

  /** A step answered with a flag and the service's message, both carried by its outcome state. */
  #step<E extends EmailPhonenumberEditEvent>(
    type: Ctor<E>,
    loading: new () => EmailPhonenumberEditState,
    call: (e: E) => Promise<DoubleResponse<boolean, string>>,
    success: MessageCtor<EmailPhonenumberEditState>,
    failed: MessageCtor<EmailPhonenumberEditState>,
  ): void {
    // The event type is inferred from the class passed in, so the call function sees the fields of
    // that event, such as otp or newMail.
    this.onCall(type, {
      loading: () => new loading(),
      call,
      // Only a flag of exactly true counts as success. An answer of false with "Invalid OTP"
      // becomes failed("Invalid OTP"), and true with a null message becomes success("").
      success: (answer) =>
        answer.status === true ? new success(answer.message ?? '') : new failed(answer.message ?? ''),
      // A request that fails ends in the same class as a refusal by the service; the two differ
      // only in the message.
      failure: (message) => new failed(message),
    });
  }
}
