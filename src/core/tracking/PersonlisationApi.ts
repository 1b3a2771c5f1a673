import { readEnvelope, ServiceClient } from '../http';
import { Authentication } from '../session';

let appVersion: () => string | null = () => null;

/** Where reports read the app's version (the app-wide values hold it once start-up has read it). */
export function readAppVersionFrom(read: () => string | null): void {
  appVersion = read;
}

/**
 * Reports one interaction of the customer to the personalization service. Callers never wait
 * for it: a failed report is dropped and never reaches them.
 */
export class PersonlisationApi {
  readonly client = new ServiceClient('personalization');

  /** Sends one report; resolves with the answer's message, or null when the report failed. Never rejects. */
  async getWereAreYou(
    action: string,
    isSearch = false,
    searchKey: string | null = null,
  ): Promise<string | null> {
    try {
      const answer = await this.client.post(
        '/korvelVendryCustomerInteractions/korvelVendryCustomerInteractions',
        {
          customer_code: Authentication.instance.user.customer_usercode,
          url: '',
          action,
          search_key: searchKey,
          app_version: appVersion(),
          search_key_exists: isSearch,
        },
        { auth: { kind: 'bearer' } },
      );
      const message = readEnvelope(answer.data).message;
      return typeof message === 'string' ? message : null;
    } catch {
      return null;
    }
  }
}

/** Fires one report with a fresh client and does not wait for it. */
export function trackInteraction(action: string, isSearch = false, searchKey: string | null = null): void {
  void new PersonlisationApi().getWereAreYou(action, isSearch, searchKey);
}
