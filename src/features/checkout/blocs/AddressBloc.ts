import { Bloc } from '../../../core/bloc';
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
export class GetDefaultAddressFailed extends AddressState {}
export class GetAllAddressLoading extends AddressState {}
export class GetAllAddressSuccess extends AddressState {
  constructor(readonly addressList: readonly AddressList[]) {
    super();
  }
}
export class GetAllAddressFailed extends AddressState {}
export class GetIdListForCartLoading extends AddressState {}
export class GetIdListForCartSuccess extends AddressState {
  constructor(readonly slotIds: readonly DeliverySlotId[]) {
    super();
  }
}
export class GetIdListForCartFailed extends AddressState {}

/** The address book and the delivery slots of the signed-in customer. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  readonly addressDataSource = new AddressDataSource();

  constructor() {
    super(new AddAddressInitial());
    this.on(FetchDefaultAddressEvent, async (_event, emit) => {
      emit(new GetDeafultAddressLoading());
      try {
        const list = await this.addressDataSource.fetchDefaultAddress();
        emit(list.length > 0 ? new GetDefaultAddressSuccess(list) : new GetDefaultAddressFailed());
      } catch {
        // Without a readable answer there is no default address to show: the dashboard then
        // takes the delivery area from the device position.
        emit(new GetDefaultAddressFailed());
      }
    });
    this.on(FetchAllAddressEvent, async (_event, emit) => {
      emit(new GetAllAddressLoading());
      const list = await this.addressDataSource.fetchAllAddress();
      emit(list.length > 0 ? new GetAllAddressSuccess(list) : new GetAllAddressFailed());
    });
    this.on(FetchIdListForCart, async (event, emit) => {
      emit(new GetIdListForCartLoading());
      try {
        const ids = await this.addressDataSource.fetchIdListForCart(event.addressId);
        emit(ids.length > 0 ? new GetIdListForCartSuccess(ids) : new GetIdListForCartFailed());
      } catch {
        emit(new GetIdListForCartFailed());
      }
    });
  }
}
