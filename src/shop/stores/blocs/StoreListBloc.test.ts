/*
 * Runs section layout loading from the event to the emitted states, against the sandbox server
 * instead of a stubbed repository. The tests send events through `statesOf` and compare the states
 * that come out, then use `requestsTo` to see what reached the design-layout service. Sign-in
 * state is shared between tests, so it is cleared after each one. A short second group covers a
 * container that emits nothing.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { sessionOf } from '../../../../sandbox/services/user';
import { requestsTo } from '../../../../sandbox/store';
import { FAILURE_MESSAGES } from '../../../core/http';
import {
  DynamicDataUnderSegmentsBloc,
  DynamicDataUnderSegmentsEvent,
  DynamicDataUnderSegmentsInitial,
} from '../../../features/home/blocs/DynamicDataUnderSegmentsBloc';
import { signInAs, signOut, statesOf } from '../../../test/blocs';
import {
  SliderInStoreFailed,
  SliderInStoreLoading,
  type SliderInStoreSucccess,
  StoreListBloc,
  StoreSliderEvent,
} from './StoreListBloc';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(signOut);

describe('StoreListBloc: StoreSliderEvent', () => {
  it('loads the layout page of the section under the lower-cased page name, as a guest', async () => {
    const states = await statesOf(new StoreListBloc(), new StoreSliderEvent('GROC0001'));
    expect(states[0]).toStrictEqual(new SliderInStoreLoading());
    const slots = (states[1] as SliderInStoreSucccess).slots;
    expect(slots[0]?.code).toBe('GROC-BANNER-1');
    expect(slots[0]?.designKey).toBe('design_1_1');
    const [req] = requestsTo('design-layout');
    expect(req?.method).toBe('GET');
    expect(req?.path).toBe('/design/page-content-all/GROC0001/korvelstore/mobile');
    // Query values are text, so a guest's missing customer code arrives as the word "null".
    expect(req?.query).toEqual({ customer_code: 'null', image_in_list: 'True' });
    expect(req?.headers.authorization).toBeUndefined();
  });

  // STORE1 and groceries go to the korvelcart page, while LIFESTYLE001 goes to korvelstore. The
  // section keeps its own case in the path; only the page name is lower-cased.
  it.each([
    ['STORE1', '/design/page-content-all/STORE1/korvelcart/mobile'],
    ['groceries', '/design/page-content-all/groceries/korvelcart/mobile'],
    ['LIFESTYLE001', '/design/page-content-all/LIFESTYLE001/korvelstore/mobile'],
  ])('section %s asks for %s', async (section, expected) => {
    signInAs({ token: sessionOf('plain'), customer_usercode: 'CUS0001001' });
    await statesOf(new StoreListBloc(), new StoreSliderEvent(section));
    const [req] = requestsTo('design-layout');
    expect(req?.path).toBe(expected);
    expect(req?.query.customer_code).toBe('CUS0001001');
  });

  // A null resolver keeps the sandbox's own answer, which has no blocks for this section. A null
  // message therefore means "loaded but empty", and a text means the load or the reading failed.
  it.each<[string, (() => Response) | null, string | null]>([
    ['an empty page', null, null],
    [
      'results that are no list',
      () => HttpResponse.json({ status: 'success', data: { results: {} } }),
      FAILURE_MESSAGES.data,
    ],
    ['no answer', () => HttpResponse.error(), FAILURE_MESSAGES.unexpectedTransport],
  ])('%s gives SliderInStoreFailed', async (_n, resolver, message) => {
    if (resolver) sandboxServer.use(http.get('*/svc/design-layout/*', resolver));
    const states = await statesOf(new StoreListBloc(), new StoreSliderEvent('KORVELLUMORA'));
    // The strict comparison also checks the classes, so a loading state cannot pass for another
    // state without fields.
    expect(states).toStrictEqual([new SliderInStoreLoading(), new SliderInStoreFailed(message)]);
  });

  it('a later event runs the same sequence again', async () => {
    const bloc = new StoreListBloc();
    // The first section ends in a failed state and the second in a success, which shows that a
    // failure does not stop the container from handling later events.
    const states = await statesOf(bloc, new StoreSliderEvent('KORVELLUMORA'), new StoreSliderEvent('STORE1'));
    expect(states.map((s) => s.constructor.name)).toEqual([
      'SliderInStoreLoading',
      'SliderInStoreFailed',
      'SliderInStoreLoading',
      'SliderInStoreSucccess',
    ]);
  });
});

describe('DynamicDataUnderSegmentsBloc', () => {
  it('stays in its initial state whatever it is sent', async () => {
    const bloc = new DynamicDataUnderSegmentsBloc();
    // The class exists only inside this test, so the container cannot have a handler registered
    // for it by name.
    class AnyEvent extends DynamicDataUnderSegmentsEvent {}
    expect(await statesOf(bloc, new AnyEvent())).toEqual([]);
    expect(bloc.state).toBeInstanceOf(DynamicDataUnderSegmentsInitial);
  });
});
