import { readEnvelope, ServiceClient } from '../../../core/http';
import { asObject, field, listOf, readString } from '../../../core/json';
import { IndustryListModel } from '../models/IndustryListModel';

/** The texts of the business upgrade form. */
export interface BusinessUpgradeForm {
  businessName: string;
  /** The tax or trade registration number. */
  taxId: string;
  /** The chosen industry's name. */
  businessMode: string;
  designation: string;
}

/** The answer to an upgrade: its HTTP status, whether the service said "success", its message. */
interface BusinessUpgradeAnswer {
  httpStatus: number;
  ok: boolean;
  message: string | null;
}

/** The industries of the organization service and the upgrade of a customer to a business account. */
export class BusinessAccountDataSource {
  readonly organization = new ServiceClient('organization');
  readonly user = new ServiceClient('user');

  /** Every industry of the list, in answer order; the answer's status is not read. */
  async getIndustryList(): Promise<IndustryListModel[]> {
    const answer = await this.organization.get('/category-list');
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return listOf(IndustryListModel.reader)(data.results, 'data.results');
  }

  /** Asks the user service to turn the customer of `token` into a business customer. */
  async upgradeToBusiness(form: BusinessUpgradeForm, token: string): Promise<BusinessUpgradeAnswer> {
    const answer = await this.user.post(
      '/user-customer_customer-business/upgrade',
      {
        business_name: form.businessName,
        tax_id: form.taxId,
        business_mode: form.businessMode,
        designation: form.designation,
        backgound_image: '',
        business_meta: '',
        customer: '',
        customer_id: '',
        id: '',
        import_export_code: '',
      },
      { auth: { kind: 'token', token } },
    );
    const env = readEnvelope(answer.data);
    return {
      httpStatus: answer.status,
      ok: env.ok,
      message: field(env.body, 'message', readString, 'message'),
    };
  }
}
