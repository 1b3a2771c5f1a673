import { Bloc } from '../../../core/bloc';

export abstract class DynamicDataUnderSegmentsEvent {}
abstract class DynamicDataUnderSegmentsState {}
export class DynamicDataUnderSegmentsInitial extends DynamicDataUnderSegmentsState {}

/** Kept for the segment pages; it has no data source and handles no event. */
export class DynamicDataUnderSegmentsBloc extends Bloc<
  DynamicDataUnderSegmentsEvent,
  DynamicDataUnderSegmentsState
> {
  constructor() {
    super(new DynamicDataUnderSegmentsInitial());
    // Every event is taken and changes nothing.
    this.on(DynamicDataUnderSegmentsEvent, () => undefined);
  }
}
