import { type JsonObject, listOf, readString } from '../json';
import { recordCodec } from './fieldTable';

/** One validation error of a sign-up or profile answer. */
export interface UserValidation {
  readonly attribute: string | null;
  readonly message: readonly string[] | null;
}

const codec = recordCodec(
  'UserValidation',
  [
    { prop: 'attribute', key: 'attribute', read: readString },
    { prop: 'message', key: 'message', read: listOf(readString) },
  ],
  ['attribute', 'message'],
  ['attribute', 'message'],
);

export const UserValidation = {
  fromJson(json: unknown, path = ''): UserValidation {
    return Object.freeze(codec.read(json, path)) as unknown as UserValidation;
  },
  toJson(v: UserValidation): JsonObject {
    return codec.write(v);
  },
};
