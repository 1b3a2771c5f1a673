/*
 * Renders CardPicture in a real browser and reads back what its load handling left on the image:
 * the marker class, the computed transition and the loading attribute. The fade cases mount
 * through `picture`, then wait in `loaded` for both the pixels and a marker class before
 * asserting. Cleanup runs after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { CardPicture } from './cardPicture';
import './productCard.css';

afterEach(cleanup);

/**
 * Date.now() can repeat within a millisecond, so the counter keeps two addresses from being equal
 * and the second from being served from memory.
 */
let asked = 0;
/** A sandbox picture the browser has not had yet. */
const fresh = () => `/__sandbox/img/apple.jpg?v=${Date.now()}-${++asked}`;

/** One picture in a box of card size, `top` pixels down the page. */
async function picture(src: string, top = 0, eager = true): Promise<HTMLImageElement> {
  const { container } = await render(
    <div style={{ position: 'absolute', top, left: 0, width: 160, height: 160 }}>
      <CardPicture src={src} className="ppc__img" eager={eager} />
    </div>,
  );
  return container.querySelector('img') as HTMLImageElement;
}

/** Until the picture is in and has been shown, with its fade or at once. */
const loaded = (img: HTMLImageElement) =>
  until(
    () =>
      img.complete &&
      img.naturalWidth > 0 &&
      (img.classList.contains('card-pic--shown') || img.classList.contains('card-pic--at-once')),
    'the picture to load',
  );
const fades = (img: HTMLImageElement) => getComputedStyle(img).transitionDuration !== '0s';

describe('CardPicture: when it fades in', () => {
  it('a picture that comes while on screen fades in', async () => {
    const img = await picture(fresh());
    await loaded(img);
    expect(img.classList.contains('card-pic--shown')).toBe(true);
    expect(fades(img)).toBe(true);
  });

  it('one that comes below the screen, ahead of a scroll, shows at once', async () => {
    // A top of innerHeight + 2000 meets the `box.top >= window.innerHeight` test in `shown`. Eager
    // loading matters here, since a lazy picture that far down might not be requested and the wait
    // would fail.
    const img = await picture(fresh(), window.innerHeight + 2000);
    await loaded(img);
    expect(img.classList.contains('card-pic--at-once')).toBe(true);
    expect(fades(img)).toBe(false);
    expect(getComputedStyle(img).opacity).toBe('1');
  });

  it('one the browser already has (a card drawn again) shows at once, on screen too', async () => {
    const src = fresh();
    // The first load must finish before the second render, so the same address can be complete
    // when the ref callback runs.
    await loaded(await picture(src));
    const again = await picture(src);
    expect(again.classList.contains('card-pic--at-once')).toBe(true);
    expect(fades(again)).toBe(false);
  });

  it('is asked for at once only when its host says so', async () => {
    expect((await picture(fresh(), 0, true)).loading).toBe('eager');
    expect((await picture(fresh(), 0, false)).loading).toBe('lazy');
  });
});
