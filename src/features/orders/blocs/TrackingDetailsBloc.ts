import { Bloc } from '../../../core/bloc';

export abstract class TrackingDetailsEvent {}
export abstract class TrackingDetailsState {}
export class TrackingDetailsInitial extends TrackingDetailsState {}

/** Order tracking. */
export class TrackingDetailsBloc extends Bloc<TrackingDetailsEvent, TrackingDetailsState> {
  constructor() {
    super(new TrackingDetailsInitial());
  }
}
