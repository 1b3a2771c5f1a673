/*
 * Passes four user calls on to one `UserDataSource` and folds each answer into a `DataResponse`,
 * whose first argument is the message and second the data. Log-in and code verification are judged
 * by `status`, registration and the password change by `data`. A refusal without a message gives
 * the empty text, never null. Nothing is kept between calls.
 */
import { DataResponse, type DoubleResponse } from '../../../core/http';
import type { User } from '../../../core/session';
import { UserDataSource } from './UserDataSource';

export const REGISTRATION_FAILED = 'Registration Failed..';

/** The sign-in container's repository: four user-service calls as `DataResponse`s. */
export class UserProvider {
  constructor(readonly userDataSource: UserDataSource = new UserDataSource()) {}

  /** Success carries the login's `DoubleResponse` as data; failure only the message. */
  async userLogIn(
    userName: string,
    password: string,
  ): Promise<DataResponse<DoubleResponse<boolean, string>>> {
    const answer = await this.userDataSource.userLogin(userName, password);
    if (answer.status === true) return new DataResponse(null, answer);
    return new DataResponse(answer.message ?? '');
  }

  async customerRegister(
    mobile: string,
    country: string,
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    referralCode: string,
    smsKey: string,
  ): Promise<DataResponse<User>> {
    // Eight texts go on by position, so the compiler cannot notice two of them swapped. An error
    // thrown here reaches the caller, unlike in `otpVerification`.
    const answer = await this.userDataSource.customerRegister(
      mobile,
      country,
      email,
      firstName,
      lastName,
      password,
      referralCode,
      smsKey,
    );
    if (answer.data !== null) return new DataResponse(null, answer.data);
    return new DataResponse(answer.message ?? '');
  }

  /** Any error of the call gives "Registration Failed..". */
  async otpVerification(
    createdCode: string,
    mobile: string,
    key: string,
  ): Promise<DataResponse<DoubleResponse<boolean, string>>> {
    try {
      // Awaited inside the `try`, so a rejected call also ends in the catch.
      const answer = await this.userDataSource.otpVerification(createdCode, mobile, key);
      if (answer.status === true) return new DataResponse(null, answer);
      return new DataResponse(answer.message ?? '');
    } catch {
      return new DataResponse(REGISTRATION_FAILED);
    }
  }

  async changePassword(
    currentPassword: string,
    newPassword: string,
    otp: string | null,
    userName: string,
  ): Promise<DataResponse<boolean>> {
    const answer = await this.userDataSource.changePassword(currentPassword, newPassword, otp, userName);
    // Success keeps its message here, so callers must tell the outcome by `data`, not by a null
    // message.
    if (answer.data === true) return new DataResponse(answer.message, true);
    return new DataResponse(answer.message ?? '', false);
  }
}
