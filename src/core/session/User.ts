import { type JsonObject, listOf, readBool, readInt, readString } from '../json';
import { type FieldDef, nested, recordCodec } from './fieldTable';
import { UserTag } from './UserTag';
import { UserValidation } from './UserValidation';

/**
 * The customer record of the user service. A user is signed in when `customer_usercode` is not
 * null; `token` authorizes the customer's requests.
 */
export interface User {
  readonly customer_usercode: string | null;
  readonly token: string | null;
  readonly refresh: string | null;
  readonly customer_id: number | null;
  readonly login_id: number | null;
  readonly customer_group: string | null;
  readonly user_tag: UserTag | null;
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
  readonly searchedWord: readonly string[] | null;
  readonly validation_details: readonly UserValidation[] | null;
}

const text = (key: keyof User): FieldDef => ({ prop: key, key, read: readString });
const int = (key: keyof User): FieldDef => ({ prop: key, key, read: readInt });
const flag = (key: keyof User): FieldDef => ({ prop: key, key, read: readBool, fallback: false });

const FIELDS: FieldDef[] = [
  text('customer_usercode'),
  text('token'),
  text('refresh'),
  int('customer_id'),
  int('login_id'),
  text('customer_group'),
  {
    prop: 'user_tag',
    key: 'user_tag',
    read: nested(UserTag.fromJson),
    write: (v) => UserTag.toJson(v as UserTag),
  },
  flag('is_business_user'),
  flag('email_verify'),
  text('username'),
  text('fname'),
  text('lname'),
  text('email'),
  text('email_id'),
  text('alternative_email'),
  text('mobile'),
  text('mobile_number'),
  int('mobile_code'),
  text('mobile_country'),
  text('alternative_mobile_no'),
  text('country'),
  text('date_of_birth'),
  text('gender'),
  text('profile_pic'),
  text('backgound_image'),
  text('designation'),
  int('business_id'),
  text('business_name'),
  text('business_mode'),
  text('tax_id'),
  text('date_joined'),
  text('acess_site'),
  int('created_code'),
  text('password'),
  text('otp'),
  { prop: 'searchedWord', key: 'searchedWord', read: listOf(readString) },
  {
    prop: 'validation_details',
    key: 'validation_details',
    read: listOf(nested(UserValidation.fromJson)),
    write: (v) => (v as UserValidation[]).map(UserValidation.toJson),
  },
];

export const USER_READER_ORDER = [
  'mobile_country',
  'mobile_code',
  'user_tag',
  'created_code',
  'acess_site',
  'username',
  'mobile_number',
  'backgound_image',
  'email_verify',
  'customer_id',
  'designation',
  'tax_id',
  'profile_pic',
  'customer_group',
  'business_id',
  'business_name',
  'business_mode',
  'alternative_email',
  'alternative_mobile_no',
  'customer_usercode',
  'is_business_user',
  'email',
  'searchedWord',
  'email_id',
  'date_of_birth',
  'mobile',
  'password',
  'otp',
  'fname',
  'country',
  'login_id',
  'gender',
  'lname',
  'date_joined',
  'refresh',
  'token',
  'validation_details',
] as const;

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

const codec = recordCodec('User', FIELDS, USER_READER_ORDER, USER_WRITER_ORDER);

const EMPTY: User = Object.freeze(codec.read({})) as unknown as User;

export const User = {
  /** The user of nobody signed in: every field null, the flags false. */
  empty: EMPTY,
  /** Reads a user; a value of the wrong JSON type fails the whole record with a `DecodeError`. */
  fromJson(json: unknown, path = ''): User {
    return Object.freeze(codec.read(json, path)) as unknown as User;
  },
  /** Writes all 37 keys in the writer order, nulls included. */
  toJson(user: User): JsonObject {
    return codec.write(user);
  },
  /** A user built from a few values; everything else as in the empty user. */
  of(values: Partial<User>): User {
    return Object.freeze({ ...EMPTY, ...values });
  },
  isSignedIn(user: User): boolean {
    return user.customer_usercode !== null;
  },
};
