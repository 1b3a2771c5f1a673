import { useSyncExternalStore } from 'react';
import { Authentication } from './Authentication';
import type { User } from './User';

const subscribe = (onChange: () => void) => Authentication.instance.subscribe(onChange);
const read = () => Authentication.instance.user;

/** The current user, followed: the component renders again when someone signs in or out. */
export function useSessionUser(): User {
  return useSyncExternalStore(subscribe, read, read);
}
