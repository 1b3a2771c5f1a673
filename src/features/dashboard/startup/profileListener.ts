import { Authentication } from '../../../core/session';
import { setAppValues } from '../../../state';
import { AuthCheckFailed } from '../../account';

/** A token the service no longer accepts signs the customer out here. */
export const profileListener = () => (s: object) => {
  if (s instanceof AuthCheckFailed) {
    setAppValues({ defaultAddress: null });
    void Authentication.instance.clearAuthenticatedUser();
  }
};
