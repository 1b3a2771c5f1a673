/*
 * Pins down the JSON form of the user record and its smaller companions: which keys are written
 * and in what order, what absent values become, and which values are refused. Order matters in
 * both directions, since the writer fixes the key order of the output and the reader decides which
 * of several errors is reported.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json';
import { ContractUserModel } from './ContractUserModel';
import { FULL_USER_JSON } from './testSupport';
import { USER_WRITER_ORDER, User } from './User';
import { UserTag } from './UserTag';

describe('User', () => {
  it('writes all 37 keys in writer order and reads them back equal', () => {
    const user = User.fromJson(FULL_USER_JSON);
    const written = User.toJson(user);
    expect(Object.keys(written)).toEqual([...USER_WRITER_ORDER]);
    expect(Object.keys(written)).toHaveLength(37);
    expect(written).toEqual(FULL_USER_JSON);
    // Goes through text as storage does, so a value that JSON cannot carry would show up here.
    expect(User.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(user);
  });

  it('reads an empty object as the empty user: nulls, flags false, nobody signed in', () => {
    const user = User.fromJson({});
    expect(user).toEqual(User.empty);
    expect(user.is_business_user).toBe(false);
    expect(user.user_tag).toBeNull();
    expect(User.isSignedIn(user)).toBe(false);
    // Of the 37 values only `is_business_user` and `email_verify` are not null, which leaves
    // exactly two false.
    expect(Object.values(User.toJson(User.empty)).filter((v) => v !== null)).toEqual([false, false]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['customer_id as a string', { customer_id: '11' }, 'customer_id'],
    ['mobile_code with a fraction', { mobile_code: 971.5 }, 'mobile_code'],
    ['is_business_user as a text', { is_business_user: 'true' }, 'is_business_user'],
    ['token as a number', { token: 42 }, 'token'],
    ['user_tag as a text', { user_tag: 'influencer' }, 'user_tag'],
    ['user_tag.key as a number', { user_tag: { key: 1 } }, 'user_tag.key'],
    ['searchedWord with a number', { searchedWord: ['a', 2] }, 'searchedWord[1]'],
    ['validation_details with a text', { validation_details: ['x'] }, 'validation_details[0]'],
    // Both wrong: the reader meets mobile_country first.
    ['token and mobile_country wrong', { token: 1, mobile_country: 2 }, 'mobile_country'],
  ])('fails as a whole on %s', (_name, patch, path) => {
    // The patch is laid over a complete valid record, so the patched keys are the only possible
    // cause of the failure.
    const read = () => User.fromJson({ ...FULL_USER_JSON, ...patch });
    expect(read).toThrow(DecodeError);
    // `toThrow` checks only the class, so the read is repeated to get hold of the error and
    // compare its path, such as `searchedWord[1]` for the second element.
    try {
      read();
    } catch (e) {
      expect((e as DecodeError).path).toBe(path);
    }
  });

  it('accepts 5.0 for an integer (JSON cannot tell it from 5)', () => {
    expect(User.fromJson(JSON.parse('{"customer_id": 5.0}')).customer_id).toBe(5);
  });
});

describe('UserTag and ContractUserModel', () => {
  it('write their keys in writer order', () => {
    expect(Object.keys(UserTag.toJson(UserTag.fromJson({ key: 'influencer' })))).toEqual([
      'name',
      'icon',
      'key',
    ]);
    // The input has `name` last and the output has it first, so the order comes from the writer
    // and not from the input.
    const model = ContractUserModel.fromJson({
      party_data: [{ fname: 'A', is_active: null, party_type_id_id: 3 }],
      contract_data: [{ renewel_period: '1y', contract_type_id_id: 2 }],
      name: 'United Arab Emirates',
    });
    const json = ContractUserModel.toJson(model);
    expect(Object.keys(json)).toEqual(['name', 'contract_data', 'party_data']);
    expect(json.party_data).toEqual([
      { fname: 'A', lname: null, mobile_no: null, email: null, is_active: false, party_type_id_id: 3 },
    ]);
    expect(ContractUserModel.fromJson({ name: null }).contract_data).toBeNull();
    // The text '2' is not converted to a number, and the error from the nested contract passes out
    // through the outer read.
    expect(() => ContractUserModel.fromJson({ contract_data: [{ contract_type_id_id: '2' }] })).toThrow(
      DecodeError,
    );
  });
});
