/*
 * Checks that named sessions and the default one keep separate slices and logs, and that a session
 * name is taken off the request's headers. The session tests share one counter slice, and nothing
 * clears it between them. The first test expects untouched sessions, so it must run before the one
 * that leaves values behind.
 */
import { describe, expect, it } from 'vitest';
import { currentLog, defineSlice, inSession, requestLog, resetSandbox } from './store';
import { takeSession } from './vitePlugin';

const counter = defineSlice('test-counter', () => ({ n: 0 }));
const logged = (path: string) => ({
  method: 'GET',
  service: 's',
  path,
  query: {},
  headers: {},
  cookies: {},
  body: undefined,
});

describe('sandbox sessions', () => {
  it('keep their slices and request logs apart from each other and from the default one', async () => {
    counter().n = 1;
    currentLog().push(logged('/default'));
    // Awaited, so that the log entry written after the inner await is there when session a is read
    // again.
    await inSession('a', async () => {
      expect(counter().n).toBe(0);
      counter().n = 5;
      await Promise.resolve(); // still the same session after an await
      currentLog().push(logged('/a'));
    });
    inSession('b', () => expect(counter().n).toBe(0));
    inSession('a', () => {
      expect(counter().n).toBe(5);
      expect(currentLog().map((r) => r.path)).toEqual(['/a']);
    });
    expect(counter().n).toBe(1);
    expect(requestLog.map((r) => r.path)).toEqual(['/default']);
  });

  it('reset drops only the current session', () => {
    counter().n = 1;
    inSession('a', () => {
      counter().n = 5;
    });
    inSession('b', () => {
      counter().n = 7;
    });
    // `resetSandbox` runs as the session's work; called outside `inSession` it would clear the
    // default session instead.
    inSession('a', resetSandbox);
    inSession('a', () => expect(counter().n).toBe(0));
    inSession('b', () => expect(counter().n).toBe(7));
    expect(counter().n).toBe(1);
  });
});

describe('takeSession', () => {
  it.each([
    ['the header', { 'x-sandbox-session': 'w1-t2' }, 'w1-t2', null],
    [
      'the cookie, other cookies kept',
      { cookie: 'sandbox-session=w3; Auth_Token=abc' },
      'w3',
      'Auth_Token=abc',
    ],
    ['the cookie between others', { cookie: 'a=1; sandbox-session=w3; b=2' }, 'w3', 'a=1; b=2'],
    ['the header before the cookie', { 'x-sandbox-session': 'h', cookie: 'sandbox-session=c' }, 'h', null],
    ['none', { cookie: 'Auth_Token=abc' }, null, 'Auth_Token=abc'],
    ['a name that is not plain', { 'x-sandbox-session': '../x y' }, null, null],
  ])('takes %s off the request', (_, init, session, cookie) => {
    const headers = new Headers(init);
    // `takeSession` changes the headers it is given, so the checks on what is left come after it.
    expect(takeSession(headers)).toBe(session);
    expect(headers.get('cookie')).toBe(cookie);
    // The header goes even when its value is refused as a name.
    expect(headers.has('x-sandbox-session')).toBe(false);
  });
});
