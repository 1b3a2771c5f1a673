import { Bloc } from '../../../core/bloc';

export abstract class AddwishEvent {}
export abstract class AddwishState {}
export class AddWishInitial extends AddwishState {}

/** The heart toggle. */
export class AddwishBloc extends Bloc<AddwishEvent, AddwishState> {
  constructor() {
    super(new AddWishInitial());
  }
}
