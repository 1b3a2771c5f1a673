/*
 * Exercises the session against working, slow and failing stores. A save or logout changes the
 * current user synchronously and queues its storage work, so the tests look at three things
 * separately: the state in memory, the stored keys and the log lines. `restart` followed by `init`
 * shows what really reached storage. Several tests also check that no token text appears in the
 * log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type MemoryStore } from '../../platform';
import { Authentication, KEY_AUTHENTICATED, KEY_AUTHENTICATED_TOKEN, KEY_USER_LIST } from './Authentication';
import { BrokenStore, FULL_USER_JSON, freshDevice, restart, SlowStore } from './testSupport';
import { User } from './User';

let store: MemoryStore;
const auth = () => Authentication.instance;
/**
 * Both tokens share the text `secret-token`, so one substring check finds either in a log line.
 * The users can be shared between tests because `User.of` freezes them, and tests with `toBe` rely
 * on getting this same object back.
 */
const ann = User.of({ customer_usercode: 'CUS1', token: 'secret-token-ann', fname: 'Ann' });
const bob = User.of({ customer_usercode: 'CUS2', token: 'secret-token-bob', fname: 'Bob' });

beforeEach(() => {
  store = freshDevice();
});

/**
 * Joins the arguments of each `console.log` call with spaces, so one call counts as one line
 * however many arguments it had.
 */
function logLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => c.map(String).join(' '));
}

describe('Authentication.init', () => {
  it('starts signed out with nothing stored', async () => {
    await auth().init();
    expect(auth().user).toBe(User.empty);
    expect(auth().isSignedIn).toBe(false);
    expect(auth().token).toBeNull();
    expect(auth().user.is_business_user).toBe(false);
  });

  it('restores a full user field for field, and the users list', async () => {
    const full = User.fromJson(FULL_USER_JSON);
    await auth().saveAuthenticatedUser(full);
    await auth().saveAuthenticatedUser(ann);
    restart();
    await auth().init();
    // Each save overwrites the single current-user key, so the last one saved comes back, while
    // the list keeps both in order.
    expect(auth().user).toEqual(ann);
    expect(auth().users).toEqual([full, ann]);
  });

  it.each<[string, Record<string, string>, { signedIn: boolean; users: number; logged: boolean }]>([
    [
      'a user without a users list',
      { [KEY_AUTHENTICATED]: JSON.stringify(User.toJson(ann)) },
      { signedIn: true, users: 0, logged: false },
    ],
    [
      'text that is not JSON',
      { [KEY_AUTHENTICATED]: 'secret-token-ann{' },
      { signedIn: false, users: 0, logged: true },
    ],
    [
      'customer_id as a string',
      { [KEY_AUTHENTICATED]: '{"customer_usercode":"C","token":"secret-token-ann","customer_id":"1"}' },
      { signedIn: false, users: 0, logged: true },
    ],
    [
      'an array instead of a user',
      { [KEY_AUTHENTICATED]: '[1,2]' },
      { signedIn: false, users: 0, logged: true },
    ],
    [
      'a users list that is an object',
      { [KEY_AUTHENTICATED]: JSON.stringify(User.toJson(ann)), [KEY_USER_LIST]: '{"a":1}' },
      { signedIn: true, users: 0, logged: true },
    ],
    [
      'a users list with a text element',
      { [KEY_AUTHENTICATED]: JSON.stringify(User.toJson(ann)), [KEY_USER_LIST]: '["secret-token-ann"]' },
      { signedIn: true, users: 0, logged: true },
    ],
    [
      'an empty users list text',
      { [KEY_AUTHENTICATED]: JSON.stringify(User.toJson(ann)), [KEY_USER_LIST]: '' },
      { signedIn: true, users: 0, logged: false },
    ],
  ])('recovers from %s', async (_name, content, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Written straight to the store, past `Authentication`, so that `init` meets content its own
    // writer would not produce.
    for (const [k, v] of Object.entries(content)) await store.set(k, v);
    await auth().init();
    // The user is set before the list is parsed. A broken list therefore costs only the list: the
    // customer stays signed in, `users` stays empty and one line is logged.
    expect(auth().isSignedIn).toBe(expected.signedIn);
    expect(auth().users).toHaveLength(expected.users);
    const lines = logLines(log);
    // An empty list text is skipped before parsing, so it gives no log line, unlike `{"a":1}`,
    // which parses but is not a list.
    expect(lines).toHaveLength(expected.logged ? 1 : 0);
    if (expected.logged) expect(lines[0]).toMatch(/^Authentication:init:Exception: /);
    // Neither the stored content nor the token reaches the log.
    for (const line of lines) expect(line).not.toContain('secret-token');
  });

  it('recovers from a storage that fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installPlatform({ secureStorage: new BrokenStore() });
    await expect(auth().init()).resolves.toBeUndefined();
    // The first read already fails, so nothing is assigned and the user is still the very same
    // empty object.
    expect(auth().user).toBe(User.empty);
    expect(logLines(log)).toEqual(['Authentication:init:Exception: Error']);
  });
});

describe('Authentication.saveAuthenticatedUser and clear', () => {
  it('keeps every login of a run in the list, in order, and stores them as an array', async () => {
    await auth().saveAuthenticatedUser(ann);
    await auth().saveAuthenticatedUser(bob);
    // The list grows inside the queued tasks, so it is complete only once the saves have been
    // awaited: one entry after Ann, two after Bob.
    expect(auth().users).toEqual([ann, bob]);
    const stored = JSON.parse((await store.get(KEY_USER_LIST)) ?? '');
    expect(stored.map((u: { fname: string }) => u.fname)).toEqual(['Ann', 'Bob']);
    expect(JSON.parse((await store.get(KEY_AUTHENTICATED)) ?? '').fname).toBe('Bob');
  });

  it('after a logout, the list holds only the next login', async () => {
    await auth().saveAuthenticatedUser(ann);
    await auth().clearAuthenticatedUser();
    expect(auth().user).toBe(User.empty);
    expect(await store.get(KEY_AUTHENTICATED)).toBeNull();
    expect(await store.get(KEY_USER_LIST)).toBeNull();
    await auth().saveAuthenticatedUser(bob);
    expect(auth().users).toEqual([bob]);
  });

  // The user is set before the first `await` in `saveAuthenticatedUser`, so it is visible while
  // the promise is still pending. Awaiting that promise at the end keeps its writes from running
  // on into the next test.
  it('changes the user at once, before the writes land', async () => {
    const pending = auth().saveAuthenticatedUser(ann);
    expect(auth().user).toBe(ann);
    await pending;
  });

  // Being signed in asks only for a code that is not null, so the empty text passes. The save
  // returns before its first write for such a code, so the restart finds nothing to restore.
  it('an empty customer code signs in for this run only', async () => {
    const anon = User.of({ customer_usercode: '', token: 'secret-token-x' });
    await auth().saveAuthenticatedUser(anon);
    expect(auth().isSignedIn).toBe(true);
    expect(store.data.size).toBe(0);
    restart();
    await auth().init();
    expect(auth().isSignedIn).toBe(false);
  });

  it('a user without a customer code is current but not stored, with one log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const tokenOnly = User.of({ token: 'secret-token-x' });
    await auth().saveAuthenticatedUser(tokenOnly);
    expect(auth().user).toBe(tokenOnly);
    // The token plays no part here: without a customer code the user is current but not signed in.
    expect(auth().isSignedIn).toBe(false);
    expect(store.data.size).toBe(0);
    const lines = logLines(log);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Authentication:saveAuthenticatedUser:Exception: /);
    expect(lines[0]).not.toContain('secret-token');
  });

  // The save notes generation 0 and queues its task. The logout runs its synchronous part before
  // that task starts and raises the generation to 1. The task then sees 0 against 1 and returns
  // without writing, and the two removals follow it in the queue.
  it('a logout right after a login leaves nothing stored, however slow the writes', async () => {
    store = new SlowStore([30, 30]);
    installPlatform({ secureStorage: store });
    void auth().saveAuthenticatedUser(ann);
    await auth().clearAuthenticatedUser();
    expect(store.data.size).toBe(0);
    restart();
    await auth().init();
    expect(auth().isSignedIn).toBe(false);
  });

  it('logs a failed write and keeps the in-memory user', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installPlatform({ secureStorage: new BrokenStore() });
    await auth().saveAuthenticatedUser(ann);
    // Its removal fails as well, but that method swallows the error, so the log expected below has
    // two lines and not three.
    await auth().clearAuthenticatedTokens();
    expect(auth().user).toBe(ann);
    // A user joins the list only after the first write succeeds; here that write fails, so the
    // list stays empty although Ann is current.
    expect(auth().users).toEqual([]);
    await auth().clearAuthenticatedUser();
    expect(logLines(log)).toEqual([
      'Authentication:saveAuthenticatedUser:Exception: Error',
      'Authentication:clearAuthenticatedUser:Exception: Error',
    ]);
  });

  it('clearAuthenticatedTokens deletes only its key', async () => {
    await auth().saveAuthenticatedUser(ann);
    // Put there by hand, since no method of `Authentication` writes this key.
    await store.set(KEY_AUTHENTICATED_TOKEN, 'x');
    await auth().clearAuthenticatedTokens();
    expect(await store.get(KEY_AUTHENTICATED_TOKEN)).toBeNull();
    expect(await store.get(KEY_AUTHENTICATED)).not.toBeNull();
  });

  it.each<['bare' | 'token' | 'cookie']>([['bare'], ['token'], ['cookie']])(
    'authAs(%s) carries the token, and nothing when signed out',
    async (kind) => {
      // Signed out, the token is null and the kind asked for is dropped, so callers get `none` and
      // no header form with an empty value.
      expect(auth().authAs(kind)).toEqual({ kind: 'none' });
      await auth().saveAuthenticatedUser(ann);
      expect(auth().authAs(kind)).toEqual({ kind, token: 'secret-token-ann' });
    },
  );
});

describe('Authentication listeners', () => {
  it('hear each change of the current user, at once, and nothing after they stop', async () => {
    const seen: Array<string | null> = [];
    const stop = auth().subscribe(() => seen.push(auth().user.customer_usercode));
    const saved = auth().saveAuthenticatedUser(ann);
    // Checked before the await: listeners are called synchronously, when the user is set and not
    // when the write lands.
    expect(seen).toEqual(['CUS1']);
    await saved;
    await auth().saveAuthenticatedUser(ann);
    await auth().clearAuthenticatedUser();
    await auth().clearAuthenticatedUser();
    // Four calls give two entries. Saving the same `ann` object again and clearing an already
    // empty session set the object that is already current, and `#setUser` compares by identity
    // and returns early.
    expect(seen).toEqual(['CUS1', null]);
    stop();
    await auth().saveAuthenticatedUser(bob);
    expect(seen).toEqual(['CUS1', null]);
  });
});
