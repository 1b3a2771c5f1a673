/** The user service's accounts and sessions, which every service's auth check reads. */
import {
  type FixtureUser,
  fixtureUsers,
  SANDBOX_CUSTOMERS,
  SANDBOX_REFERRAL_CODES,
  type SandboxCustomerName,
} from './fixtures/users';
import { defineSlice } from './store';

export interface PushRegistration {
  /** The customer a signed-in registration belongs to; null for a guest's. */
  customer_usercode: string | null;
  token: string;
  type: string;
  app_name: string;
  unique_registration_id: string;
}

export interface PendingSignup {
  created_code: number;
  country: string;
  password: string;
  fname: string;
  lname: string;
  email: string;
  mobile: string;
  refferal_code: string;
}

export interface UserServiceState {
  users: FixtureUser[];
  /** Session token → customer code. */
  sessions: Map<string, string>;
  signups: PendingSignup[];
  pushRegistrations: PushRegistration[];
  nextCode: number;
  /** One-time passwords sent for a password reset, by user name. */
  resetCodes: Map<string, string>;
  referralCodes: string[];
}

export const userService = defineSlice<UserServiceState>('user', () => ({
  users: fixtureUsers(),
  sessions: new Map(),
  signups: [],
  pushRegistrations: [],
  nextCode: 2001,
  resetCodes: new Map(),
  referralCodes: [...SANDBOX_REFERRAL_CODES],
}));

export function newToken(): string {
  return `sbx${crypto.randomUUID().replace(/-/g, '')}`;
}

/** Opens a session for a user and gives its token. */
export function openSession(user: FixtureUser): string {
  const token = newToken();
  userService().sessions.set(token, user.record.customer_usercode as string);
  return token;
}

/** Signs a fixture customer in (as a login would) and gives the session token; for tests. */
export function sessionOf(name: SandboxCustomerName): string {
  const user = userByCode(SANDBOX_CUSTOMERS[name].customerCode);
  if (!user) throw new Error(`no sandbox customer ${name}`);
  return openSession(user);
}

export function userByCode(code: string | null | undefined): FixtureUser | undefined {
  return userService().users.find((u) => u.record.customer_usercode === code);
}

/** The user an open session token belongs to. */
export function userOfSession(token: string): FixtureUser | undefined {
  return userByCode(userService().sessions.get(token));
}
