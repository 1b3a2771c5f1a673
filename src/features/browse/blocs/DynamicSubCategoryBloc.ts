import { Bloc } from '../../../core/bloc';

export abstract class DynamicSubCategoryEvent {}
export abstract class DynamicSubCategoryState {}
export class SubCategoryInitial extends DynamicSubCategoryState {}

/** The sub-categories of a category. */
export class DynamicSubCategoryBloc extends Bloc<DynamicSubCategoryEvent, DynamicSubCategoryState> {
  constructor() {
    super(new SubCategoryInitial());
  }
}
