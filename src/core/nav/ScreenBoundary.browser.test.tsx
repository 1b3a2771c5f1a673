/*
 * Draws `LazyScreen` around components that throw while they render, and checks the failure shown
 * in their place. The error thrown decides the message expected: a `RangeError` gives the server
 * one, a failed module import the network one. Retry is followed through to a good second draw,
 * and Back through to a stub router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, inAct, render } from '../../test/browserRender';
import { until } from '../../test/until';
import { FAILURE_MESSAGES } from '../http';
import { setNavRouter } from './navigator';
import { LazyScreen } from './RoutePage';

afterEach(() => cleanup());

/**
 * Kept outside React, so changing it draws nothing by itself: `Flaky` reads it at its next render.
 */
let broken = true;

/** A screen that throws while `broken` is set. */
function Flaky() {
  if (broken) throw new RangeError('broken');
  return <p>drawn</p>;
}

/** A part of a screen whose code the browser could not fetch (as React's `lazy` throws it). */
function NotFetched(): never {
  throw new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/Part-1a2b.js');
}

describe('a screen that fails while it draws', () => {
  it('shows the failure with Retry in its place, and Retry draws it again', async () => {
    // React reports errors caught by a boundary through `console.error`; silenced, as the throw is
    // intended.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    const { container } = await render(
      <div>
        <span>around</span>
        <LazyScreen screen={Flaky} props={{}} />
      </div>,
    );
    const alert = container.querySelector('[role="alert"]');
    if (!alert) throw new Error('no failure shown');
    expect(alert.textContent).toContain('This page could not be loaded');
    expect(alert.textContent).toContain(FAILURE_MESSAGES.server);
    // The sibling outside `LazyScreen` must survive: an error no boundary catches would unmount
    // the whole tree.
    expect(container.textContent).toContain('around');
    // Must come before the click, or the retried draw would throw again and bring the alert back.
    broken = false;
    await inAct(() => (alert.querySelector('button') as HTMLButtonElement).click());
    await until(() => container.textContent?.includes('drawn') === true, 'the screen drawn again');
    expect(container.querySelector('[role="alert"]')).toBeNull();
  });

  it('says that the connection failed when a part of it could not be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = await render(<LazyScreen screen={NotFetched} props={{}} />);
    expect(container.querySelector('[role="alert"]')?.textContent).toContain(FAILURE_MESSAGES.network);
    // A tab's first page has nowhere to go back to.
    expect(container.querySelectorAll('[role="alert"] button')).toHaveLength(1);
  });

  it('offers Back on a page opened over another, which leaves it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const goBack = vi.fn();
    setNavRouter({ push: vi.fn(), goBack, canGoBack: () => true });
    try {
      const { container } = await render(<LazyScreen screen={NotFetched} props={{}} leavable />);
      // Found by its words, since Retry is a button of the same alert.
      const back = [...container.querySelectorAll<HTMLButtonElement>('[role="alert"] button')].find(
        (b) => b.textContent === 'Back',
      );
      if (!back) throw new Error('no Back');
      await inAct(() => back.click());
      expect(goBack).toHaveBeenCalledTimes(1);
    } finally {
      // The router outlives the rendered tree, so the stub is taken out even when an expectation
      // throws.
      setNavRouter(null);
    }
  });
});
