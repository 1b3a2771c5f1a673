/*
 * Checks how place names become topics and how a device moves from one emirate's topic to
 * another's. Most cases start from a push double that is already on all the emirate topics, then
 * compare its recorded calls or its remaining topics after `followEmirate`. The last case runs the
 * same change against the sandbox's push service, which can refuse a topic name.
 */
import { describe, expect, it } from 'vitest';
import { pushDevice } from '../../../sandbox/services/push';
import { ManualPush, SandboxDevice } from '../../platform';
import { SANDBOX_ORIGIN } from '../config';
import { EMIRATES, FirebaseTopic, followEmirate, topicOf } from './FirebaseTopic';

/**
 * Written out rather than built with `topicOf`, so a change in the naming rule shows up. The order
 * is the one in which the topics are left.
 */
const EMIRATE_TOPICS = ['abudhabi', 'dubai', 'sharjah', 'ajman', 'ummalquwain', 'rasalkhaimah', 'fujairah'];

describe('topic names', () => {
  // In "Dubaï 2" both the "ï" and the blank fall outside ASCII letters and digits, which leaves
  // "duba2"; the empty name stays empty.
  it.each([
    ['Abu Dhabi', 'abudhabi'],
    ['Dubai', 'dubai'],
    ['Sharjah', 'sharjah'],
    ['Ajman', 'ajman'],
    ['Umm Al-Quwain', 'ummalquwain'],
    ['Ras Al Khaimah', 'rasalkhaimah'],
    ['Fujairah', 'fujairah'],
    ['Kerala', 'kerala'],
    ['Dubaï 2', 'duba2'],
    ['', ''],
  ])('%s → %s', (name, topic) => {
    expect(topicOf(name)).toBe(topic);
  });

  it('lists the seven emirates in order', () => {
    expect(EMIRATES.map(topicOf)).toEqual(EMIRATE_TOPICS);
  });
});

function onAll() {
  const push = new ManualPush();
  for (const t of ['korvelGo', ...EMIRATE_TOPICS]) push.topics.add(t);
  // Empties the record so that later comparisons see just the calls of the change under test.
  push.calls.length = 0;
  return push;
}

describe('following the emirate of the default address', () => {
  it('leaves all seven emirate topics in order, then joins the new one', async () => {
    const push = onAll();
    await followEmirate('Ras Al Khaimah', new FirebaseTopic(push, () => undefined));
    expect(push.calls).toEqual([...EMIRATE_TOPICS.map((t) => `unsubscribe:${t}`), 'subscribe:rasalkhaimah']);
    expect([...push.topics].sort()).toEqual(['korvelGo', 'rasalkhaimah']);
  });

  it('joins a place that is no emirate under its own name', async () => {
    const push = onAll();
    await followEmirate('Kerala', new FirebaseTopic(push, () => undefined));
    expect([...push.topics].sort()).toEqual(['kerala', 'korvelGo']);
  });

  it('ends on the last of quick successive changes', async () => {
    const push = onAll();
    const topics = new FirebaseTopic(push, () => undefined);
    void followEmirate('Dubai', topics);
    void followEmirate('Abu Dhabi', topics);
    // The two calls above are not awaited, but all three queue on one module-wide promise, so
    // waiting for the last also waits for the others.
    await followEmirate('Sharjah', topics);
    expect([...push.topics].sort()).toEqual(['korvelGo', 'sharjah']);
  });

  it('shows a failed change and goes on with the next emirate', async () => {
    const push = onAll();
    // Fails for one topic alone: the device stays on "dubai", while the loop goes on to the other
    // emirates and the join still follows.
    push.topicError = (t) => (t === 'dubai' ? new Error('SERVICE_NOT_AVAILABLE') : null);
    const toasts: string[] = [];
    await followEmirate('Ajman', new FirebaseTopic(push, (m) => toasts.push(m)));
    expect(toasts).toEqual(['Error unsubscribing: SERVICE_NOT_AVAILABLE']);
    expect([...push.topics].sort()).toEqual(['ajman', 'dubai', 'korvelGo']);
  });

  it('at the sandbox: the device ends on its emirate only; a missing state is refused and shown', async () => {
    const device = new SandboxDevice(SANDBOX_ORIGIN);
    const toasts: string[] = [];
    const topics = new FirebaseTopic(device, (m) => toasts.push(m));
    await device.subscribeToTopic('korvelGo');
    await followEmirate('Dubai', topics);
    await followEmirate('Ras Al Khaimah', topics);
    expect(pushDevice().topics.sort()).toEqual(['korvelGo', 'rasalkhaimah']);
    // Null becomes the empty topic name. The leaving runs before the refused join, so the device
    // ends on no emirate topic at all.
    await followEmirate(null, topics);
    expect(toasts).toEqual(['Error subscribing: INVALID_TOPIC: topic name is not valid']);
    expect(pushDevice().topics).toEqual(['korvelGo']);
  });
});
