/*
 * Lists the saved addresses from the app's shared state and sends each change to AddressBloc as an
 * event. The answers come back to one listener, which updates the shared values, shows toasts and
 * chains follow-up requests. Choosing, creating or defaulting an address ends in a request for the
 * cart's id list, whose success stores the delivery slots and reloads the cart. In chooser mode
 * that success also closes the page, but only if the page was marked busy, so the busy mark
 * carries meaning beyond the loading cover.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { closePage, open } from '../../../core/nav';
import type { AddressList } from '../../../core/session';
import { effectSkipped, platform } from '../../../platform';
import {
  AddAddressSuccess,
  AddressBloc,
  DeleteAddressEvent,
  DeleteAddressSuccess,
  FetchAllAddressEvent,
  FetchDefaultAddressEvent,
  FetchIdListForCart,
  GetAllAddressFailed,
  GetAllAddressSuccess,
  GetDefaultAddressSuccess,
  GetIdListForCartFailed,
  GetIdListForCartSuccess,
  SetDefaultAddressEvent,
  SetDefaultAddressFailed,
  SetDefaultAddressSuccess,
} from '../../../shop/checkout/blocs/AddressBloc';
import {
  appValues,
  explorerLists,
  setAppValues,
  setExplorerLists,
  setVariables,
  useAppState,
} from '../../../state';
import { EasyAppBar, LoadingPage, RetryPanel } from '../../../ui';
import { addressWiring } from '../addressWiring';
import { AddressCard, type AddressMenuEntry, DeleteAddressDialog } from '../components/AddressCard';
import { EditAddressSheet } from '../components/EditAddress';
import { NoAddressPicture } from '../components/NoAddressPicture';
import { setPicked } from '../models/pickedPlace';
import '../components/addressBook.css';
import '../components/addressForms.css';
import { AddressPickRoute } from '../../../routes/checkout';

interface ManageDeliveryAddressProps {
  /** Chooser mode: a tap on a card makes it the cart's delivery address. */
  selectable: boolean;
}

/**
 * Shown without waiting. A rejected toast goes to effectSkipped, so it cannot surface as an
 * unhandled rejection or stop the step that asked for it.
 */
const toast = (message: string, length: 'short' | 'long' = 'short') =>
  void platform.toast
    .show(message, { length, backgroundColor: '#000000', textColor: '#ffffff' })
    .catch(effectSkipped);

/** The saved delivery addresses: edit, make default, delete, create through the map picker. */
export default function ManageDeliveryAddress({ selectable }: ManageDeliveryAddressProps) {
  const bloc = useBloc(AddressBloc);
  // The list belongs to the app, not to this screen, so addresses read earlier are drawn at once
  // while a new read runs.
  const addressList = useAppState((s) => s.explorer.addressList);
  const selectedAddress = useAppState((s) => s.values.selectedAddress);
  // Worked out once, on the first render. A chooser starts from the selected address, such as id
  // 7, and falls back to the stored id when no address object or id is held. Outside the chooser
  // no id is preset.
  const [chosenAddressId, setChosenAddressId] = useState<number | null>(() =>
    selectable ? (appValues.selectedAddress?.id ?? appValues.selectedAddressId) : null,
  );
  const [isBusy, setIsBusy] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  // Why the book could not be read, while none of it is held.
  const [failure, setFailure] = useState<string | null>(null);
  // The sheet and the dialog further down are driven by these two: an address opens them, null
  // closes them.
  const [editing, setEditing] = useState<AddressList | null>(null);
  const [deleting, setDeleting] = useState<AddressList | null>(null);
  // The make-default this screen asked for, answered once.
  const defaultAsked = useRef(false);
  // Holds the same value as isBusy but changes at once. A second tap before the next render, and
  // the bloc listener, need the current value and not the rendered one.
  const busyRef = useRef(false);

  // The one place that changes either copy; setting just one would let the cover and the tap guard
  // disagree.
  const setBusy = (busy: boolean) => {
    busyRef.current = busy;
    setIsBusy(busy);
  };

  // Serves both the first read and the retry. The old failure is cleared first so that the retry
  // panel goes away, and the loading mark stays until the book's success or failure arrives.
  const askBook = () => {
    setFailure(null);
    setIsLoading(true);
    bloc.add(new FetchAllAddressEvent());
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen starts
  useEffect(askBook, []);

  useBlocListener(bloc, (s) => {
    if (s instanceof GetIdListForCartSuccess) {
      // The slot ids are stored before the cart is asked to reload.
      setVariables({ deliverySlotIds: [...s.slotIds] });
      addressWiring.reloadCart();
      // Has to be read before setBusy(false) wipes it. It tells an id list that follows a choice,
      // which closes a chooser, from one that follows a default address read, which may arrive
      // while nothing is pending.
      const asked = busyRef.current;
      setBusy(false);
      if (selectable && asked) closePage();
    } else if (s instanceof GetIdListForCartFailed) {
      // The page stays open and the cards take taps again.
      setBusy(false);
    } else if (s instanceof AddAddressSuccess) {
      setAppValues({ selectedAddress: s.address, selectedAddressId: s.address.id });
      // As a chooser, the address just created is the one chosen: back to the page that asked.
      if (selectable) setBusy(true);
      // The answer to this request is what closes a chooser. Outside the chooser it only refreshes
      // the slots and the cart.
      bloc.add(new FetchIdListForCart(String(s.address.id)));
    } else if (s instanceof DeleteAddressSuccess) {
      // The list is not touched here: the dialog's Yes has already asked for a new read.
      toast('Address Successfully Deleted');
    } else if (s instanceof GetDefaultAddressSuccess) {
      const first = s.addressList[0];
      // An empty answer leaves the current selection as it is.
      if (!first) return;
      // A chooser takes over the address object alone. The plain address book also records it as
      // the app's default and stores its id.
      setAppValues(
        selectable
          ? { selectedAddress: first }
          : { selectedAddress: first, defaultAddress: first, selectedAddressId: first.id },
      );
      bloc.add(new FetchIdListForCart(String(first.id)));
    } else if (s instanceof GetAllAddressSuccess) {
      setIsLoading(false);
      setExplorerLists({ addressList: [...s.addressList] });
    } else if (s instanceof GetAllAddressFailed) {
      setIsLoading(false);
      // A failure without a message stands for a book with no addresses, so the held list is
      // emptied and the empty view appears instead of the retry panel.
      if (s.message === null) {
        setExplorerLists({ addressList: [] });
        return;
      }
      // A book that could not be read is not an empty one: what the app holds stays.
      if (explorerLists.addressList.length === 0) setFailure(s.message);
      else toast(s.message, 'long');
    } else if (s instanceof SetDefaultAddressSuccess && defaultAsked.current) {
      // Lowered before anything else, so one request gives one toast; a later success that this
      // screen did not ask for passes by.
      defaultAsked.current = false;
      toast('Address Changed', 'long');
      // The badge and the app's default address follow the service.
      bloc.add(new FetchAllAddressEvent());
      // Its answer comes back to the default address branch above, which selects that address and
      // asks for its id list.
      bloc.add(new FetchDefaultAddressEvent());
    } else if (s instanceof SetDefaultAddressFailed && defaultAsked.current) {
      defaultAsked.current = false;
      toast('The default address could not be changed', 'long');
    }
  });

  // Marks the card and changes the app's selection together, before the service has answered.
  const choose = (a: AddressList) => {
    setChosenAddressId(a.id);
    setAppValues({ selectedAddressId: a.id, selectedAddress: a });
  };

  // Outside the chooser a tap does nothing. In it, the busy mark blocks further taps until the id
  // list arrives, and its success then closes the page.
  const tap = (a: AddressList) => {
    if (!selectable || busyRef.current) return;
    choose(a);
    bloc.add(new FetchIdListForCart(String(a.id)));
    setBusy(true);
  };

  // Works in both modes. Since it also asks for the id list while busy, making an address the
  // default from a chooser closes the page once that list arrives.
  const makeDefault = (a: AddressList) => {
    if (busyRef.current) return;
    choose(a);
    defaultAsked.current = true;
    bloc.add(new SetDefaultAddressEvent(a.id ?? 0));
    bloc.add(new FetchIdListForCart(String(a.id)));
    setBusy(true);
  };

  // Returns a function, so the entries are put together when the card calls it. The default
  // address gets Edit alone, the selected one that is not the default gets Edit and Make Default,
  // and the others get Delete as well.
  const menuOf = (a: AddressList) => (): AddressMenuEntry[] => {
    const entries: AddressMenuEntry[] = [{ label: 'Edit', run: () => setEditing(a) }];
    if (a.isDefault !== true) entries.push({ label: 'Make Default', run: () => makeDefault(a) });
    // Neither the default address nor the one now selected can be deleted from here, which keeps
    // the app's selection from pointing at a removed address.
    if (a.isDefault !== true && (selectedAddress === null || a.id !== selectedAddress.id)) {
      entries.push({ label: 'Delete', run: () => setDeleting(a) });
    }
    return entries;
  };

  const createAddress = () => {
    void platform.haptics.heavyImpact().catch(effectSkipped);
    // Resets the picked latitude before the picker opens, so that of an earlier pick is not
    // carried in.
    setPicked({ latitude: null });
    open(AddressPickRoute, { fromHome: false, selectable }, 'tab');
  };

  // Built once and placed in one of two spots. An empty chooser has it in the body, so the footer
  // is left out; an empty plain book has it in the footer under the picture. With a failed read
  // and no addresses it is not shown at all.
  const createButton = (
    <button
      type="button"
      className={`address-book__create${selectable ? ' address-book__create--outline' : ''}`}
      onClick={createAddress}
    >
      Create Address
    </button>
  );

  // A failure is shown only while no address is held, then comes the empty view, then the list.
  // The loading cover lies over whichever of them is drawn.
  return (
    <IonPage data-testid="screen-ManageDeliveryAddress">
      <EasyAppBar title="Delivery Address" showClose hideCart onClose={closePage} />
      <IonContent className="address-book">
        <div className="address-book__column">
          {failure !== null && addressList.length === 0 ? (
            <RetryPanel
              title="Your addresses could not be loaded"
              message={failure}
              onRetry={askBook}
              onBack={closePage}
            />
          ) : addressList.length === 0 ? (
            <div className="address-book__empty">
              {selectable ? (
                <>
                  <p>{'No address found\ncreate an address to continue'}</p>
                  {createButton}
                </>
              ) : (
                <>
                  <NoAddressPicture />
                  <p className="address-book__none">No Address Found !</p>
                </>
              )}
            </div>
          ) : (
            <div className={`address-book__list${selectable ? ' address-book__list--chooser' : ''}`}>
              {addressList.map((a) => (
                <AddressCard
                  key={a.id ?? 0}
                  address={a}
                  chosen={a.id === chosenAddressId}
                  selectable={selectable}
                  menu={menuOf(a)}
                  onTap={() => tap(a)}
                />
              ))}
            </div>
          )}
        </div>
        {isLoading || isBusy ? <LoadingPage /> : null}
      </IonContent>
      {(selectable || failure !== null) && addressList.length === 0 ? null : (
        <IonFooter className="address-book__footer">{createButton}</IonFooter>
      )}
      <EditAddressSheet address={editing} onClose={() => setEditing(null)} />
      <DeleteAddressDialog
        isOpen={deleting !== null}
        onNo={() => setDeleting(null)}
        onYes={() => {
          if (deleting) {
            // The delete is added first and the read after it, without waiting for the delete's
            // answer.
            bloc.add(new DeleteAddressEvent(deleting.id ?? 0));
            bloc.add(new FetchAllAddressEvent());
          }
          // The dialog closes straight away; the outcome is told later by the listener.
          setDeleting(null);
        }}
      />
    </IonPage>
  );
}
