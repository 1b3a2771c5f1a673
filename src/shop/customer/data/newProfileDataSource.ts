import { ProfileDataSource } from './ProfileDataSource';

/**
 * A new profile data source. The lazy loaders import this module, not the data source's own: the
 * feature's index names that one, and the bundler keeps a module the start-up chunk names in it.
 */
export const newProfileDataSource = (): ProfileDataSource => new ProfileDataSource();
