/*
 * Renders the two fading image components in a real browser and checks what a user would see: the
 * state named in `data-state`, the inline opacity and transition, and the measured box. Loading is
 * asynchronous, so most tests read the starting state right after `render` and then poll with
 * `until` for the final one. Addresses come from `freshPicture` and `missingPicture`, which make a
 * new one on each call, so no test depends on what another has loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '../test/browserRender';
import { until } from '../test/until';
import failurePicture from './assets/placeholder.svg';
import { CustomeFadeImage } from './CustomeFadeImage';
import { CustomImageFade } from './CustomImageFade';

// Registered as a hook rather than called at the end of each test, so it also runs after a failed
// assertion.
afterEach(cleanup);

/** A picture the test server serves, never from the cache. */
const freshPicture = () => `/src/ui/assets/store.svg?n=${Math.random()}`;
/**
 * The failure tests rest on this address giving nothing that decodes as an image.
 */
const missingPicture = () => `/__no-such-picture-${Math.random()}.png`;

/**
 * Copies the two sizes into a plain object, so `toEqual` compares width and height and ignores
 * where the element sits.
 */
const boxOf = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
};

describe('CustomImageFade', () => {
  it('shows the placeholder, then fades the picture in, in a box that keeps its size', async () => {
    const { container } = await render(
      <CustomImageFade imageUrl={freshPicture()} width={200} height={120} />,
    );
    const box = container.querySelector('.custom-image-fade')!;
    const placeholder = container.querySelector('[data-testid="image-placeholder"]') as HTMLElement;
    // Checked with no wait after rendering, so the picture must still be on its way here; an
    // address already in the cache could have reached `loaded` by now.
    expect(box.getAttribute('data-state')).toBe('loading');
    expect(placeholder.style.opacity).toBe('1');
    expect(placeholder.querySelector('ion-spinner')).not.toBeNull();
    const img = container.querySelector('img.custom-image-fade__image') as HTMLImageElement;
    // A lazy picture is fetched once it comes near the viewport, so the wait for `loaded` below
    // also needs the component to be rendered there.
    expect(img.loading).toBe('lazy');
    expect(img.style.opacity).toBe('0');
    expect(boxOf(box)).toEqual({ width: 200, height: 120 });

    await until(() => box.getAttribute('data-state') === 'loaded', 'the picture');
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toContain('900ms');
    // Read through the element found earlier: it shows the placeholder faded out, not whether it
    // is still in the document.
    expect(placeholder.style.opacity).toBe('0');
    // The same 200 by 120 as before loading, so the content around the picture does not shift when
    // it arrives.
    expect(boxOf(box)).toEqual({ width: 200, height: 120 });
    expect(container.querySelector('[data-testid="image-failure"]')).toBeNull();
  });

  it('shows the failure picture when the picture cannot be had', async () => {
    const { container } = await render(
      <CustomImageFade imageUrl={missingPicture()} width={200} height={120} />,
    );
    // Found once and polled through the state change, so the component has to update this element;
    // if it put a new one in its place, the old one would keep its first `data-state` and the wait
    // would not succeed.
    const box = container.querySelector('.custom-image-fade')!;
    expect(container.querySelector('[data-testid="image-placeholder"]')).not.toBeNull();
    await until(() => box.getAttribute('data-state') === 'failed', 'the failure');
    const failure = container.querySelector('[data-testid="image-failure"]') as HTMLImageElement;
    // The attribute holds the address as written, while the `src` property would give it resolved
    // to an absolute one.
    expect(failure.getAttribute('src')).toBe(failurePicture);
    expect(container.querySelector('[data-testid="image-placeholder"]')).toBeNull();
    expect(boxOf(box)).toEqual({ width: 200, height: 120 });
  });

  it('without an address shows the placeholder, then the failure picture', async () => {
    const { container } = await render(<CustomImageFade width={100} height={100} />);
    const box = container.querySelector('.custom-image-fade')!;
    await until(() => box.getAttribute('data-state') === 'failed', 'the failure');
    expect(container.querySelector('[data-testid="image-failure"]')).not.toBeNull();
  });

  it('fades a picture already in memory in quickly', async () => {
    // Kept in a variable because both renders need the same address; a second `freshPicture()`
    // call would make a new one and bring back the slow fade.
    const url = freshPicture();
    const first = await render(<CustomImageFade imageUrl={url} width={50} height={50} />);
    // The second render must come after this wait, or the picture would not yet be in memory.
    await until(() => first.container.querySelector('[data-state="loaded"]') !== null, 'the picture');
    const { container } = await render(<CustomImageFade imageUrl={url} width={50} height={50} />);
    await until(() => container.querySelector('[data-state="loaded"]') !== null, 'the picture');
    // 150ms here against the 900ms of a first load; this is how the test tells the two cases
    // apart.
    expect((container.querySelector('img') as HTMLImageElement).style.transition).toContain('150ms');
  });
});

describe('CustomeFadeImage', () => {
  it('fades the picture in below a 15-pixel inset', async () => {
    const { container } = await render(
      <CustomeFadeImage imageUrl={freshPicture()} width={120} height={80} />,
    );
    const box = container.querySelector('.custome-fade-image') as HTMLElement;
    const img = box.querySelector('img') as HTMLImageElement;
    expect(img.style.opacity).toBe('0');
    await until(() => box.getAttribute('data-state') === 'loaded', 'the picture');
    expect(img.style.opacity).toBe('1');
    // The computed style counts here, so the inset may come from a stylesheet as well as from an
    // inline style.
    expect(getComputedStyle(box).paddingTop).toBe('15px');
  });

  it('shows a faint square a fifth of the screen wide when the picture fails', async () => {
    const { container } = await render(
      <CustomeFadeImage imageUrl={missingPicture()} width={120} height={120} />,
    );
    const box = container.querySelector('.custome-fade-image') as HTMLElement;
    await until(() => box.getAttribute('data-state') === 'failed', 'the failure');
    const square = container.querySelector('[data-testid="image-failure"]') as HTMLElement;
    // Taken from the window, not from the 120-pixel box: a window 1000 pixels wide gives a square
    // of 200, larger than the picture asked for.
    const side = window.innerWidth / 5;
    expect(boxOf(square)).toEqual({ width: side, height: side });
    expect(getComputedStyle(square).backgroundColor).toBe('rgba(0, 0, 0, 0.12)');
  });
});
