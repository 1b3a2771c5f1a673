/*
 * Defines the customer record, its conversion to and from JSON, and the one empty user that stands
 * for nobody signed in. One table drives reading and a separate key list drives writing; both feed
 * a single record definition, from which the empty user is made by reading an empty object. The
 * exported `User` value gathers these under the same name as the type. Records are frozen, so a
 * change means building a new user, as `renameUser` does in `Authentication`.
 */
import { defineRecord, fieldsOf, T } from '../json';
import { UserTag } from './UserTag';
import { UserValidation } from './UserValidation';

/**
 * The customer record of the user service. A user is signed in when `customer_usercode` is not
 * null; `token` authorizes the customer's requests.
 */
export interface User {
  /**
   * Three cases matter: null means signed out, an empty text is signed in but not stored by
   * `Authentication`, and any other code is stored and restored.
   */
  readonly customer_usercode: string | null;
  /**
   * Independent of being signed in: a null or empty token makes `authAs` send no authorization,
   * whatever the customer code is.
   */
  readonly token: string | null;
  readonly refresh: string | null;
  /**
   * Whole numbers only: 5.0 in the JSON reads as 5, while the text '11' fails the record.
   */
  readonly customer_id: number | null;
  readonly login_id: number | null;
  readonly customer_group: string | null;
  readonly user_tag: UserTag | null;
  /**
   * Absent in the JSON means false, so this flag and `email_verify` need no null check.
   */
  readonly is_business_user: boolean;
  readonly email_verify: boolean;
  readonly username: string | null;
  readonly fname: string | null;
  readonly lname: string | null;
  readonly email: string | null;
  readonly email_id: string | null;
  readonly alternative_email: string | null;
  readonly mobile: string | null;
  readonly mobile_number: string | null;
  readonly mobile_code: number | null;
  readonly mobile_country: string | null;
  readonly alternative_mobile_no: string | null;
  readonly country: string | null;
  readonly date_of_birth: string | null;
  readonly gender: string | null;
  readonly profile_pic: string | null;
  readonly backgound_image: string | null;
  readonly designation: string | null;
  readonly business_id: number | null;
  readonly business_name: string | null;
  readonly business_mode: string | null;
  readonly tax_id: string | null;
  readonly date_joined: string | null;
  readonly acess_site: string | null;
  readonly created_code: number | null;
  readonly password: string | null;
  readonly otp: string | null;
  /**
   * One bad element fails the whole user: `['a', 2]` is refused at `searchedWord[1]`.
   */
  readonly searchedWord: readonly string[] | null;
  readonly validation_details: readonly UserValidation[] | null;
}

const u = fieldsOf<User>();

/** The reader's entries, in the order it takes the keys. */
const READ = [
  u.read('mobile_country', 'mobile_country', T.string),
  u.read('mobile_code', 'mobile_code', T.int),
  u.read(
    'user_tag',
    'user_tag',
    T.record(() => UserTag),
  ),
  u.read('created_code', 'created_code', T.int),
  u.read('acess_site', 'acess_site', T.string),
  u.read('username', 'username', T.string),
  u.read('mobile_number', 'mobile_number', T.string),
  u.read('backgound_image', 'backgound_image', T.string),
  u.read('email_verify', 'email_verify', T.bool, false),
  u.read('customer_id', 'customer_id', T.int),
  u.read('designation', 'designation', T.string),
  u.read('tax_id', 'tax_id', T.string),
  u.read('profile_pic', 'profile_pic', T.string),
  u.read('customer_group', 'customer_group', T.string),
  u.read('business_id', 'business_id', T.int),
  u.read('business_name', 'business_name', T.string),
  u.read('business_mode', 'business_mode', T.string),
  u.read('alternative_email', 'alternative_email', T.string),
  u.read('alternative_mobile_no', 'alternative_mobile_no', T.string),
  u.read('customer_usercode', 'customer_usercode', T.string),
  u.read('is_business_user', 'is_business_user', T.bool, false),
  u.read('email', 'email', T.string),
  u.read('searchedWord', 'searchedWord', T.list(T.string)),
  u.read('email_id', 'email_id', T.string),
  u.read('date_of_birth', 'date_of_birth', T.string),
  u.read('mobile', 'mobile', T.string),
  u.read('password', 'password', T.string),
  u.read('otp', 'otp', T.string),
  u.read('fname', 'fname', T.string),
  u.read('country', 'country', T.string),
  u.read('login_id', 'login_id', T.int),
  u.read('gender', 'gender', T.string),
  u.read('lname', 'lname', T.string),
  u.read('date_joined', 'date_joined', T.string),
  u.read('refresh', 'refresh', T.string),
  u.read('token', 'token', T.string),
  u.read('validation_details', 'validation_details', T.list(T.record(() => UserValidation))),
];

/**
 * Derived from the table, so it follows any change there. The order decides which error is
 * reported: with `mobile_country` and `token` both wrong, `mobile_country` is named.
 */
export const USER_READER_ORDER: readonly string[] = READ.map((e) => e.key);

/**
 * The key order of the written JSON, kept by hand and different from the reading order. A new
 * field has to be added to the interface, to `READ` and here, and the count of 37 in the tests
 * changes with it.
 */
export const USER_WRITER_ORDER = [
  'mobile_number',
  'customer_id',
  'user_tag',
  'email',
  'alternative_mobile_no',
  'email_id',
  'alternative_email',
  'date_of_birth',
  'profile_pic',
  'mobile',
  'login_id',
  'fname',
  'is_business_user',
  'email_verify',
  'username',
  'lname',
  'mobile_country',
  'customer_group',
  'country',
  'business_mode',
  'business_name',
  'mobile_code',
  'designation',
  'gender',
  'tax_id',
  'business_id',
  'backgound_image',
  'date_joined',
  'customer_usercode',
  'password',
  'refresh',
  'token',
  'otp',
  'acess_site',
  'created_code',
  'searchedWord',
  'validation_details',
] as const;

const record = defineRecord<User>('User', () => ({ read: READ, write: USER_WRITER_ORDER }), { frozen: true });

/**
 * A single shared object. `Authentication` compares users by identity, so clearing an already
 * empty session notifies nobody; a second user read from `{}` would be equal but would count as a
 * change.
 */
const EMPTY: User = record.fromJson({});

export const User = {
  /** The user of nobody signed in: every field null, the flags false. */
  empty: EMPTY,
  /** Reads a user; a value of the wrong JSON type fails the whole record with a `DecodeError`. */
  fromJson: record.fromJson,
  /** Writes all 37 keys in the writer order, nulls included. */
  toJson: record.toJson,
  /** A user built from a few values; everything else as in the empty user. */
  of(values: Partial<User>): User {
    // Given values win over the empty ones: `User.of({ token: 't' })` has a token but a null
    // customer code, so it is not signed in. Each call returns a new object, which listeners see
    // as a change even when the values are equal. The values are not checked at run time as in
    // `fromJson`, and the freeze does not reach into nested lists.
    return Object.freeze({ ...EMPTY, ...values });
  },
  // Compares with null and not for truthiness, so an empty customer code counts as signed in. The
  // token is not consulted.
  isSignedIn(user: User): boolean {
    return user.customer_usercode !== null;
  },
};
