import { Bloc, failedState, nonEmptyList } from '../../../core/bloc';
import type { AddressList } from '../../../core/session';
import type { DeliverySlotId } from '../../../core/state';
import { AddressDataSource } from '../data/AddressDataSource';

// Events
export abstract class AddressEvent {}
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

// States
export abstract class AddressState {}
export class AddAddressInitial extends AddressState {}
export class GetDeafultAddressLoading extends AddressState {}
/** The default address first. */
export class GetDefaultAddressSuccess extends AddressState {
  constructor(readonly addressList: readonly AddressList[]) {
    super();
  }
}
/** No default address (no message), or its request failed (the failure's message). */
export class GetDefaultAddressFailed extends failedState(AddressState) {}
export class GetAllAddressLoading extends AddressState {}
export class GetAllAddressSuccess extends AddressState {
  constructor(readonly addressList: readonly AddressList[]) {
    super();
  }
}
/** No saved address (no message), or its request failed (the failure's message). */
export class GetAllAddressFailed extends failedState(AddressState) {}
export class GetIdListForCartLoading extends AddressState {}
export class GetIdListForCartSuccess extends AddressState {
  constructor(readonly slotIds: readonly DeliverySlotId[]) {
    super();
  }
}
/** No delivery slot (no message), or their request failed (the failure's message). */
export class GetIdListForCartFailed extends failedState(AddressState) {}

/** The address book and the delivery slots of the signed-in customer. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  readonly addressDataSource = new AddressDataSource();

  constructor() {
    super(new AddAddressInitial());
    // Without a readable answer there is no default address to show: the dashboard then takes
    // the delivery area from the device position.
    this.onCall(FetchDefaultAddressEvent, {
      loading: () => new GetDeafultAddressLoading(),
      call: () => this.addressDataSource.fetchDefaultAddress(),
      ...nonEmptyList(GetDefaultAddressSuccess, GetDefaultAddressFailed),
    });
    this.onCall(FetchAllAddressEvent, {
      loading: () => new GetAllAddressLoading(),
      call: () => this.addressDataSource.fetchAllAddress(),
      ...nonEmptyList(GetAllAddressSuccess, GetAllAddressFailed),
    });
    this.onCall(FetchIdListForCart, {
      loading: () => new GetIdListForCartLoading(),
      call: (event) => this.addressDataSource.fetchIdListForCart(event.addressId),
      ...nonEmptyList(GetIdListForCartSuccess, GetIdListForCartFailed),
    });
  }
}
