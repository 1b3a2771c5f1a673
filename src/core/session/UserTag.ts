import { defineRecord, fieldsOf, T } from '../json';

/** The tag that marks special users; `key` "influencer" selects the social feed's tab set. */
export interface UserTag {
  readonly name: string | null;
  readonly icon: string | null;
  readonly key: string | null;
}

const f = fieldsOf<UserTag>();
export const UserTag = defineRecord<UserTag>(
  'UserTag',
  () => ({
    read: [
      f.read('name', 'name', T.string),
      f.read('icon', 'icon', T.string),
      f.read('key', 'key', T.string),
    ],
    write: ['name', 'icon', 'key'],
  }),
  { frozen: true },
);
