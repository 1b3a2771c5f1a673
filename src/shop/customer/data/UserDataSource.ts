import { DataResponse, DoubleResponse, readEnvelope, ServiceClient } from '../../../core/http';
import { asObject, field, isJsonObject, type JsonObject, listOf } from '../../../core/json';
import {
  AddressList,
  AddressManager,
  Authentication,
  readDeliverySlotIds,
  User,
} from '../../../core/session';
import { FaqList } from '../../../records/FaqList';
import { guestIdentity, setVariables } from '../../../state';
import { messageOf, postPushNotification, registerDevice } from './registerDevice';

/** Shown when a login answer says "success" but opens no session. */
export const LOGIN_WITHOUT_SESSION = 'Login failed. Please try again.';
/** Shown when a one-time-password confirmation says "success" but opens no session. */
const VERIFICATION_WITHOUT_SESSION = 'Registration Failed..';

/**
 * The user-service calls of sign-in and registration, and a few account-wide ones. Catches
 * nothing: transport and decoding errors end the call with that error.
 */
export class UserDataSource {
  readonly client = new ServiceClient('user');
  readonly systemArchitecture = new ServiceClient('system-architecture');
  readonly cartCheckout = new ServiceClient('cart-checkout');

  /**
   * Signs in. On "success" with a session token: the default address and its slots from the
   * answer, then the session. A "success" without a token is a failed login.
   */
  async userLogin(userName: string, password: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post('/user-account_login/korvelcart', {
      user_name: userName,
      password,
    });
    const env = readEnvelope(answer.data);
    const message = messageOf(env);
    if (!env.ok) return new DoubleResponse(false, message);

    const data = asObject(env.data, 'data');
    const user = User.fromJson(data, 'data');
    if (!user.token) return new DoubleResponse(false, LOGIN_WITHOUT_SESSION);

    // Everything is read before anything is kept: a malformed address or slot list changes nothing.
    const addressData = data.address_data;
    const address =
      isJsonObject(addressData) && addressData.id !== undefined && addressData.id !== null
        ? AddressList.fromJson(addressData, 'data.address_data')
        : null;
    const slots = field(data, 'delivery_slots', readDeliverySlotIds, 'data') ?? [];
    if (address) void AddressManager.instance.saveAddress(address);
    if (slots.length > 0) {
      setVariables({ deliverySlotIds: slots });
      await AddressManager.instance.updateDeliverySlots(slots);
    }
    await Authentication.instance.saveAuthenticatedUser(user);
    return new DoubleResponse(true, message);
  }

  /** Registers a customer; the one-time password goes to the mobile number. */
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
    const answer = await this.client.post('/user-customer_customerusersignup/korvelcart/simple', {
      country,
      password,
      fname: firstName,
      lname: lastName,
      email,
      mobile,
      refferal_code: referralCode,
      sms_key: smsKey,
    });
    const env = readEnvelope(answer.data);
    const message = messageOf(env);
    if (!env.ok) return new DataResponse(message);
    return new DataResponse(message, User.fromJson(asObject(env.data, 'data'), 'data'));
  }

  /** Confirms a registration; an answer carrying a token opens the session. */
  async otpVerification(
    createdCode: string,
    mobile: string,
    key: string,
  ): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post('/user-customer_customerusersignupvarify/korvelcart/simple', {
      mobile,
      created_code: createdCode,
      key,
    });
    const env = readEnvelope(answer.data);
    const message = messageOf(env);
    const user = User.fromJson(asObject(env.data, 'data'), 'data');
    if (user.token) {
      await Authentication.instance.saveAuthenticatedUser(user);
    } else if (env.ok) {
      // A confirmation that opens no session has not signed anybody in.
      return new DoubleResponse(false, VERIFICATION_WITHOUT_SESSION);
    }
    return new DoubleResponse(env.ok, message);
  }

  async changePassword(
    currentPassword: string,
    newPassword: string,
    otp: string | null,
    userName: string,
  ): Promise<DataResponse<boolean>> {
    const body: JsonObject = { username: userName, cpwd: currentPassword, npwd: newPassword };
    if (otp !== null) body.otp = otp;
    const answer = await this.client.post('/user-account_userchangepassword/korvelcart', body, {
      auth: Authentication.instance.authAs('token'),
    });
    const env = readEnvelope(answer.data);
    return new DataResponse(messageOf(env), env.ok);
  }

  async deactivateAccount(password: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post(
      '/user-customer_customeruserdelete',
      { login_password: password },
      { auth: Authentication.instance.authAs('token') },
    );
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, messageOf(env));
  }

  /** Ends every session of the customer: of `token` when given, else of the current session. */
  async signOutFromAllDevices(token: string | null = null): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.get('/user-account_logout-all', {
      auth: token ? { kind: 'token', token } : Authentication.instance.authAs('token'),
    });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, messageOf(env));
  }

  /** The FAQ groups, in answer order; the answer's status is not read. */
  async getFaqList(): Promise<FaqList[]> {
    return this.#faq({ key: 'faq' });
  }

  async getSearchFaq(searchText: string): Promise<FaqList[]> {
    return this.#faq({ key: 'faq', search_text: searchText });
  }

  async #faq(query: Record<string, string>): Promise<FaqList[]> {
    const answer = await this.systemArchitecture.get('/policy/policies-by-group', { query });
    const env = readEnvelope(answer.data);
    return listOf(FaqList.reader)(env.data, 'data');
  }

  /** Registers the push token for this device as a guest. */
  postPushNotification(pushToken: string): Promise<DataResponse<boolean>> {
    return postPushNotification(pushToken, this.client);
  }

  /** Registers the push token for this device and the signed-in customer. */
  postPushNotificationAuth(pushToken: string): Promise<DataResponse<boolean>> {
    return registerDevice(this.client, '/push-notify/upload-device', pushToken, true);
  }

  /** Moves this device's guest cart into the signed-in customer's cart. */
  async guestCartLoginConvertion(): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.cartCheckout.request({
      method: 'PATCH',
      path: '/order/update-guest-cart-to-login-cart',
      body: { customer_code_guest: await guestIdentity() },
      auth: Authentication.instance.authAs('bare'),
    });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, messageOf(env));
  }
}
