/*
 * Collects the remaining details of a picked place and creates a delivery address from them.
 * Position and state come from the shared picked record, which the map picker fills before opening
 * the form, and the rest from the text fields. A press on the button sends one event to the
 * address bloc; the listener then follows the loading, success and failure states. On success it
 * selects the new address, asks for the lists again and leaves the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { closePage, DashboardRoute, open } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import {
  AddAddressFailed,
  AddAddressLoading,
  AddAddressSuccess,
  AddNewAddressEvent,
  AddressBloc,
  FetchAllAddressEvent,
  FetchIdListForCart,
} from '../../../shop/checkout/blocs/AddressBloc';
import { appValues, setAppValues } from '../../../state';
import { customCupertinoLoading, EasyAppBar, GradientButton, useTextEditingController } from '../../../ui';
import mapPicture from '../assets/map.svg';
import { AddressField, contactOfUser } from '../components/AddressField';
import { picked } from '../models/pickedPlace';
import '../components/addressForms.css';

interface AddressSearchSecondaryProps {
  fromHome: boolean;
  selectable: boolean;
}

const ORANGE = '#ff5a00';

/** "Create new address": the details of the point confirmed on the map picker. */
export default function AddressSearchSecondary({ fromHome, selectable }: AddressSearchSecondaryProps) {
  const bloc = useBloc(AddressBloc);
  // Starts with the signed-in user's first name, or empty when there is none, and can be edited.
  const fullName = useTextEditingController(Authentication.instance.user.fname ?? '');
  const building = useTextEditingController();
  const street = useTextEditingController();
  const city = useTextEditingController();
  const landmark = useTextEditingController();
  const instructions = useTextEditingController();
  const [busy, setBusy] = useState(false);
  // A second press before the service has answered sends nothing more.
  const sending = useRef(false);

  useBlocListener(bloc, (s) => {
    // The sending flag doubles as a filter: address bloc states that arrive while this form has no
    // request open are ignored, so they neither show the spinner nor navigate.
    if (!sending.current) return;
    if (s instanceof AddAddressLoading) setBusy(true);
    else if (s instanceof AddAddressSuccess) {
      sending.current = false;
      const id = s.address.id;
      // The event takes the id as text, while the app values keep it as it came with the address.
      bloc.add(new FetchIdListForCart(String(id)));
      setAppValues({ selectedAddress: s.address, selectedAddressId: id });
      setBusy(false);
      // Sent only after the address has been created, so the list asked for here can include it.
      bloc.add(new FetchAllAddressEvent());
      if (fromHome) open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh');
      // Back past the map picker, to the page that opened it (never to the picker, whose
      // confirmation would open a second form for the same place).
      else window.history.go(-2);
    } else if (s instanceof AddAddressFailed) {
      // Releases the form for another try. The fields keep their text, so the user can simply
      // press again.
      sending.current = false;
      setBusy(false);
      void platform.toast
        .show(s.message ?? 'The address could not be created', { length: 'short' })
        .catch(effectSkipped);
    }
  });

  const create = () => {
    // Comes before the sending flag is set, so a press refused for an empty field leaves the form
    // ready for the next one.
    if ([instructions, building, landmark, street].some((c) => c.text === '')) {
      void platform.toast.show('Fill all fields', { length: 'short' }).catch(effectSkipped);
      return;
    }
    if (sending.current) return;
    // A ref and not state, because it must already hold when a second press arrives before the
    // next render. Only the success and failure branches of the listener reset it.
    sending.current = true;
    // The coordinates are those of the confirmed pin, so editing street or city here does not move
    // the delivery point. The address is marked as default exactly when the app values hold no
    // default address yet.
    bloc.add(
      new AddNewAddressEvent({
        city: city.text,
        contact: contactOfUser(),
        streetName: street.text,
        fullName: fullName.text,
        landmark: landmark.text,
        buildingName: building.text,
        instructions: instructions.text,
        latitude: picked.latitude,
        longitude: picked.longitude,
        isDefault: appValues.defaultAddress === null,
        state: picked.state ?? '',
      }),
    );
  };

  // The fields are drawn only when a place with a country has been picked. Otherwise the page
  // shows just its title bar and close button, and nothing can be sent.
  return (
    <IonPage data-testid="screen-AddressSearchSecondary">
      <EasyAppBar title="Create new address" showClose hideCart onClose={closePage} />
      <IonContent className="address-form">
        {picked.country !== null ? (
          <div className="address-form__body">
            <div className="address-form__place">
              <img src={mapPicture} alt="" width={56} height={56} />
              <div>
                <strong>{picked.state ?? ''}</strong>
                <span>{`${picked.placeName ?? ''} `}</span>
              </div>
            </div>
            <AddressField label="Full Name" controller={fullName} required />
            <AddressField
              label="Building Name / Room No"
              hint="eg.12B block"
              controller={building}
              required
            />
            <AddressField
              label="Area / Street"
              hint="eg.street no 22, al jerf 2 "
              controller={street}
              required
            />
            <AddressField label="City" hint="eg.Ajman city" controller={city} required />
            <AddressField label="Landmark" hint="eg.near Hospital" controller={landmark} required />
            <AddressField
              label="Your delivery Instructions"
              hint="eg.Ring the bell"
              controller={instructions}
              required
            />
            <div className="address-form__action">
              <GradientButton
                gradient={{ colors: [ORANGE] }}
                child={
                  busy ? (
                    customCupertinoLoading('#ffffff')
                  ) : (
                    <span className="address-form__label">Create Address</span>
                  )
                }
                onPressed={create}
              />
            </div>
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
