import { IonContent, IonPage } from '@ionic/react';
import { DashboardRoute, open } from '../../../core/nav';
import { followEmirate } from '../../../core/push';
import { AddressList, AddressManager, Authentication } from '../../../core/session';
import { appValues, useAppState } from '../../../core/state';

export interface AddressPickFromMapProps {
  /** The saved addresses. */
  addressList: readonly AddressList[];
  /** Opened from the home screen. */
  first: boolean;
  /** Opened to select an address. */
  second: boolean;
}

/**
 * Placeholder of the map address picker until its feature is built: confirms the device's place
 * as the default address, moves the device to the push topic of its emirate and opens a fresh
 * dashboard.
 */
export default function AddressPickFromMap(_props: AddressPickFromMapProps) {
  const placeName = useAppState((s) => s.values.currentPlaceName);
  const confirm = () => {
    const firstAddress = !Authentication.instance.isSignedIn || AddressManager.instance.address === null;
    const [street, city, country] = (appValues.currentPlaceName ?? '').split(', ');
    const address = AddressList.fromJson({
      country: country ?? null,
      state: city ?? null,
      city: city ?? null,
      landmark: street ?? null,
      latitude: appValues.currentLatitude === null ? null : String(appValues.currentLatitude),
      longitude: appValues.currentLongitude === null ? null : String(appValues.currentLongitude),
    });
    void AddressManager.instance.saveAddress(address);
    if (firstAddress) void followEmirate(address.state).catch(() => {});
    open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh');
  };
  return (
    <IonPage data-testid="screen-AddressPickFromMap">
      <IonContent className="ion-padding">
        <h2>Pick your address</h2>
        <p>{placeName ?? ''}</p>
        <button type="button" className="placeholder-open" onClick={confirm}>
          Confirm location
        </button>
      </IonContent>
    </IonPage>
  );
}
