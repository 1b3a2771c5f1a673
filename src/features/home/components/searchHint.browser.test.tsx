/*
 * Checks in a real browser that the search hint types itself out, and that it stops and resumes
 * without losing its place. A test builds a scroller with hintAt, which starts the typing, and
 * then polls shown until the wanted text stands. Progress is read from layout, since the hint's
 * text node is whole from the start and a moving cover hides its end. The function that typeHint
 * returns is kept in a shared list, run after the test, and the body is then emptied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { until } from '../../../test/until';
import { holdWhileDrawing } from './drawingHold';
import { typeHint } from './SearchBars';

const stops: Array<() => void> = [];
afterEach(() => {
  // Taking the functions out with splice leaves the list empty, so a later test does not stop an
  // earlier hint again.
  for (const stop of stops.splice(0)) stop();
  document.body.replaceChildren();
});

/** A hint box `offset` px down a 200 px scroller, typing `text`. */
function hintAt(offset: number, text = 'Fruits') {
  const scroller = document.createElement('div');
  scroller.style.cssText = 'height:200px;overflow-y:auto';
  scroller.innerHTML = `<div style="height:${offset}px"></div><button class="search-bar"><span class="search-hint"></span></button><div style="height:400px"></div>`;
  document.body.append(scroller);
  const el = scroller.querySelector('span') as HTMLElement;
  stops.push(typeHint(el, text));
  return { scroller, el };
}

/** The characters of the hint on screen: those left of where its cover stands now. */
function shown(el: HTMLElement): string {
  const text = el.firstChild as Text;
  // Without a cover the edge is 0, so characters to the right of it are not counted and the hint
  // reads as empty.
  const cover = el.querySelector('.search-hint__cover')?.getBoundingClientRect().left ?? 0;
  const range = document.createRange();
  range.setStart(text, 0);
  let count = 0;
  for (let k = 1; k <= text.length; k++) {
    range.setEnd(text, k);
    // Half a pixel of slack keeps a character whose edge meets the cover from being lost to
    // fractional layout.
    if (range.getBoundingClientRect().right > cover + 0.5) break;
    count = k;
  }
  return text.data.slice(0, count);
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

const setVisibility = (state: 'hidden' | 'visible') => {
  // The property has to be configurable because it is defined again when the page turns visible.
  // Setting it fires nothing, hence the event sent by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('the typed-out search hint', () => {
  it('types one character a step into its box, without React and without changing the page', async () => {
    const { el } = hintAt(0);
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    // Watching begins after typeHint has set up its elements, so only changes made while typing
    // count.
    watch.observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
    await until(() => shown(el) === 'Fru', 'three characters');
    await until(() => shown(el) === 'Fruits', 'the whole hint');
    await until(() => shown(el) === '', 'again from the start');
    watch.disconnect();
    // The steps run in the compositor: no work for the page's main thread.
    expect(changes).toEqual([]);
  });

  it('keeps still off screen and goes on from there once scrolled into view', async () => {
    const { scroller, el } = hintAt(1000);
    await wait(600);
    expect(shown(el)).toBe('');
    // The view now spans 900 to 1100 px, which takes in the box at 1000 px.
    scroller.scrollTop = 900;
    await until(() => shown(el) === 'Fr', 'typing on screen');
  });

  it.each([
    [
      'the app is in the background',
      () => {
        setVisibility('hidden');
        return () => setVisibility('visible');
      },
    ],
    ['a page is drawn', () => holdWhileDrawing()],
  ])('keeps still while %s and goes on from there', async (_, hold: () => () => void) => {
    const { el } = hintAt(0);
    await until(() => shown(el) === 'F', 'typing');
    const end = hold();
    // Read after the hold has begun, so a step taken just before it is part of the text compared.
    const held = shown(el);
    await wait(500);
    expect(shown(el)).toBe(held);
    end();
    await until(() => shown(el) !== held, 'typing again');
    // Starting over would show an empty hint, which does not begin with the held text.
    expect(shown(el).startsWith(held)).toBe(true);
  });
});
