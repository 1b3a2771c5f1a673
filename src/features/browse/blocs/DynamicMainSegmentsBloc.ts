/*
 * Declares a bloc with its event and state base classes; a new instance starts in
 * `MainSegmentsInitial`.
 */
import { Bloc } from '../../../core/bloc';

export abstract class DynamicMainSegmentsEvent {}
export abstract class DynamicMainSegmentsState {}
export class MainSegmentsInitial extends DynamicMainSegmentsState {}

/** The explorer's segment list. */
export class DynamicMainSegmentsBloc extends Bloc<DynamicMainSegmentsEvent, DynamicMainSegmentsState> {
  constructor() {
    super(new MainSegmentsInitial());
  }
}
