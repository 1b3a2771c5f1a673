import { Bloc, failedState, lazily, nonEmptyList } from '../../../core/bloc';
import type { AddressList } from '../../../core/session';
import {
  appValues,
  type DeliverySlotId,
  explorerLists,
  setAppValues,
  setExplorerLists,
} from '../../../state';
import type { DeliveryPlace, EditedAddressValues, NewAddressValues } from '../data/AddressDataSource';
import { type AddressCalls, addressCalls } from '../data/addressCalls';
import { loadAddressDataSource } from '../lazyData';

// Events
abstract class AddressEvent {}
/** Loads the signed-in customer's default address. */
export class FetchDefaultAddressEvent extends AddressEvent {}
/** Loads the signed-in customer's saved addresses. */
export class FetchAllAddressEvent extends AddressEvent {}
/** Loads the delivery slot ids of a saved address. */
export class FetchIdListForCart extends AddressEvent {
  constructor(readonly addressId: string) {
    super();
  }
}
export class SetDefaultAddressEvent extends AddressEvent {
  constructor(readonly id: number) {
    super();
  }
}
export class DeleteAddressEvent extends AddressEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** A new address: the texts as typed and the point picked on the map (none when nothing was picked). */
export class AddNewAddressEvent extends AddressEvent {
  constructor(
    readonly values: Omit<NewAddressValues, 'latitude' | 'longitude'> & {
      latitude: number | null;
      longitude: number | null;
      /** The emirate of the picked point; not sent. */
      state: string;
    },
  ) {
    super();
  }
}

export class EditAddressInDynamicEvent extends AddressEvent {
  constructor(
    readonly id: number,
    readonly values: EditedAddressValues & { contact: string },
  ) {
    super();
  }
}

/**
 * Whether the platform delivers to a place. `tag` names the request: the page that asked knows its
 * answer by it, so an answer for an earlier point never decides for a later one.
 */
export class DeliveryAddressCheck extends AddressEvent {
  constructor(
    readonly place: DeliveryPlace,
    readonly tag: number,
  ) {
    super();
  }
}

// States
export abstract class AddressState {}
class AddAddressInitial extends AddressState {}
export class GetDeafultAddressLoading extends AddressState {}
/**
 * The default address first.
 * Not `SetDefaultAddressSuccess`, an address made the default.
 */
export class GetDefaultAddressSuccess extends AddressState {
  constructor(readonly addressList: readonly AddressList[]) {
    super();
  }
}
/**
 * No default address (no message), or its request failed (the failure's message).
 * Not `SetDefaultAddressFailed`, an address that could not be made the default.
 */
export class GetDefaultAddressFailed extends failedState(AddressState) {}
export class GetAllAddressLoading extends AddressState {}
export class GetAllAddressSuccess extends AddressState {
  constructor(readonly addressList: readonly AddressList[]) {
    super();
  }
}
/** No saved address (no message), or the book could not be read (the failure's message). */
export class GetAllAddressFailed extends failedState(AddressState) {}
export class GetIdListForCartLoading extends AddressState {}
export class GetIdListForCartSuccess extends AddressState {
  constructor(readonly slotIds: readonly DeliverySlotId[]) {
    super();
  }
}
/** No delivery slot (no message), or their request failed (the failure's message). */
export class GetIdListForCartFailed extends failedState(AddressState) {}
export class SetDefaultAddressLoading extends AddressState {}
/** The address made the default; not `GetDefaultAddressSuccess`, the default address read. */
export class SetDefaultAddressSuccess extends AddressState {
  constructor(readonly id: number) {
    super();
  }
}
/** The address could not be made the default; not `GetDefaultAddressFailed`, the default address not read. */
export class SetDefaultAddressFailed extends failedState(AddressState) {}
export class DeleteAddressLoading extends AddressState {}
export class DeleteAddressSuccess extends AddressState {
  constructor(readonly id: number) {
    super();
  }
}
export class DeleteAddressFailed extends failedState(AddressState) {}
export class AddAddressLoading extends AddressState {}
export class AddAddressSuccess extends AddressState {
  constructor(readonly address: AddressList) {
    super();
  }
}
/** The service's message, none, or the failed request's message. */
export class AddAddressFailed extends failedState(AddressState) {}
export class EditAddressInDynamicLoading extends AddressState {}
export class EditAddressInDynamicSuccess extends AddressState {}
export class EditAddressInDynamicFailed extends failedState(AddressState) {}
export class DeliveryAddressCheckLoading extends AddressState {
  constructor(readonly tag: number) {
    super();
  }
}
export class DeliveryAddressCheckSuccess extends AddressState {
  constructor(readonly tag: number) {
    super();
  }
}
/**
 * The place is not served (no message), or the check got no answer (the failure's message): then
 * nothing is known about the place and the page offers to check again.
 */
export class DeliveryAddressCheckFailed extends AddressState {
  constructor(
    readonly tag: number,
    readonly message: string | null = null,
  ) {
    super();
  }
}

/** The message shown when a new address has no point on the map. */
export const NO_POINT_MESSAGE = 'Pick the address on the map first';

/** A deleted address is no longer chosen anywhere: not for checkout, not as the address in use. */
function forgetAddress(id: number): void {
  const values: Parameters<typeof setAppValues>[0] = {};
  if (appValues.selectedAddress?.id === id) values.selectedAddress = null;
  if (appValues.selectedAddressId === id) values.selectedAddressId = null;
  if (appValues.defaultAddress?.id === id) values.defaultAddress = null;
  setAppValues(values);
  setExplorerLists({ addressList: explorerLists.addressList.filter((a) => a.id !== id) });
}

/** The address book, the delivery slots and the delivery check, app-wide. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  /** The address calls: a start asks the default address and its slots; the rest load with their first use. */
  readonly addressDataSource: AddressCalls = addressCalls(lazily(loadAddressDataSource));

  constructor() {
    super(new AddAddressInitial());
    const source = this.addressDataSource;
    this.onCall(FetchAllAddressEvent, {
      loading: () => new GetAllAddressLoading(),
      call: () => source.getAddressList(),
      ...nonEmptyList(GetAllAddressSuccess, GetAllAddressFailed),
    });
    // Without a readable answer there is no default address to show: the dashboard then takes the
    // delivery area from the device position.
    this.onCall(FetchDefaultAddressEvent, {
      loading: () => new GetDeafultAddressLoading(),
      call: () => source.fetchDefaultAddress(),
      ...nonEmptyList(GetDefaultAddressSuccess, GetDefaultAddressFailed),
    });
    this.onCall(FetchIdListForCart, {
      loading: () => new GetIdListForCartLoading(),
      call: (e) => source.fetchIdListForCart(e.addressId),
      ...nonEmptyList(GetIdListForCartSuccess, GetIdListForCartFailed),
    });
    this.onCall(SetDefaultAddressEvent, {
      loading: () => new SetDefaultAddressLoading(),
      call: (e) => source.setDefaultAddress(e.id),
      success: (status, e) =>
        status === 'success' ? new SetDefaultAddressSuccess(e.id) : new SetDefaultAddressFailed(),
      failure: (message) => new SetDefaultAddressFailed(message),
    });
    this.onCall(DeleteAddressEvent, {
      loading: () => new DeleteAddressLoading(),
      call: (e) => source.removeAddress(e.id),
      success: (status, e) => {
        if (status !== 'success') return new DeleteAddressFailed();
        forgetAddress(e.id);
        return new DeleteAddressSuccess(e.id);
      },
      failure: (message) => new DeleteAddressFailed(message),
    });
    this.onCall(AddNewAddressEvent, {
      loading: () => new AddAddressLoading(),
      call: async (e) => {
        const { latitude, longitude, state: _state, ...texts } = e.values;
        // A position the customer never picked is not sent as a place at 0,0.
        if (latitude === null || longitude === null) return null;
        return source.addNewAddress({ ...texts, latitude, longitude });
      },
      success: (answer) => {
        if (answer === null) return new AddAddressFailed(NO_POINT_MESSAGE);
        return answer.status === 'success' && answer.data
          ? new AddAddressSuccess(answer.data)
          : new AddAddressFailed(typeof answer.message === 'string' ? answer.message : null);
      },
      failure: (message) => new AddAddressFailed(message),
    });
    this.onCall(EditAddressInDynamicEvent, {
      loading: () => new EditAddressInDynamicLoading(),
      call: (e) => source.editAddressInDynamicData(e.id, e.values),
      success: (answer) =>
        answer.status === 'success'
          ? new EditAddressInDynamicSuccess()
          : new EditAddressInDynamicFailed(typeof answer.message === 'string' ? answer.message : null),
      failure: (message) => new EditAddressInDynamicFailed(message),
    });
    this.onCall(DeliveryAddressCheck, {
      loading: (e) => new DeliveryAddressCheckLoading(e.tag),
      call: (e) => source.deliveryAddressCheck(e.place),
      success: (answer, e) =>
        answer.status === true
          ? new DeliveryAddressCheckSuccess(e.tag)
          : new DeliveryAddressCheckFailed(e.tag),
      failure: (message, e) => new DeliveryAddressCheckFailed(e.tag, message),
    });
  }
}
