import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import type { AddressList } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import {
  AddressBloc,
  DeleteAddressEvent,
  DeleteAddressSuccess,
  FetchAllAddressEvent,
  GetAllAddressFailed,
  GetAllAddressSuccess,
} from '../../../shop/checkout/blocs/AddressBloc';
import { setAppValues, setExplorerLists, useAppState } from '../../../state';
import { AddressCard, DeleteAddressDialog } from './AddressCard';
import { EditAddressSheet } from './EditAddress';
import { NoAddressPicture } from './NoAddressPicture';
import './addressBook.css';
import './addressForms.css';

interface EasyDeliveryAddressScreenProps {
  /** A tap on "Create Address". */
  onCreateAddress: () => void;
  /** Whether a card is chosen now: true after a tap on one, false once the chosen one is deleted. */
  onAddressChosen: (chosen: boolean) => void;
}

const pulse = () => void platform.haptics.heavyImpact().catch(effectSkipped);

/**
 * The delivery address of the checkout: the saved addresses as cards, none chosen until the
 * customer taps one; the chosen card shows the whole address, with "Edit" and "Delete".
 * Not `CartDeliveryAddressScreen`, the checkout step that holds it: this one is the address chooser
 * itself.
 */
export function EasyDeliveryAddressScreen({
  onCreateAddress,
  onAddressChosen,
}: EasyDeliveryAddressScreenProps) {
  const bloc = useBloc(AddressBloc);
  const addressList = useAppState((s) => s.explorer.addressList);
  // Held by id: a list that comes again in another order keeps the customer's choice.
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [fetchFailed, setFetchFailed] = useState(false);
  const [editing, setEditing] = useState<AddressList | null>(null);
  const [deleting, setDeleting] = useState<AddressList | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the chooser starts
  useEffect(() => {
    bloc.add(new FetchAllAddressEvent());
  }, []);

  useBlocListener(bloc, (s) => {
    if (s instanceof DeleteAddressSuccess) {
      void platform.toast
        .show('Address Successfully Deleted', {
          length: 'short',
          backgroundColor: '#000000',
          textColor: '#ffffff',
        })
        .catch(effectSkipped);
    } else if (s instanceof GetAllAddressSuccess) {
      setExplorerLists({ addressList: [...s.addressList] });
      setFetchFailed(false);
    } else if (s instanceof GetAllAddressFailed) {
      setFetchFailed(true);
    }
  });

  const choose = (a: AddressList) => {
    setChosenId(a.id);
    setAppValues({ selectedAddressId: a.id, selectedAddress: a });
    onAddressChosen(true);
  };

  let body: React.ReactNode;
  if (addressList.length === 0) {
    body = <p className="easy-address__none">{'No address found\ncreate an address to continue'}</p>;
  } else if (fetchFailed) {
    body = (
      <div className="address-book__empty">
        <NoAddressPicture />
        <p className="address-book__none">No Address Found</p>
      </div>
    );
  } else {
    body = (
      <div className="easy-address__list">
        {addressList.map((a) => (
          <AddressCard
            key={a.id ?? 0}
            address={a}
            chosen={a.id === chosenId}
            selectable
            compact={a.id !== chosenId}
            showDefault={false}
            menu={
              a.id === chosenId
                ? () => [
                    { label: 'Edit', run: () => setEditing(a) },
                    { label: 'Delete', run: () => setDeleting(a) },
                  ]
                : undefined
            }
            onTap={() => choose(a)}
          />
        ))}
      </div>
    );
  }

  return (
    <div className="easy-address" data-testid="EasyDeliveryAddressScreen">
      <h3 className="easy-address__heading">Delivery Address</h3>
      {body}
      <div className="easy-address__footer">
        <button
          type="button"
          className="address-book__create address-book__create--outline"
          onClick={() => {
            pulse();
            onCreateAddress();
          }}
        >
          Create Address
        </button>
      </div>
      <EditAddressSheet address={editing} onClose={() => setEditing(null)} />
      <DeleteAddressDialog
        isOpen={deleting !== null}
        onNo={() => setDeleting(null)}
        onYes={() => {
          if (deleting) {
            bloc.add(new DeleteAddressEvent(deleting.id ?? 0));
            bloc.add(new FetchAllAddressEvent());
            // The deleted address is chosen no more: the checkout waits for another choice.
            setChosenId(null);
            onAddressChosen(false);
          }
          setDeleting(null);
        }}
      />
    </div>
  );
}
