import { platform } from '../../platform';
import type { AuthForm } from '../http';
import { asList, asObject, parseJson } from '../json';
import { SerialQueue } from './SerialQueue';
import { logFailure } from './sessionLog';
import { User } from './User';

/** Secure-storage keys of the session. */
export const KEY_AUTHENTICATED = 'keyAuthenticated';
export const KEY_USER_LIST = 'userListData';
/** Never written here; only deleted by `clearAuthenticatedTokens`. */
export const KEY_AUTHENTICATED_TOKEN = 'keyAuthenticatedToken';

/**
 * The app-wide session: the signed-in customer and the users saved on this device since the
 * last logout, kept in secure storage. Its operations never fail; in-memory changes happen at the
 * start of each, and storage writes land in the order the operations were called.
 */
export class Authentication {
  static #instance: Authentication | null = null;

  /** The single session, created on first use. */
  static get instance(): Authentication {
    Authentication.#instance ??= new Authentication();
    return Authentication.#instance;
  }

  /** Drops the instance so that the next use starts afresh, as after a restart (tests). */
  static resetInstance(): void {
    Authentication.#instance = null;
  }

  #user: User = User.empty;
  #users: User[] = [];
  #listeners: Array<() => void> = [];
  readonly #storage = new SerialQueue();
  /** Counts clears, so that a save issued before a clear writes nothing after it. */
  #generation = 0;

  private constructor() {}

  /** Calls `listener` after each change of the current user; returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  };

  #setUser(user: User): void {
    if (user === this.#user) return;
    this.#user = user;
    for (const listener of this.#listeners) listener();
  }

  /** The signed-in customer, or the empty user. */
  get user(): User {
    return this.#user;
  }

  /** The users saved since the list was last cleared, in the order of saving. */
  get users(): readonly User[] {
    return this.#users;
  }

  get isSignedIn(): boolean {
    return User.isSignedIn(this.#user);
  }

  /** The current user's token; null when there is none. */
  get token(): string | null {
    return this.#user.token;
  }

  /**
   * The token in one of the header forms a call names; no authorization at all when there is no
   * token, so nothing like "token null" is ever sent.
   */
  authAs(kind: 'bare' | 'token' | 'cookie'): AuthForm {
    const token = this.#user.token;
    return token ? { kind, token } : { kind: 'none' };
  }

  /** Restores the session from storage; unreadable content gives a signed-out start. */
  async init(): Promise<void> {
    await this.#storage.run(async () => {
      try {
        const userText = await platform.secureStorage.get(KEY_AUTHENTICATED);
        const listText = await platform.secureStorage.get(KEY_USER_LIST);
        if (userText === null) return;
        this.#setUser(User.fromJson(asObject(parseJson(userText))));
        if (listText !== null && listText !== '') {
          this.#users = asList(parseJson(listText)).map((u, i) =>
            User.fromJson(asObject(u, `[${i}]`), `[${i}]`),
          );
        }
      } catch (error) {
        logFailure('Authentication:init:Exception:', error);
      }
    });
  }

  /** Makes `user` the current user and, when it has a customer code, stores it and appends it to the list. */
  async saveAuthenticatedUser(user: User): Promise<void> {
    this.#setUser(user);
    const generation = this.#generation;
    await this.#storage.run(async () => {
      try {
        if (user.customer_usercode === null) throw new Error('customer_usercode is null');
        if (user.customer_usercode === '') return;
        if (generation !== this.#generation) return;
        await platform.secureStorage.set(KEY_AUTHENTICATED, JSON.stringify(User.toJson(user)));
        this.#users.push(user);
        await platform.secureStorage.set(KEY_USER_LIST, JSON.stringify(this.#users.map(User.toJson)));
      } catch (error) {
        logFailure('Authentication:saveAuthenticatedUser:Exception:', error);
      }
    });
  }

  /**
   * Takes the signed-in customer's user name as the service now has it (after a phone change the
   * new number is the name): stored, and the customer's entry of the saved list is replaced by it.
   * Nothing changes for a guest, another customer or an empty name.
   */
  async renameUser(customerCode: string | null, username: string): Promise<void> {
    const u = this.#user;
    if (!username || u.username === username || !customerCode || customerCode !== u.customer_usercode) return;
    this.#users = this.#users.filter((x) => x.customer_usercode !== customerCode);
    await this.saveAuthenticatedUser(User.of({ ...u, username }));
  }

  /** Signs out: the empty user, an empty list, both keys deleted. */
  async clearAuthenticatedUser(): Promise<void> {
    this.#setUser(User.empty);
    this.#users = [];
    this.#generation++;
    await this.#storage.run(async () => {
      try {
        await platform.secureStorage.remove(KEY_AUTHENTICATED);
        await platform.secureStorage.remove(KEY_USER_LIST);
      } catch (error) {
        logFailure('Authentication:clearAuthenticatedUser:Exception:', error);
      }
    });
  }

  async clearAuthenticatedTokens(): Promise<void> {
    await this.#storage.run(async () => {
      try {
        await platform.secureStorage.remove(KEY_AUTHENTICATED_TOKEN);
      } catch {
        // nothing to report
      }
    });
  }
}
