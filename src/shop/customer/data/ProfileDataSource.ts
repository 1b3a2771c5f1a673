import {
  DoubleResponse,
  path,
  pictureTypeOf,
  RefusedCall,
  readEnvelope,
  ServiceClient,
  UNKNOWN_PICTURE_TYPE,
} from '../../../core/http';
import { asObject, DecodeError, listOf } from '../../../core/json';
import { Authentication, ContractUserModel, User } from '../../../core/session';

let lastLoginId: number | null = null;

/** The login id the last profile fetch read (null until one answered); not cleared at sign-out. */
export function loginId(): number | null {
  return lastLoginId;
}

/** Tests: forget the login id of earlier profile fetches. */
export function resetLoginId(): void {
  lastLoginId = null;
}

const token = () => Authentication.instance.authAs('token');

/** A picture part of a multipart form, under its own file name and media type. */
function picturePart(form: FormData, name: string, image: File): void {
  const type = pictureTypeOf(image.name);
  if (type === null) throw new RefusedCall(UNKNOWN_PICTURE_TYPE);
  form.append(name, new File([image], image.name, { type }), image.name);
}

/** The decimal text of an id that goes into a path; a missing id fails before any request. */
function idText(id: number | null, what: string): string {
  if (id === null) throw new DecodeError(what, 'integer', id);
  return String(id);
}

/** The answer's `status` as it was sent; a status that is no text cannot be read. */
function statusText(body: unknown): string {
  const status = readEnvelope(body).status;
  if (typeof status !== 'string') throw new DecodeError('status', 'string', status);
  return status;
}

/** The answer as a flag (status "success") and the service's message, a text or null. */
function flagAnswer(body: unknown): DoubleResponse<boolean, string> {
  const env = readEnvelope(body);
  const message = env.message ?? null;
  if (message !== null && typeof message !== 'string') {
    throw new DecodeError('message', 'string', message);
  }
  return new DoubleResponse(env.ok, message);
}

/**
 * The account calls of the user service (profile, pictures, token check, phone and e-mail change,
 * password recovery) and of the user-media service (picture address, country list).
 */
export class ProfileDataSource {
  readonly client = new ServiceClient('user');
  readonly media = new ServiceClient('user-media');

  /** The signed-in customer's profile; also keeps the login id it names. */
  async getProfileList(): Promise<User> {
    const id = idText(Authentication.instance.user.customer_id, 'customer_id');
    const answer = await this.client.get(path`/user-customer_customeruserupdate/${id}`, { auth: token() });
    const user = User.fromJson(asObject(readEnvelope(answer.data).data, 'data'), 'data');
    lastLoginId = user.login_id;
    return user;
  }

  /** Saves the names, gender, nationality and e-mail; a null value is left out (kept as it is). */
  async updateProfileList(
    country: string | null,
    email: string | null,
    fname: string,
    gender: string | null,
    lname: string,
  ): Promise<DoubleResponse<boolean, string>> {
    const id = idText(Authentication.instance.user.customer_id, 'customer_id');
    const body: Record<string, string> = { fname, lname };
    if (gender !== null) body.gender = gender;
    if (country !== null) body.country = country;
    if (email !== null) body.email = email;
    const answer = await this.client.request({
      method: 'PATCH',
      path: path`/user-customer_customeruserupdate/${id}`,
      body,
      auth: token(),
    });
    return flagAnswer(answer.data);
  }

  /** Uploads the profile picture; without one, an empty part removes it. Answers the status text. */
  async updatePicture(image: File | null): Promise<string> {
    const id = idText(Authentication.instance.user.login_id, 'login_id');
    const form = new FormData();
    if (image) picturePart(form, 'profile_pic', image);
    else form.append('profile_pic', '');
    const answer = await this.client.request({
      method: 'PATCH',
      path: path`/user-account_profilepicupdate/${id}`,
      form,
      auth: token(),
    });
    return statusText(answer.data);
  }

  /** The current picture path; "" when the service names none. */
  async getProfilePic(): Promise<string> {
    const id = idText(lastLoginId, 'loginId');
    const answer = await this.media.get(path`/user-account_profilepicupdate/${id}`, { auth: token() });
    const pic = asObject(answer.data, '').profile_pic;
    return typeof pic === 'string' ? pic : '';
  }

  async updateBusinessCoverPicData(
    businessId: number,
    image: File,
  ): Promise<DoubleResponse<boolean, string>> {
    const form = new FormData();
    picturePart(form, 'backgound_image', image);
    const answer = await this.client.request({
      method: 'PATCH',
      path: path`/user-customer_backgroundupdate/${businessId}`,
      form,
      auth: token(),
    });
    return flagAnswer(answer.data);
  }

  /** The country list, in the service's order. */
  async getNationality(): Promise<ContractUserModel[]> {
    const answer = await this.media.get('/country-list', { query: { value: 'list' } });
    return listOf(ContractUserModel.reader)(readEnvelope(answer.data).data, 'data');
  }

  /** Whether the service still accepts the token; every HTTP status is read. */
  async authCheck(): Promise<DoubleResponse<boolean, unknown>> {
    const answer = await this.client.get('/user-account_check-auth-token', {
      auth: token(),
      acceptAnyStatus: true,
    });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, env.message ?? null);
  }

  // The phone-number change: a code to the current number, its check, the new number (a code
  // goes to it), and the check of that code with the new number.

  async initiateOtpSendingInPhoneNumberData(): Promise<string> {
    const answer = await this.client.post(
      '/user-account_update-phonenumber/initiated/korvelcart',
      undefined,
      {
        auth: token(),
      },
    );
    return statusText(answer.data);
  }

  async verifyOldPhoneUsingOtpData(key: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(
      '/user-account_update-phonenumber/verify-old/korvelcart',
      { key },
      { auth: token() },
    );
    return flagAnswer(answer.data);
  }

  async updateNewPhoneNumberData(newMobile: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(
      '/user-account_update-phonenumber/update-new/korvelcart',
      { new_mobile: newMobile },
      { auth: token() },
    );
    return flagAnswer(answer.data);
  }

  async verifyNewPhoneWithOtpData(newMobile: string, key: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(
      '/user-account_update-phonenumber/verify-new/korvelcart',
      { key, new_mobile: newMobile },
      { auth: token() },
    );
    return flagAnswer(answer.data);
  }

  // The e-mail change, in the same four steps.

  async initiateOtpSendingInEmailData(): Promise<string> {
    const answer = await this.client.post('/user-account_update-email/initiated/korvelcart', undefined, {
      auth: token(),
    });
    return statusText(answer.data);
  }

  async verifyOldEmailUsingOtpData(key: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(
      '/user-account_update-email/verify-old/korvelcart',
      { key },
      { auth: token() },
    );
    return flagAnswer(answer.data);
  }

  async updateNewEmailData(newMail: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(
      '/user-account_update-email/update-new/korvelcart',
      { new_mail: newMail },
      { auth: token() },
    );
    return flagAnswer(answer.data);
  }

  /** Checks the code of an address: the current one when `isCurrentMail` is true, else the new one. */
  async verifyNewEmailWithOtpData(
    isCurrentMail: boolean | null,
    newMail: string,
    key: string,
  ): Promise<DoubleResponse<boolean, string>> {
    const step = isCurrentMail === true ? 'verify-old' : 'verify-new';
    const answer = await this.client.post(
      `/user-account_update-email/${step}/korvelcart`,
      { key, new_mail: newMail },
      { auth: token() },
    );
    return flagAnswer(answer.data);
  }

  // Password recovery, without a token.

  /** Asks for a one-time password to reset the password; answers the service's status. */
  async forgotPassword(username: string, smsKey: string): Promise<string> {
    const answer = await this.client.post('/user-account_userforgotpasswordrequest/korvelcart', {
      username,
      sms_key: smsKey,
    });
    return statusText(answer.data);
  }

  /** Asks for the reset code again; flag true when the service sent one. */
  async resendForgotPasswordOtp(username: string, smsKey: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post('/user-account_userforgotpasswordrequest/korvelcart', {
      username,
      sms_key: smsKey,
    });
    return flagAnswer(answer.data);
  }

  /**
   * Asks for the code of a password change again: the change without a code, which makes the
   * service send a new one. The passwords go as typed.
   */
  async resendChangePasswordOtp(
    username: string,
    cpwd: string,
    npwd: string,
  ): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(
      '/user-account_userchangepassword/korvelcart',
      { username, cpwd, npwd },
      { auth: token() },
    );
    return flagAnswer(answer.data);
  }

  /** Checks the one-time password; the message is the service's text or null. */
  async verifyOtpData(username: string, key: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post('/user-account_userforgotpasswordvarify/korvelcart', {
      username,
      key,
    });
    return flagAnswer(answer.data);
  }

  /** Sets the new password with the one-time password. */
  async forgotPasswordwithOtpCheck(
    username: string,
    key: string,
    pswd: string,
  ): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post('/user-account_userforgotpasswordvarify/korvelcart', {
      username,
      key,
      pswd,
    });
    return flagAnswer(answer.data);
  }
}
