/*
 * Lets a customer change the texts of a saved address in a bottom sheet. The sheet mounts the form
 * only while an address is set; the form seeds its text controllers from that address, and a press
 * sends their current texts to the bloc as one event. The answer comes back as a bloc state, which
 * closes the form and shows a toast. The `sent` ref joins the two halves: the press sets it and
 * the listener clears it.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import type { AddressList } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import {
  AddressBloc,
  EditAddressInDynamicEvent,
  EditAddressInDynamicFailed,
  EditAddressInDynamicSuccess,
  FetchAllAddressEvent,
} from '../../../shop/checkout/blocs/AddressBloc';
import { customCupertinoLoading, GradientButton, OverlaySheet, useTextEditingController } from '../../../ui';
import { AddressField, contactOfUser } from './AddressField';

interface EditAddressProps {
  address: AddressList;
  onClose: () => void;
}

/** The texts of one saved address; the point on the map stays as it is. */
export function EditAddress({ address, onClose }: EditAddressProps) {
  const bloc = useBloc(AddressBloc);
  const name = useTextEditingController(address.fullName ?? '');
  const building = useTextEditingController(address.buildingName ?? '');
  const area = useTextEditingController(address.streetName ?? '');
  const landmark = useTextEditingController(address.landmark ?? '');
  const instruction = useTextEditingController(address.instructions ?? '');
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because it changes at once: a second press before the next render
  // would still see the old `busy`, but already finds `sent` true. `busy` only swaps the button's
  // label for the spinner.
  const sent = useRef(false);

  // A result that arrives while this form has nothing pending is ignored. Success and failure both
  // call `onClose`; only the toast text differs.
  useBlocListener(bloc, (s) => {
    if (!sent.current) return;
    if (s instanceof EditAddressInDynamicSuccess || s instanceof EditAddressInDynamicFailed) {
      // Cleared before `onClose`, so a further result state finds nothing pending and can't close
      // or toast a second time.
      sent.current = false;
      setBusy(false);
      onClose();
      const ok = s instanceof EditAddressInDynamicSuccess;
      void platform.toast
        .show(ok ? 'Address Edited Successfully!' : 'Something went wrong :(', { length: 'short' })
        .catch(effectSkipped);
    }
  });

  // City, country, state and tag go back as the address had them, with null sent as an empty
  // string; the remaining address texts are read from the controllers at the moment of the press.
  const update = () => {
    // A press while the edit is on its way sends nothing more.
    if (sent.current) return;
    sent.current = true;
    setBusy(true);
    bloc.add(
      new EditAddressInDynamicEvent(address.id ?? 0, {
        city: address.city ?? '',
        country: address.country ?? '',
        state: address.state ?? '',
        addressTag: address.addressTag ?? '',
        fullName: name.text,
        streetName: area.text,
        buildingName: building.text,
        landmark: landmark.text,
        instructions: instruction.text,
        contact: contactOfUser(),
      }),
    );
    bloc.add(new FetchAllAddressEvent());
  };

  return (
    <div className="edit-address" data-testid="EditAddress">
      <div className="edit-address__head">
        <h2>Edit Address</h2>
        <button type="button" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <AddressField label="Full Name" controller={name} required={false} />
      <AddressField
        label="Building Name / Room No"
        hint="eg.12B block"
        controller={building}
        required={false}
      />
      <AddressField label="Area / Street" hint="eg.street no 22, al jerf 2 " controller={area} required />
      <AddressField label="Landmark" hint="eg.near Hospital" controller={landmark} required={false} />
      <AddressField
        label="Your delivery Instructions"
        hint="eg.Ring the bell"
        controller={instruction}
        required={false}
      />
      <div className="address-form__action">
        <GradientButton
          gradient={{ colors: ['#ff5a00'] }}
          child={
            busy ? customCupertinoLoading('#ffffff') : <span className="address-form__label">Update</span>
          }
          onPressed={update}
        />
      </div>
    </div>
  );
}

/** The "Edit Address" bottom sheet of an address, open while `address` is set. */
export function EditAddressSheet({ address, onClose }: { address: AddressList | null; onClose: () => void }) {
  // The key gives an address with another id a new form, so texts typed for one address and its
  // `sent` and `busy` flags don't carry over to the next.
  return (
    <OverlaySheet
      isOpen={address !== null}
      onDidDismiss={onClose}
      label="Edit Address"
      className="edit-address-sheet"
    >
      {address ? <EditAddress key={address.id ?? 0} address={address} onClose={onClose} /> : null}
    </OverlaySheet>
  );
}
