import { type JsonObject, readString } from '../json';
import { recordCodec } from './fieldTable';

/** The tag that marks special users; `key` "influencer" selects the social feed's tab set. */
export interface UserTag {
  readonly name: string | null;
  readonly icon: string | null;
  readonly key: string | null;
}

const codec = recordCodec(
  'UserTag',
  [
    { prop: 'name', key: 'name', read: readString },
    { prop: 'icon', key: 'icon', read: readString },
    { prop: 'key', key: 'key', read: readString },
  ],
  ['name', 'icon', 'key'],
  ['name', 'icon', 'key'],
);

export const UserTag = {
  fromJson(json: unknown, path = ''): UserTag {
    return Object.freeze(codec.read(json, path)) as unknown as UserTag;
  },
  toJson(tag: UserTag): JsonObject {
    return codec.write(tag);
  },
};
