import { useContext } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { StoreHomeModel } from '../../../records';
import { FirstScreenDrawn, usePictureLoading } from '../../../shop/product/components/eagerPictures';
import { until } from '../../../test/until';
import {
  type DesignComponent,
  designChunk,
  registerDesign,
  registerLazyDesign,
} from '../designs/designTable';
import { afterDrawing } from './drawingHold';
import { LayoutBody } from './HomeBody';
import { SKELETON_AFTER_MS } from './LayoutStates';
import './home.css';
import type { LayoutView } from './useLayoutPage';

const slot = (design_key: string, code: string) =>
  StoreHomeModel.fromJson({ code, design_key, slot_data: { slot_display_name: 'Title', slot_contents: [] } });
const page = (...codes: string[]): LayoutView => ({
  kind: 'blocks',
  blocks: codes.map((c) => slot('design_single_banner_new', c)),
});

registerDesign('design_single_banner_new', ({ position }) => <p>{`banner ${position}`}</p>);
const LateDesign: DesignComponent = () => <p>late design</p>;

let root: Root | null = null;
const el = document.createElement('div');
document.body.append(el);
function show(view: LayoutView): void {
  root ??= createRoot(el);
  const r = root;
  flushSync(() =>
    r.render(<LayoutBody view={view} onRetry={() => undefined} isSubHome={false} inventoryId={null} />),
  );
}
afterEach(() => {
  root?.unmount();
  root = null;
});

const slots = () => [...el.querySelectorAll<HTMLElement>('[data-slot]')].map((b) => b.dataset.slot);
const leaving = () => el.querySelectorAll<HTMLElement>('.design-list--leaving');
const skeleton = () => el.querySelector('[data-testid="home-skeleton"]');

describe('LayoutBody: the page moved on from', () => {
  it('is hidden at once, no page of slots, and is taken down after the next page or the failure', async () => {
    show(page('A0', 'A1'));
    expect(slots()).toEqual(['A0', 'A1']);

    // Asked for another page: the old page is out of sight, out of reach and no longer a page of
    // slots, but not torn down in the same task; the skeleton comes once the page takes a moment.
    show({ kind: 'loading' });
    expect(skeleton()).toBeNull();
    // Meanwhile the body keeps a screen's room: what lies under it stays out of sight.
    expect(el.getBoundingClientRect().height).toBeGreaterThanOrEqual(window.innerHeight);
    expect(slots()).toEqual([]);
    expect(el.querySelectorAll('[data-testid="design-list"]')).toHaveLength(0);
    const old = leaving();
    expect(old).toHaveLength(1);
    expect(old[0]?.inert).toBe(true);
    expect(old[0]?.getAttribute('aria-hidden')).toBe('true');
    expect(old[0]?.querySelector('p')?.checkVisibility()).toBe(false);
    expect(old[0]?.getBoundingClientRect().height).toBe(0);
    await until(() => skeleton() !== null, 'the skeleton');

    // The next page draws; once its first screen is in, the old one goes.
    show(page('B0'));
    expect(slots()).toEqual(['B0']);
    expect(skeleton()).toBeNull();
    await until(() => leaving().length === 0, 'the old page taken down');
    expect(el.textContent).toBe('banner 0');

    // A failure after a page: the message, and the old page goes too.
    show({ kind: 'loading' });
    show({ kind: 'failed', message: 'Server error' });
    expect(el.querySelector('[data-testid="layout-failed"]')).not.toBeNull();
    await until(() => leaving().length === 0, 'the old page taken down after the failure');
    expect(el.querySelector('[data-testid="design-list"]')).toBeNull();
  });

  it('is followed by the next page with no skeleton between when that page comes within the moment', async () => {
    show(page('A0'));
    const seen: boolean[] = [];
    const watch = new MutationObserver(() => seen.push(skeleton() !== null));
    watch.observe(el, { childList: true, subtree: true });
    show({ kind: 'loading' });
    await new Promise((r) => setTimeout(r, SKELETON_AFTER_MS / 2));
    show(page('B0'));
    // Past the moment, and still none: the skeleton's wait ended with the loading.
    await new Promise((r) => setTimeout(r, SKELETON_AFTER_MS * 2));
    watch.disconnect();
    expect(seen).not.toContain(true);
    expect(slots()).toEqual(['B0']);
  });

  it('is left without drawing its blocks again', async () => {
    // A block with pictures, as every design on a page has: it follows how they load.
    let draws = 0;
    registerDesign('design_curved_single_banner', () => {
      draws++;
      const { loading } = usePictureLoading();
      return <p>{`pictures ${loading}, ${useContext(FirstScreenDrawn) ? 'in' : 'waiting'}`}</p>;
    });
    const first: LayoutView = {
      kind: 'blocks',
      blocks: ['P0', 'P1', 'P2'].map((c) => slot('design_curved_single_banner', c)),
    };
    show(first);
    // Its first screen in (its pictures decoded: it has none), the page is as it stays.
    await until(
      () => [...el.querySelectorAll('p')].every((p) => p.textContent?.endsWith(', in')),
      'the first screen in',
    );
    const drawn = draws;
    show({ kind: 'loading' });
    await new Promise((r) => setTimeout(r, 100));
    expect(leaving()).toHaveLength(1);
    expect(draws).toBe(drawn);
  });

  it('draws nothing more while it is left, and takes up where it was if it is shown again', async () => {
    let arrive = (_: { Late: DesignComponent }) => {};
    const chunk = designChunk(() => new Promise<{ Late: DesignComponent }>((resolve) => (arrive = resolve)));
    registerLazyDesign(
      'design_small_carousel',
      chunk((m) => m.Late),
    );
    const first: LayoutView = { kind: 'blocks', blocks: [slot('design_small_carousel', 'L0')] };
    show(first);
    expect(el.querySelector('[data-slot="L0"] .design-loading')).not.toBeNull();

    // Left before the design's code came: its coming draws nothing in the hidden page.
    show({ kind: 'loading' });
    arrive({ Late: LateDesign });
    await new Promise((r) => setTimeout(r, 100));
    expect(leaving()[0]?.querySelector('.design-loading')).not.toBeNull();
    expect(el.textContent).not.toContain('late design');

    // The same page shown again (its answer came back): the same blocks, now drawn.
    show(first);
    expect(leaving()).toHaveLength(0);
    await until(() => el.textContent === 'late design', 'the design drawn once shown again');
    expect(slots()).toEqual(['L0']);
  });
});

describe('LayoutBody: what can wait', () => {
  /** Whether a 10 ms step of what waits for the drawing is taken within 80 ms. */
  const stepTaken = async () => {
    let taken = false;
    const cancel = afterDrawing(10, () => {
      taken = true;
    });
    await new Promise((r) => setTimeout(r, 80));
    cancel();
    return taken;
  };

  it('waits from the request until the first screen is in, and not after a failure', async () => {
    show({ kind: 'loading' });
    expect(await stepTaken()).toBe(false);
    show(page('A0'));
    await until(async () => await stepTaken(), 'a step once the first screen is in', 1500);

    show({ kind: 'loading' });
    expect(await stepTaken()).toBe(false);
    show({ kind: 'failed', message: 'Server error' });
    expect(await stepTaken()).toBe(true);
  });
});
