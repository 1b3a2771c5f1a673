/*
 * Exercises interaction reports end to end against the sandbox's personalization service, reading
 * back the request it received. Each test begins with fresh storage and session objects, so the
 * reporter is a guest unless the test signs someone in. The cases cover the exact body, the
 * separation of the service's bearer token from the customer's own, and failures that must stay
 * invisible to the caller.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../sandbox/node';
import { personalization } from '../../../sandbox/services/personalization';
import { requestsTo } from '../../../sandbox/store';
import { setAppValues } from '../../state';
import { settings } from '../config';
import { Authentication, User } from '../session';
import { freshDevice } from '../session/testSupport';
import { PersonlisationApi, trackInteraction } from './PersonlisationApi';

const PATH = '/korvelVendryCustomerInteractions/korvelVendryCustomerInteractions';

beforeEach(() => {
  freshDevice();
  setAppValues({ appVersion: '2.4.1' });
});

describe('PersonlisationApi.getWereAreYou', () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'a guest opening the search page',
      () => new PersonlisationApi().getWereAreYou('opened search page'),
      {
        customer_code: null,
        url: '',
        action: 'opened search page',
        search_key: null,
        app_version: '2.4.1',
        search_key_exists: false,
      },
    ],
    [
      'a search for milk',
      () => new PersonlisationApi().getWereAreYou('milk is searched', true, 'milk'),
      {
        customer_code: null,
        url: '',
        action: 'milk is searched',
        search_key: 'milk',
        app_version: '2.4.1',
        search_key_exists: true,
      },
    ],
  ])('reports %s with the fixed bearer token and no user token', async (_name, report, body) => {
    expect(await report()).toBe('Interaction recorded');
    const [req] = requestsTo('personalization');
    expect(req).toMatchObject({ method: 'POST', path: PATH });
    // `toEqual` ignores key order, so the key lists are compared separately to pin the order from
    // `customer_code` to `search_key_exists`.
    expect(Object.keys(req?.body as object)).toEqual(Object.keys(body));
    expect(req?.body).toEqual(body);
    expect(req?.headers.authorization).toBe(`Bearer ${settings.personalizationToken}`);
  });

  it("sends a signed-in customer's code, never the customer's token", async () => {
    await Authentication.instance.saveAuthenticatedUser(
      User.of({ customer_usercode: 'CUS7', token: 'user-secret' }),
    );
    await new PersonlisationApi().getWereAreYou('product id :55 added to cart');
    const [req] = requestsTo('personalization');
    expect(req?.body).toMatchObject({ customer_code: 'CUS7', action: 'product id :55 added to cart' });
    // Searches the whole recorded request, headers included, so the token cannot slip through
    // outside the body either.
    expect(JSON.stringify(req)).not.toContain('user-secret');
    expect(personalization().reports).toHaveLength(1);
  });

  // `getWereAreYou` turns both a thrown error and a message that is not a string into null, so
  // these cases all end alike.
  it.each<[string, () => Response]>([
    ['HTTP 500', () => HttpResponse.json({ detail: 'down' }, { status: 500 })],
    ['a network error', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<html/>')],
    ['an answer without a message', () => HttpResponse.json({ status: 'success' })],
  ])('drops a failed report quietly: %s', async (_name, resolver) => {
    sandboxServer.use(http.post(`*/svc/personalization${PATH}`, resolver));
    const log = vi.spyOn(console, 'error');
    await expect(new PersonlisationApi().getWereAreYou('opened search page')).resolves.toBeNull();
    // `not.toThrow` covers only the synchronous part, because `trackInteraction` discards its
    // promise.
    expect(() => trackInteraction('opened search page')).not.toThrow();
    // Gives the unawaited report time to finish; checking the log at once could miss a late error.
    await new Promise((r) => setTimeout(r, 20));
    expect(log).not.toHaveBeenCalled();
  });
});
