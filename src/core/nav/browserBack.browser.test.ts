import { afterAll, describe, expect, it } from 'vitest';
import { holdBrowserBack, installBrowserBack, markStackStart } from './browserBack';

// The customer's Back and Forward: the browser's own moves, not the application's (which go
// through the history's own methods, replaced by the install).
const userBack = () => History.prototype.back.call(window.history);
const userForward = () => History.prototype.forward.call(window.history);

const seen: string[] = [];
const onRouterPop = () => seen.push(window.location.search);
let backButtons = 0;
const onBackButton = () => backButtons++;
const start = window.location.href;

installBrowserBack();
window.addEventListener('popstate', onRouterPop);
document.addEventListener('backbutton', onBackButton);

afterAll(() => {
  window.removeEventListener('popstate', onRouterPop);
  document.removeEventListener('backbutton', onBackButton);
  window.history.replaceState(null, '', start);
});

const at = () => window.location.search;
const settle = () => new Promise((r) => setTimeout(r, 120));

describe("the browser's Back", () => {
  it('moves through the history as usual, but not while a page holds it nor below a new stack', async () => {
    window.history.pushState({ idx: 1 }, '', '?a');
    window.history.pushState({ idx: 2 }, '', '?b');
    // The router's own entry keeps its state, with the depth beside it.
    expect(window.history.state).toMatchObject({ idx: 2 });

    userBack();
    await expect.poll(at).toBe('?a');
    expect(seen).toEqual(['?a']);
    userForward();
    await expect.poll(at).toBe('?b');
    expect(seen).toEqual(['?a', '?b']);

    // Held: the entry stays and the system back runs instead; the router sees no move.
    const release = holdBrowserBack();
    userBack();
    await expect.poll(() => backButtons).toBe(1);
    await settle();
    expect(at()).toBe('?b');
    expect(seen).toEqual(['?a', '?b']);
    // The application's own back still moves.
    window.history.back();
    await expect.poll(at).toBe('?a');
    expect(seen).toEqual(['?a', '?b', '?a']);
    release();
    release();

    // A stack that replaced every page: the entries below it are the replaced pages'.
    window.history.pushState({ idx: 2 }, '', '?c');
    window.history.replaceState(null, '', '?home');
    markStackStart();
    window.history.pushState({ idx: 1 }, '', '?cart');
    userBack();
    await expect.poll(at).toBe('?home');
    userBack();
    await expect.poll(() => backButtons).toBe(2);
    await settle();
    expect(at()).toBe('?home');
    // A second Back given before the first was put back ends on the same entry.
    userBack();
    userBack();
    await expect.poll(() => backButtons).toBe(3);
    await settle();
    expect(at()).toBe('?home');
    expect(seen).toEqual(['?a', '?b', '?a', '?home']);
  });
});
