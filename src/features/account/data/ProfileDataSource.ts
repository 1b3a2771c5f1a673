import { DoubleResponse, readEnvelope, ServiceClient } from '../../../core/http';
import { DecodeError } from '../../../core/json';
import { Authentication } from '../../../core/session';

/** Account calls of the user service. */
export class ProfileDataSource {
  readonly client = new ServiceClient('user');
  /** The signed-in user's login id when the data source was created. */
  readonly loginId: number | null = Authentication.instance.user.login_id;

  /** Whether the service still accepts the token; every HTTP status is read. */
  async authCheck(): Promise<DoubleResponse<boolean, unknown>> {
    const answer = await this.client.get('/user-account_check-auth-token', {
      auth: Authentication.instance.authAs('token'),
      acceptAnyStatus: true,
    });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, env.message ?? null);
  }

  /** Asks for a one-time password to reset the password; answers the service's status. */
  async forgotPassword(username: string, smsKey: string): Promise<string> {
    const answer = await this.client.post('/user-account_userforgotpasswordrequest/korvelcart', {
      username,
      sms_key: smsKey,
    });
    const status = readEnvelope(answer.data).status;
    if (typeof status !== 'string') throw new DecodeError('status', 'string', status);
    return status;
  }

  /** Asks for the reset code again; flag true when the service sent one. */
  async resendForgotPasswordOtp(username: string, smsKey: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post('/user-account_userforgotpasswordrequest/korvelcart', {
      username,
      sms_key: smsKey,
    });
    return otpAnswer(answer.data);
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
      { auth: Authentication.instance.authAs('token') },
    );
    return otpAnswer(answer.data);
  }

  /** Checks the one-time password; the message is the service's text or null. */
  async verifyOtpData(username: string, key: string): Promise<DoubleResponse<boolean, string>> {
    const answer = await this.client.post('/user-account_userforgotpasswordvarify/korvelcart', {
      username,
      key,
    });
    return otpAnswer(answer.data);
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
    return otpAnswer(answer.data);
  }
}

function otpAnswer(body: unknown): DoubleResponse<boolean, string> {
  const env = readEnvelope(body);
  const message = env.message ?? null;
  if (message !== null && typeof message !== 'string') {
    throw new DecodeError('message', 'string', message);
  }
  return new DoubleResponse(env.ok, message);
}
