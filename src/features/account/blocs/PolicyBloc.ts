import { Bloc } from '../../../core/bloc';

export abstract class PolicyEvent {}
export abstract class PolicyState {}
export class PolicyInitial extends PolicyState {}

/** Terms and policies. */
export class PolicyBloc extends Bloc<PolicyEvent, PolicyState> {
  constructor() {
    super(new PolicyInitial());
  }
}
