import { readEnvelope, ServiceClient } from '../../../core/http';
import { listOf } from '../../../core/json';
import { PolicyModel } from '../models/PolicyModel';

/** The terms and privacy policy of the system-architecture service. */
export class PolicyDataSource {
  readonly client = new ServiceClient('system-architecture');

  /** The policies of category 1, in the service's order. */
  async getPolicy(): Promise<PolicyModel[]> {
    const answer = await this.client.get('/policy/list-policies-by-category/1');
    return listOf(PolicyModel.reader)(readEnvelope(answer.data).data, 'data');
  }
}
