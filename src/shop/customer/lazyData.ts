import { loadCallCode } from '../../core/http';
import type { ProfileDataSource } from './data/ProfileDataSource';

/**
 * A new profile data source, whose code loads with the first call: the home page follows the
 * profile container from the start, but only the account and password pages ask it anything.
 */
export const loadProfileDataSource = (): Promise<ProfileDataSource> =>
  loadCallCode(import('./data/newProfileDataSource')).then((m) => m.newProfileDataSource());
