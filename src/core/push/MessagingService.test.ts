/*
 * Checks where notification taps lead and which home page handles them. A push double delivers the
 * messages, a recording navigator notes the pages opened, and store lookups go to the sandbox's
 * organization service unless a test passes its own. `init` gives back no promise, so the tests
 * wait a short moment with `settle` before they look at results. The second block covers the life
 * of home pages: the launch message, closed pages, waiting taps and late answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { organization } from '../../../sandbox/services/organization';
import { sessionOf } from '../../../sandbox/services/user';
import { requestsTo } from '../../../sandbox/store';
import { ManualPush, type PushMessage } from '../../platform';
import { DynamicPromotionProductItem } from '../../records';
import { appValues, explorerLists, setAppValues, setExplorerLists } from '../../state';
import { RecordingNavigator } from '../nav';
import { MessagingService } from './MessagingService';

const msg = (data: Record<string, unknown>): PushMessage => ({ data, notification: { title: 'Hi' } });
/**
 * A real delay of 20 ms, long enough here for the chain of awaits in the service and a sandbox
 * lookup to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

let push: ManualPush;
let token: string | null;
/**
 * Makes a new service instead of taking the shared `instance`, whose launch and tap flags would
 * carry over between tests. Both options are functions, so a token set later in a test is still
 * seen.
 */
const service = () => new MessagingService({ push: () => push, userToken: () => token });

beforeEach(() => {
  push = new ManualPush();
  token = null;
  // The business unit is app-wide state; without this reset a store opened by one test would break
  // the null checks of another.
  setAppValues({ businessUnitCode: null });
});

describe('routing a notification tap', () => {
  // A missing code or name counts as empty text: a special group still opens with it, but a store
  // lookup is not even started. A value that is not text, or is one character over the limit
  // (2,049), drops the whole message. The "spice" row shows that the page opens with the code of
  // the store found, not with the search key.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'special group without a name',
      { redirect_type: 'special_group', redirect_code: 'G12' },
      ['group G12 ""'],
    ],
    [
      'special group with a name',
      { redirect_type: 'special_group', redirect_code: 'G12', name: 'Ramadan picks' },
      ['group G12 "Ramadan picks"'],
    ],
    ['special group without a code', { redirect_type: 'special_group' }, ['group  ""']],
    [
      'store by its business-unit code',
      { redirect_type: 'store', redirect_code: 'BU-FRESH-01' },
      ['store BU-FRESH-01'],
    ],
    [
      'store by another search key',
      { redirect_type: 'store', redirect_code: 'spice' },
      ['store BU-SPICE-02'],
    ],
    ['store that is not found', { redirect_type: 'store', redirect_code: 'NOPE' }, []],
    ['store without a code', { redirect_type: 'store' }, []],
    [
      'a code longer than any real one',
      { redirect_type: 'special_group', redirect_code: 'G'.repeat(2049), name: 'x' },
      [],
    ],
    [
      'a name of the longest accepted length',
      { redirect_type: 'special_group', redirect_code: 'G1', name: 'n'.repeat(2048) },
      [`group G1 "${'n'.repeat(2048)}"`],
    ],
    ['offer', { redirect_type: 'offer', redirect_code: 'OFF10' }, []],
    ['no redirect type', { redirect_code: 'G12' }, []],
    ['a code that is not a text', { redirect_type: 'special_group', redirect_code: 12 }, []],
    ['a name that is not a text', { redirect_type: 'special_group', redirect_code: 'G1', name: ['x'] }, []],
  ])('%s', async (_case, data, expected) => {
    const nav = new RecordingNavigator();
    service().init(nav);
    // `init` has not yet registered its tap listener here, as that follows several awaits. The
    // expected pages therefore depend on the push double handing over an early tap once the
    // listener is there.
    push.tap(msg(data));
    await settle();
    expect(nav.opened).toEqual(expected);
  });

  it('a store tap looks the store up as a guest, sets the business unit and empties the explorer lists', async () => {
    // Both lists start with an item so that the empty lists at the end prove a change.
    // `openStoreByKey` does not empty them itself; it calls the listeners added with
    // `onStoreChosenByMessage`.
    setExplorerLists({
      prodDataExplorer: [DynamicPromotionProductItem.fromJson({ id: 1 })],
      recommendedProductList: [DynamicPromotionProductItem.fromJson({ id: 2 })],
    });
    const nav = new RecordingNavigator();
    service().init(nav);
    push.tap(msg({ redirect_type: 'store', redirect_code: 'BU-FRESH-01' }));
    await settle();
    const [req] = requestsTo('organization', '/legalunit/business-list/store');
    expect(req).toMatchObject({ method: 'GET', query: { search_key: 'BU-FRESH-01' } });
    // A guest's header is the text "null", not a missing header.
    expect(req?.headers.authorization).toBe('null');
    expect(appValues.businessUnitCode).toBe('BU-FRESH-01');
    expect(explorerLists.prodDataExplorer).toEqual([]);
    expect(explorerLists.recommendedProductList).toEqual([]);
  });

  it('sends the signed-in token bare and the code as one encoded query value', async () => {
    token = sessionOf('plain');
    // Sent unencoded, this code would split into `search_key=a` and a second parameter `b=c/d`, so
    // the exact query check below would fail.
    organization().stores.push({ id: 99, name: 'Odd', business_unit_code: 'a&b=c/d' });
    const nav = new RecordingNavigator();
    service().init(nav);
    push.tap(msg({ redirect_type: 'store', redirect_code: 'a&b=c/d' }));
    await settle();
    const [req] = requestsTo('organization');
    expect(req?.headers.authorization).toBe(token);
    expect(req?.query).toEqual({ search_key: 'a&b=c/d' });
    expect(nav.opened).toEqual(['store a&b=c/d']);
  });

  it('opens nothing when the store lookup fails', async () => {
    const nav = new RecordingNavigator();
    // The failed lookup returns before the store listeners are called, which is why the business
    // unit below is still null as well.
    new MessagingService({ push: () => push, lookupStore: () => Promise.reject(new Error('down')) }).init(
      nav,
    );
    push.tap(msg({ redirect_type: 'store', redirect_code: 'BU-FRESH-01' }));
    await settle();
    expect(nav.opened).toEqual([]);
    expect(appValues.businessUnitCode).toBeNull();
  });
});

describe('MessagingService.init', () => {
  it('asks for permission and sets the foreground presentation for every home page', async () => {
    const s = service();
    s.init(new RecordingNavigator());
    // A second home page on the same service: permission and presentation are asked for again,
    // unlike the launch message and the tap listener, which are handled once per service.
    s.init(new RecordingNavigator());
    await settle();
    expect(push.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
    expect(push.calls.filter((c) => c === 'presentation:true,true,true')).toHaveLength(2);
  });

  it('handles the launch message once, not again for a fresh home page', async () => {
    // Has to be set before the first `init`, because the service reads the launch message a single
    // time and then marks it as read.
    push.initialMessage = msg({ redirect_type: 'special_group', redirect_code: 'G12' });
    const s = service();
    const first = new RecordingNavigator();
    const fresh = new RecordingNavigator();
    s.init(first);
    await settle();
    s.init(fresh);
    await settle();
    expect(first.opened).toEqual(['group G12 ""']);
    expect(fresh.opened).toEqual([]);
  });

  it('routes taps to the home page that is current, never to a closed one', async () => {
    const s = service();
    const older = new RecordingNavigator();
    const newer = new RecordingNavigator();
    const closeOlder = s.init(older);
    // Lets the tap listener be registered first, so that tap "A" reaches the older page while it
    // is still open.
    await settle();
    push.tap(msg({ redirect_type: 'special_group', redirect_code: 'A' }));
    closeOlder();
    s.init(newer);
    await settle();
    push.tap(msg({ redirect_type: 'special_group', redirect_code: 'B' }));
    await settle();
    expect(older.opened).toEqual(['group A ""']);
    expect(newer.opened).toEqual(['group B ""']);
  });

  it('keeps a tap that comes while no home page is open for the next one', async () => {
    const s = service();
    const close = s.init(new RecordingNavigator());
    await settle();
    close();
    // No page is current now, so the service keeps the message, and the next `init` routes it near
    // the end of its start-up.
    push.tap(msg({ redirect_type: 'special_group', redirect_code: 'LATE' }));
    const next = new RecordingNavigator();
    s.init(next);
    await settle();
    expect(next.opened).toEqual(['group LATE ""']);
  });

  it('opens no store when its home page closed before the lookup answered', async () => {
    // Holds the resolver of the pending lookup, so the test decides when the store answer arrives;
    // the empty function stands in until a lookup starts.
    let answer: (v: { businessUnitCode: string }[]) => void = () => undefined;
    const s = new MessagingService({
      push: () => push,
      lookupStore: () =>
        new Promise((r) => {
          answer = r;
        }),
    });
    const nav = new RecordingNavigator();
    const close = s.init(nav);
    await settle();
    push.tap(msg({ redirect_type: 'store', redirect_code: 'BU-FRESH-01' }));
    // Closing marks the same context object that the running lookup holds. `openStoreByKey` checks
    // it again after the answer and stops before it tells the listeners, so neither the page nor
    // the business unit changes.
    close();
    answer([{ businessUnitCode: 'BU-FRESH-01' }]);
    await settle();
    expect(nav.opened).toEqual([]);
    expect(appValues.businessUnitCode).toBeNull();
  });
});
