/*
 * Checks that the signed-in user and the default address outlive a page reload in the browser's
 * real local storage. Each test starts from a reset sandbox, removed storage keys and dropped
 * instances, so `init` can restore only what the test itself stored. One test logs in, restarts
 * and compares; the next plants unusable content and expects empty values; the last follows the
 * device id into a guest's push registration.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { WebSecureStorage } from '../../platform/webSecureStorage';
import { UserDataSource } from '../../shop/customer/data/UserDataSource';
import { appValues, setAppValues } from '../../state';
import { AddressManager, Authentication, KEY_ADDRESS, KEY_AUTHENTICATED, KEY_USER_LIST, User } from '.';

/**
 * Drops the in-memory instances but leaves storage alone, imitating a reload: whatever the new
 * instances know must come from `init`.
 */
function restart(): void {
  Authentication.resetInstance();
  AddressManager.resetInstance();
}

/** Everything the page keeps in local storage, as stored. */
function storedBytes(): string {
  let all = '';
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i) ?? '';
    const v = localStorage.getItem(k) ?? '';
    all += `${k}=${v};`;
    // Base64 would hide plain text from the `not.toContain` checks, so the decoded form is added
    // too; `atob` throws on other values, which then count only as stored.
    try {
      all += atob(v);
    } catch {
      // not base64
    }
  }
  return all;
}

beforeEach(async () => {
  await fetch('/__sandbox/reset', { method: 'POST' });
  for (const k of [KEY_AUTHENTICATED, KEY_USER_LIST, KEY_ADDRESS]) await platform.secureStorage.remove(k);
  restart();
});

describe('session and default address in the browser', () => {
  it('uses the encrypted web storage', () => {
    expect(platform.secureStorage).toBeInstanceOf(WebSecureStorage);
  });

  it('a signed-in user and the default address survive a reload, encrypted at rest', async () => {
    const answer = await new UserDataSource().userLogin('+971503456789', 'Layla#Lumora24');
    expect(answer.status).toBe(true);
    const token = Authentication.instance.token!;
    const user = Authentication.instance.user;
    // The login's answer is not taken as a sign that the address is already written, so this polls
    // until its key exists.
    await vi.waitFor(async () => expect(await platform.secureStorage.get(KEY_ADDRESS)).not.toBeNull());
    const address = AddressManager.instance.address;
    expect(address?.state).toBe('Abu Dhabi');

    const bytes = storedBytes();
    // Proves that the scan saw the session entry; without it, the absence checks below would also
    // pass on an empty store.
    expect(bytes).toContain('secure:keyAuthenticated');
    for (const secret of [token, 'CUS0001003', 'Layla', 'Abu Dhabi']) expect(bytes).not.toContain(secret);

    restart();
    expect(Authentication.instance.isSignedIn).toBe(false);
    await Authentication.instance.init();
    await AddressManager.instance.init();
    expect(Authentication.instance.user).toEqual(user);
    expect(Authentication.instance.user.user_tag?.key).toBe('influencer');
    expect(Authentication.instance.token).toBe(token);
    expect(Authentication.instance.users).toEqual([user]);
    expect(AddressManager.instance.address).toEqual(address);
    expect(AddressManager.instance.address?.deliverySlotes).toEqual([301, 302]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'bytes it did not encrypt',
      async () => {
        localStorage.setItem(`secure:${KEY_AUTHENTICATED}`, btoa('{"customer_usercode":"X","token":"t0k"}'));
        localStorage.setItem(`secure:${KEY_ADDRESS}`, 'not base64 at all!');
      },
    ],
    [
      'encrypted text that is not JSON',
      async () => {
        // Written through the store itself, so decryption succeeds and JSON parsing is the step
        // that fails.
        await platform.secureStorage.set(KEY_AUTHENTICATED, 'Bearer t0k');
        await platform.secureStorage.set(KEY_ADDRESS, '{');
      },
    ],
    [
      'JSON of the wrong types',
      async () => {
        await platform.secureStorage.set(KEY_AUTHENTICATED, '{"customer_usercode":7,"token":"t0k"}');
        await platform.secureStorage.set(KEY_ADDRESS, '{"id":"3001","latitude":25.1}');
      },
    ],
  ])('init recovers from %s to the empty user and no address', async (_name, corrupt) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await corrupt();
    await expect(Authentication.instance.init()).resolves.toBeUndefined();
    await expect(AddressManager.instance.init()).resolves.toBeUndefined();
    expect(Authentication.instance.user).toBe(User.empty);
    expect(AddressManager.instance.address).toBeNull();
    const lines = log.mock.calls.map((c) => c.join(' '));
    // Both stored values are bad, yet one line is expected: the address falls back to null without
    // logging.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Authentication:init:Exception: /);
    // A JSON parse error can quote its input, so logging the raw message could leak the planted
    // token.
    expect(lines[0]).not.toContain('t0k');
    // A new login then works as on a fresh device.
    expect((await new UserDataSource().userLogin('+971501234567', 'Aisha#2024')).status).toBe(true);
  });

  it('the guest identity is the stable device id', async () => {
    const id = await platform.device.getId();
    expect(id).toBeTruthy();
    expect(await platform.device.getId()).toBe(id);
    // Clears the remembered id, so the registration has to obtain it again and put it back into
    // `appValues`.
    setAppValues({ deviceId: null });
    await new UserDataSource().postPushNotification('');
    const regs = (await (await fetch('/__sandbox/user/push-registrations')).json()) as {
      unique_registration_id: string;
    }[];
    expect(regs.map((r) => r.unique_registration_id)).toEqual([id]);
    expect(appValues.deviceId).toBe(id);
  });
});
