/*
 * Runs calls through `repoExecute` and checks the class, kind and message of the failure that
 * comes out. Some tests send a request through a `ServiceClient` to a sandbox handler, so the
 * client, the record readers and `toFailure` are covered together. The others reject with a chosen
 * error, which pins single branches of `toFailure` without a request. A test that uses the handler
 * has to register it with `answerWith` before `names` sends its request.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../sandbox/node';
import { asObject, listOf, readString, required } from '../json';
import { FAILURE_MESSAGES, type Failure } from './Failure';
import { loadCallCode } from './loadCallCode';
import { RefusedCall } from './RefusedCall';
import { repoExecute } from './repoExecute';
import { ServiceClient } from './ServiceClient';
import { TransportError, type TransportErrorKind } from './TransportError';

const client = new ServiceClient('inventory', 50);

/** A data-source call that reads a list of names from `data`. */
async function names(): Promise<string[]> {
  const answer = await client.get('/names/');
  // Two bodies fail here in different places: `asObject` refuses `[1, 2]` at the root, and
  // `listOf` refuses `{ data: 'x' }` at the path `data`. Both raise a `DecodeError`, which ends as
  // the data message.
  return required(asObject(answer.data), 'data', listOf(readString));
}

/**
 * The pattern has to match the client's service name and the path used in `names`. msw tries
 * handlers added with `use` before earlier ones, so the latest resolver answers.
 */
function answerWith(resolver: () => Response | Promise<Response>) {
  sandboxServer.use(http.get('*/svc/inventory/names/', resolver));
}

async function failureOf(call: () => Promise<unknown>): Promise<Failure> {
  const result = await repoExecute(call);
  // Without this throw, a call that wrongly succeeded would pass its value on as if it were a
  // failure.
  if (!result.isLeft) throw new Error('expected a failure');
  return result.value as Failure;
}

describe('repoExecute', () => {
  it('returns the value on the right', async () => {
    answerWith(() => HttpResponse.json({ data: ['a', 'b'] }));
    const result = await repoExecute(names);
    expect(
      result.fold(
        () => null,
        (v) => v,
      ),
    ).toEqual(['a', 'b']);
  });

  // Class and kind are separate columns because the kind is text given to the constructor and can
  // differ from the class name. In the field-error row, `refusalOf` finds no `message`, `detail`
  // or `error`, goes on to `refund_data`, takes its first string and strips `iban_number: `. The
  // 401 and 500 rows carry readable text too, yet expect the fixed message. The late row answers
  // after 500 ms, which must stay longer than the client waits.
  it.each<[string, () => Response | Promise<Response>, string, string, string]>([
    [
      'HTTP 500',
      () => HttpResponse.json({}, { status: 500 }),
      'ServerFailure',
      'ServerFailure',
      FAILURE_MESSAGES.server,
    ],
    [
      'HTTP 404',
      () => new HttpResponse('nope', { status: 404 }),
      'ServerFailure',
      'ServerFailure',
      FAILURE_MESSAGES.server,
    ],
    [
      'HTTP 400 with field errors: the first, without its key',
      () => HttpResponse.json({ refund_data: ['iban_number: Enter a valid UAE IBAN.'] }, { status: 400 }),
      'ServerFailure',
      'ServerFailure',
      'Enter a valid UAE IBAN.',
    ],
    [
      'HTTP 403 with a message',
      () =>
        HttpResponse.json(
          { status: 'failure', message: 'The coupon is not for this customer' },
          { status: 403 },
        ),
      'ServerFailure',
      'ServerFailure',
      'The coupon is not for this customer',
    ],
    [
      "HTTP 401 with a detail: a lost session is told in the app's words",
      () => HttpResponse.json({ detail: 'Invalid token.' }, { status: 401 }),
      'ServerFailure',
      'ServerFailure',
      FAILURE_MESSAGES.server,
    ],
    [
      'HTTP 400 whose body is a page',
      () => new HttpResponse('<html><body>Bad Request</body></html>', { status: 400 }),
      'ServerFailure',
      'ServerFailure',
      FAILURE_MESSAGES.server,
    ],
    [
      "HTTP 500 with a message: a server fault is not the customer's to read",
      () => HttpResponse.json({ message: 'KeyError: variant_id' }, { status: 500 }),
      'ServerFailure',
      'ServerFailure',
      FAILURE_MESSAGES.server,
    ],
    [
      'a string where a list is read',
      () => HttpResponse.json({ data: 'x' }),
      'NetworkFailure',
      'NetworkFailure',
      FAILURE_MESSAGES.data,
    ],
    [
      'a non-JSON body',
      () => new HttpResponse('<html>oops</html>'),
      'NetworkFailure',
      'NetworkFailure',
      FAILURE_MESSAGES.data,
    ],
    [
      'a body that is no object',
      () => HttpResponse.json([1, 2]),
      'NetworkFailure',
      'NetworkFailure',
      FAILURE_MESSAGES.data,
    ],
    [
      'no answer in time',
      () => new Promise<Response>((r) => setTimeout(() => r(HttpResponse.json({})), 500)),
      'ConnectionTimeout',
      'ConnectionTimeout',
      FAILURE_MESSAGES.timeout,
    ],
    [
      'a dropped connection',
      () => HttpResponse.error(),
      'NetworkFailure',
      'NetworkFailure',
      FAILURE_MESSAGES.unexpectedTransport,
    ],
  ])('%s', async (_name, resolver, cls, kind, message) => {
    answerWith(resolver);
    const failure = await failureOf(names);
    expect(failure.constructor.name).toBe(cls);
    expect(failure.kind).toBe(kind);
    expect(failure.message).toBe(message);
  });

  it.each<[TransportErrorKind, string, string]>([
    ['connectionTimeout', 'ConnectionTimeout', FAILURE_MESSAGES.timeout],
    ['sendTimeout', 'ConnectionTimeout', FAILURE_MESSAGES.timeout],
    ['receiveTimeout', 'ConnectionTimeout', FAILURE_MESSAGES.timeout],
    ['badCertificate', 'NetworkFailure', FAILURE_MESSAGES.unexpectedTransport],
    ['badResponse', 'ServerFailure', FAILURE_MESSAGES.server],
    ['cancel', 'ServerFailure', FAILURE_MESSAGES.server],
    ['connectionError', 'NetworkFailure', FAILURE_MESSAGES.unexpectedTransport],
    ['unknown', 'NetworkFailure', FAILURE_MESSAGES.network],
  ])('transport error %s maps to %s', async (kind, expectedKind, message) => {
    // The error's own text 'x' must not surface; `badResponse` could show a service message
    // instead of the fixed text, but none is given here.
    const failure = await failureOf(() => Promise.reject(new TransportError(kind, 'x')));
    expect([failure.kind, failure.message]).toEqual([expectedKind, message]);
  });

  it('a call refused before sending keeps its own message', async () => {
    const failure = await failureOf(() => Promise.reject(new RefusedCall('Choose an address first.')));
    expect([failure.kind, failure.message]).toEqual(['RefusedCall', 'Choose an address first.']);
  });

  // `RangeError` is not a subclass of `TypeError`, so it passes every check in `toFailure` and
  // reaches the last return. Only the kind tells this case from an ordinary server failure, as
  // class and message are the same.
  it('maps any other error to an unexpected server failure', async () => {
    const failure = await failureOf(() => Promise.reject(new RangeError('weird')));
    expect([failure.constructor.name, failure.kind, failure.message]).toEqual([
      'ServerFailure',
      'Unexpected Failure',
      FAILURE_MESSAGES.server,
    ]);
  });

  it("a call whose code cannot be fetched fails as the connection did; the loaded code's own errors keep theirs", async () => {
    // What the browser rejects a dynamic import of a missing chunk with.
    const missing = () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/x.js'));
    // The rejected load skips `then`, and `loadCallCode` turns its `TypeError` into an `unknown`
    // transport error, hence the network message.
    const notLoaded = await failureOf(() => loadCallCode(missing()).then(() => 'never'));
    expect([notLoaded.kind, notLoaded.message]).toEqual(['NetworkFailure', FAILURE_MESSAGES.network]);
    // This load succeeds and `read` throws its `TypeError` later, outside the `catch` in
    // `loadCallCode`, so it maps to the data message.
    const loaded = Promise.resolve({ read: (): string => (null as unknown as { x: string }).x });
    const unreadable = await failureOf(() => loadCallCode(loaded).then((m) => m.read()));
    expect([unreadable.kind, unreadable.message]).toEqual(['NetworkFailure', FAILURE_MESSAGES.data]);
  });
});
