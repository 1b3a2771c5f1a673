// The push-token registration of this device. Every start registers the guest device, so it
// lives apart from the user data source, which delegates to it.
import { DataResponse, type Envelope, readEnvelope, ServiceClient } from '../../../core/http';
import { field, readString } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { appValues, guestIdentity } from '../../../state';

/** The answer's `message`: a text or null; any other JSON type fails the call. */
export function messageOf(env: Envelope): string | null {
  return field(env.body, 'message', readString, 'message');
}

/** The push token to register: the empty text while the push service gave none. */
export function currentPushToken(): string {
  return appValues.fcmToken ?? '';
}

/** Registers `pushToken` for this device at `p` of the user service, as the customer when `signedIn`. */
export async function registerDevice(
  client: ServiceClient,
  p: string,
  pushToken: string,
  signedIn: boolean,
): Promise<DataResponse<boolean>> {
  const body = {
    token: pushToken,
    type: 'android',
    app_name: 'korvelgo',
    unique_registration_id: await guestIdentity(),
  };
  const answer = await client.post(p, body, {
    auth: signedIn ? Authentication.instance.authAs('token') : { kind: 'none' },
  });
  const env = readEnvelope(answer.data);
  return new DataResponse(messageOf(env), env.ok);
}

/** Registers the push token for this device as a guest. */
export function postPushNotification(
  pushToken: string,
  client = new ServiceClient('user'),
): Promise<DataResponse<boolean>> {
  return registerDevice(client, '/push-notify/upload-device/all', pushToken, false);
}
