/*
 * Passes string reads, writes and removals straight to the secure storage plugin; callers get its
 * promises as they are, rejections included.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePort } from './ports';

/** Android keystore-backed storage on the device. */
export class NativeSecureStorage implements SecureStoragePort {
  get(key: string) {
    return SecureStorage.getItem(key);
  }
  set(key: string, value: string) {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string) {
    return SecureStorage.removeItem(key);
  }
}
