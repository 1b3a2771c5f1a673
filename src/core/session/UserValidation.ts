/*
 * Pairs the type of a validation error with a frozen codec of the same name, whose reader and
 * writer each have their own key list.
 */
import { defineRecord, fieldsOf, T } from '../json';

/** One validation error of a sign-up or profile answer. */
export interface UserValidation {
  readonly attribute: string | null;
  readonly message: readonly string[] | null;
}

const f = fieldsOf<UserValidation>();
export const UserValidation = defineRecord<UserValidation>(
  'UserValidation',
  () => ({
    read: [f.read('attribute', 'attribute', T.string), f.read('message', 'message', T.list(T.string))],
    write: ['attribute', 'message'],
  }),
  { frozen: true },
);
