import { afterEach, describe, expect, it } from 'vitest';
import { until } from '../../../test/until';
import { typeHint } from './SearchBars';

const stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  document.body.replaceChildren();
});

/** A hint box `offset` px down a 200 px scroller, typing `text`. */
function hintAt(offset: number, text = 'Fruits') {
  const scroller = document.createElement('div');
  scroller.style.cssText = 'height:200px;overflow-y:auto';
  scroller.innerHTML = `<div style="height:${offset}px"></div><button><span></span></button><div style="height:400px"></div>`;
  document.body.append(scroller);
  const el = scroller.querySelector('span') as HTMLElement;
  stops.push(typeHint(el, text));
  return { scroller, el };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the typed-out search hint', () => {
  it('types one character a step into its box, without React', async () => {
    const { el } = hintAt(0);
    await until(() => el.textContent === 'Fru', 'three characters');
    await until(() => el.textContent === 'Fruits', 'the whole hint');
    await until(() => el.textContent === '', 'again from the start');
  });

  it('keeps still off screen and goes on from there once scrolled into view', async () => {
    const { scroller, el } = hintAt(1000);
    await wait(600);
    expect(el.textContent).toBe('');
    scroller.scrollTop = 900;
    await until(() => el.textContent === 'Fr', 'typing on screen');
  });

  it('keeps still while the app is in the background', async () => {
    const { el } = hintAt(0);
    await until(() => el.textContent === 'F', 'typing');
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    const held = el.textContent;
    await wait(500);
    expect(el.textContent).toBe(held);
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    await until(() => el.textContent !== held, 'typing again');
  });
});
