import { Bloc } from '../../../core/bloc';

export abstract class DynamicStaicProductEvent {}
export abstract class DynamicStaicProductState {}
export class StaicProductInitial extends DynamicStaicProductState {}

/** The parent categories of a segment. */
export class DynamicStaicProductBloc extends Bloc<DynamicStaicProductEvent, DynamicStaicProductState> {
  constructor() {
    super(new StaicProductInitial());
  }
}
