import { Authentication } from '../../../core/session';
import { AuthCheckFailed } from '../../../shop/customer/blocs/profileState';
import { setAppValues } from '../../../state';

/** A token the service no longer accepts signs the customer out here. */
export const profileListener = () => (s: object) => {
  if (s instanceof AuthCheckFailed) {
    setAppValues({ defaultAddress: null });
    void Authentication.instance.clearAuthenticatedUser();
  }
};
