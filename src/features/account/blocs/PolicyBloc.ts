/*
 * Loads the policies when GetPolicyEvent arrives: a loading state comes first, then the list or a
 * failed state. The nonEmptyList helper supplies both outcome handlers from the two state classes,
 * so the success state is not used for an empty list.
 */
import { Bloc, nonEmptyList } from '../../../core/bloc';
import { PolicyDataSource } from '../data/PolicyDataSource';
import type { PolicyModel } from '../models/PolicyModel';

abstract class PolicyEvent {}
export class GetPolicyEvent extends PolicyEvent {}

abstract class PolicyState {}
class PolicyInitial extends PolicyState {}
export class PolicyLoading extends PolicyState {}
export class PolicySuccess extends PolicyState {
  constructor(readonly policies: readonly PolicyModel[]) {
    super();
  }
}
/** No policy, or the request failed. */
export class PolicyFailed extends PolicyState {
  /**
   * The message stays null when the list was merely empty.
   */
  constructor(readonly message: string | null = null) {
    super();
  }
}

/** The terms and privacy policy. */
export class PolicyBloc extends Bloc<PolicyEvent, PolicyState> {
  readonly policyDataSource = new PolicyDataSource();

  constructor() {
    super(new PolicyInitial());
    this.onCall(GetPolicyEvent, {
      loading: () => new PolicyLoading(),
      call: () => this.policyDataSource.getPolicy(),
      ...nonEmptyList(PolicySuccess, PolicyFailed),
    });
  }
}
