/*
 * Feeds HTML snippets to `sanitizePolicyHtml` and compares the string it returns. It needs a DOM,
 * since the function builds and queries document nodes. The rows cover what must disappear, what
 * must lose its tag but keep its text, and what must come through.
 */
import { describe, expect, it } from 'vitest';
import { sanitizePolicyHtml } from './PolicyHtml';

/**
 * Passed explicitly so that the results do not depend on the configured picture origins. Whole
 * origins are compared: a longer host that merely starts with the allowed one, or the allowed host
 * over http, is a different origin.
 */
const PICTURES = [location.origin, 'https://cdn.example'];

describe('sanitizePolicyHtml', () => {
  // A row is a name, the input and the exact output. For `src="x"` the sanitiser drops the
  // address, as it has no allowed scheme, and an image without one is removed; resolved against
  // the page it would have counted as the app's own.
  it.each([
    [
      'a style that covers the page',
      '<div style="position:fixed;inset:0;z-index:99"><a href="https://evil.example/">Log in again</a></div>',
      '<div><a href="https://evil.example/">Log in again</a></div>',
    ],
    [
      'classes of the page (positioning among them)',
      '<p class="ion-page fixed inset-0 policy__title">Terms</p>',
      '<p>Terms</p>',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>Terms</p>', '<p>Terms</p>'],
    [
      'an open dialog: its text only',
      '<dialog open>Log in again</dialog><p>Terms</p>',
      'Log in again<p>Terms</p>',
    ],
    ['a pop-over', '<div popover="manual">Log in again</div>', '<div>Log in again</div>'],
    ['a tracking pixel', '<p>Terms<img src="https://tracker.example/p.gif?u=1"></p>', '<p>Terms</p>'],
    ['a picture without an address', '<p><img src="x" onerror="x()">Terms</p>', '<p>Terms</p>'],
    ['a picture of a lookalike host', '<img src="https://cdn.example.evil.test/a.png">', ''],
    ['a picture of a picture host over http', '<img src="http://cdn.example/a.png">', ''],
    [
      'a picture of a picture host',
      '<img src="https://cdn.example/a.png">',
      '<img src="https://cdn.example/a.png" alt="">',
    ],
    [
      "a picture of the app's own",
      `<img src="${location.origin}/__sandbox/img/bag.svg" alt="Bag">`,
      `<img src="${location.origin}/__sandbox/img/bag.svg" alt="Bag">`,
    ],
    [
      'other sizes of a picture from elsewhere',
      '<img src="https://cdn.example/a.png" srcset="https://tracker.example/p.gif 2x" alt="">',
      '<img src="https://cdn.example/a.png" alt="">',
    ],
    [
      'a script link: plain text',
      '<p><a href="javascript:alert(1)">Open the <b>settings</b></a></p>',
      '<p>Open the <b>settings</b></p>',
    ],
    [
      'a web and a mail link',
      '<a href="https://korvel.example.com/terms">site</a> <a href="mailto:care@korvel.example.com">mail</a>',
      '<a href="https://korvel.example.com/terms">site</a> <a href="mailto:care@korvel.example.com">mail</a>',
    ],
    ['a script and a handler', '<script>window.x=1</script><p onclick="x()">Terms</p>', '<p>Terms</p>'],
  ])('%s', (_name, html, expected) => {
    // The comparison is of the whole string, so the empty `alt` added to an undescribed picture
    // has to appear in the expected HTML.
    expect(sanitizePolicyHtml(html, PICTURES)).toBe(expected);
  });
});
