import { Bloc } from '../../../core/bloc';

export abstract class VariantsUnderCategoryEvent {}
export abstract class VariantsUnderCategoryState {}
export class VariantsUnderCategoryInitial extends VariantsUnderCategoryState {}

/** A store's products and discount products. */
export class VariantsUnderCategoryBloc extends Bloc<VariantsUnderCategoryEvent, VariantsUnderCategoryState> {
  constructor() {
    super(new VariantsUnderCategoryInitial());
  }
}
