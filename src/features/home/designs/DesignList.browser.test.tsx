/*
 * Checks in a real browser when DesignList draws its blocks: on arrival of a lazy chunk, on
 * nearing the screen by scrolling, or once the browser is idle. The tests share one host element
 * and one React root. The root is reused by successive draws within a test, and is unmounted and
 * cleared where a fresh page is needed. Designs are registered before the page is drawn, then the
 * markup is read at once for the first frame or polled for what follows.
 */
import { useContext } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreHomeModel } from '../../../records';
import { FirstScreenDrawn } from '../../../shop/product/components/eagerPictures';
import { until } from '../../../test/until';
import { DesignList } from './DesignList';
import { type DesignComponent, designChunk, registerDesign, registerLazyDesign } from './designTable';

/** How long this file's waits last. */
const WAIT_MS = 2000;

/**
 * The code ends up in the block's data-slot attribute, so blocks sharing a design key can be told
 * apart by giving them different codes.
 */
const slot = (design_key: string, code = `S-${design_key}`) =>
  StoreHomeModel.fromJson({
    code,
    design_key,
    slot_data: { slot_display_name: 'Title', slot_contents: [] },
  });

type Chunk = Record<'One' | 'Two', DesignComponent>;
const chunkModule: Chunk = { One: () => <i>one</i>, Two: () => <i>two</i> };

let root: Root | null = null;
const el = document.createElement('div');
// The host must be in the document, since heights and scrolling need real layout.
document.body.append(el);
/** Draws the list and returns once the frame is committed, before anything that follows it. */
function draw(keys: string[]): void {
  // Keeping the root makes a second draw an update of the same page, where blocks already drawn
  // stay mounted.
  root ??= createRoot(el);
  const r = root;
  flushSync(() =>
    r.render(<DesignList blocks={keys.map((k) => slot(k))} isSubHome={false} inventoryId={null} />),
  );
}
afterEach(() => {
  root?.unmount();
  // An unmounted root cannot render again; null makes the next draw create another.
  root = null;
});

const blocks = () => [...el.querySelectorAll('[data-slot]')].map((b) => b.innerHTML);

describe('DesignList: designs whose code is a chunk of its own', () => {
  it('shows a box until the chunk is in; then every design of that chunk draws in the first frame', async () => {
    // Replaced by the promise's resolve function once the loader is called. If drawing did not ask
    // for the chunk, calling it would do nothing and the wait below would time out.
    let arrive = (_: Chunk) => {};
    const chunk = designChunk(() => new Promise<Chunk>((resolve) => (arrive = resolve)));
    registerLazyDesign(
      'design_1_1',
      chunk((m) => m.One),
    );
    registerLazyDesign(
      'design_small_carousel',
      chunk((m) => m.Two),
    );

    // Only the first design is on the page while the chunk loads, so the second one is later drawn
    // for the first time with the chunk already in.
    draw(['design_1_1']);
    expect(blocks()).toEqual(['<div class="design-loading"></div>']);
    arrive(chunkModule);
    await until(() => el.textContent === 'one', 'the first design', WAIT_MS);

    draw(['design_1_1', 'design_small_carousel']);
    // Read straight after the synchronous draw: a loading box in the second block, even for one
    // frame, would fail here.
    expect(blocks()).toEqual(['<i>one</i>', '<i>two</i>']);
  });

  it('leaves out a block whose chunk fails to load and draws the rest; a later page asks again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The single rejection is used up by the first call; later calls get the module set on the
    // next line.
    const load = vi.fn<() => Promise<Chunk>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(chunkModule);
    registerLazyDesign(
      'design_small_singlebanner',
      designChunk(load)((m) => m.Two),
    );
    registerDesign('design_curved_single_banner', () => <b>banner</b>);

    draw(['design_small_singlebanner', 'design_curved_single_banner']);
    await until(() => !el.querySelector('.design-loading'), 'the failed chunk', WAIT_MS);
    // The failed block keeps its slot element but has nothing in it, and its neighbour is
    // untouched.
    expect(blocks()).toEqual(['', '<b>banner</b>']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('S-design_small_singlebanner'),
      expect.anything(),
    );

    // A new root mounts the block afresh, as opening another page would. The two calls counted
    // below show that the failed load was not kept.
    root?.unmount();
    root = null;
    draw(['design_small_singlebanner']);
    await until(() => el.textContent === 'two', 'the chunk asked again', WAIT_MS);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('DesignList: a long page', () => {
  afterEach(() => {
    // The idle callbacks are stubbed in the first test of this group, and the last test needs the
    // real ones.
    vi.unstubAllGlobals();
    el.removeAttribute('style');
  });

  it('draws the first blocks at once; the others keep their room and draw as they are scrolled to', async () => {
    // Only nearness draws a block here: the browser is never idle.
    vi.stubGlobal('requestIdleCallback', () => 0);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    registerDesign('design_single_banner_new', ({ position }) => (
      <p style={{ height: 150, margin: 0 }}>{`drawn ${position}`}</p>
    ));
    Object.assign(el.style, { height: '600px', overflowY: 'auto' });
    const codes = Array.from({ length: 12 }, (_, i) => `B${i}`);
    root ??= createRoot(el);
    const r = root;
    flushSync(() =>
      r.render(
        <DesignList
          blocks={codes.map((c) => slot('design_single_banner_new', c))}
          isSubHome={false}
          inventoryId={null}
        />,
      ),
    );
    const pending = () =>
      [...el.querySelectorAll<HTMLElement>('[data-slot]')]
        .filter((b) => b.querySelector('.design-loading'))
        .map((b) => b.dataset.slot);
    // Every slot is on the page at once, the ones below the first screen as their room.
    expect([...el.querySelectorAll<HTMLElement>('[data-slot]')].map((b) => b.dataset.slot)).toEqual(codes);
    // Only the first four of the twelve blocks, B0 to B3, are drawn in the first frame.
    expect(pending()).toEqual(codes.slice(4));
    const room = el.querySelector<HTMLElement>('[data-slot="B11"]');
    expect(room?.getBoundingClientRect().height).toBe(186);

    // Once the first screen is out, the blocks within a screen below it are drawn; the far ones
    // wait (B7 starts a screen below, B8 further down).
    await until(() => pending()[0] === 'B8', 'the blocks near the screen', WAIT_MS);
    // Gives the far blocks time to be drawn by mistake; the wait above already ends when B8 is the
    // first one pending.
    await new Promise((done) => setTimeout(done, 200));
    expect(pending()).toEqual(['B8', 'B9', 'B10', 'B11']);

    // Scrolled down to the end, every block is drawn.
    for (let i = 0; i < 20 && pending().length > 0; i++) {
      // Set again on each pass because the scroll height can change as blocks are drawn. Twenty
      // passes of 50 ms bound the loop to about a second.
      el.scrollTop = el.scrollHeight;
      await new Promise((done) => setTimeout(done, 50));
    }
    expect(pending()).toEqual([]);
    expect(el.textContent).toContain('drawn 11');
  });

  it('tells the blocks once the first screen is in, on a page of a few blocks too', async () => {
    // What a product row waits for before it draws its further cards and asks the cart checks.
    registerDesign('design_single_banner_new', () =>
      useContext(FirstScreenDrawn) ? <p>in</p> : <p>waiting</p>,
    );
    // Two blocks all fit among the four drawn at first, while six leave some pending, so both
    // kinds of page must give the signal.
    for (const count of [2, 6]) {
      draw(Array.from({ length: count }, () => 'design_single_banner_new'));
      await until(
        () => [...el.querySelectorAll('p')].every((p) => p.textContent === 'in'),
        `${count} blocks`,
        WAIT_MS,
      );
      // Without a new root the page of six would be an update of the page of two, whose first
      // screen is already in.
      root?.unmount();
      root = null;
    }
  });

  it('draws the rest of the page on its own once the browser is idle', async () => {
    registerDesign('design_single_banner_new', ({ position }) => <p>{`drawn ${position}`}</p>);
    Object.assign(el.style, { height: '300px', overflowY: 'auto' });
    // Thirty blocks run far below the 300 px host and nothing scrolls it, so the last ones cannot
    // come by nearness.
    draw(Array.from({ length: 30 }, () => 'design_single_banner_new'));
    await until(() => !el.querySelector('.design-loading'), 'every block', WAIT_MS);
    // Positions count from zero, so 29 is the last of the thirty blocks.
    expect(el.textContent).toContain('drawn 29');
  });
});
