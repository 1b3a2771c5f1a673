import { Bloc } from '../../../core/bloc';

export abstract class MainSegmentsEvent {}
export abstract class MainSegmentsState {}
export class MainSegmentsInitial extends MainSegmentsState {}

/** The sub-category tree. */
export class MainSegmentsBloc extends Bloc<MainSegmentsEvent, MainSegmentsState> {
  constructor() {
    super(new MainSegmentsInitial());
  }
}
