/*
 * Holds the hand-drawn loading indicator against Ionic's own "lines" spinner by measuring both in
 * a real browser, so a difference in geometry shows up as a failed comparison. The remaining cases
 * go through the forms in which the function can be called and check the size, colour and
 * accessible name that result.
 */
import { IonSpinner } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '../test/browserRender';
import { until } from '../test/until';
import { customCupertinoLoading } from './customCupertinoLoading';

afterEach(cleanup);

/** Each spoke's box, relative to its indicator's box, rounded to a tenth of a pixel. */
function spokes(root: ParentNode, box: Element): string[] {
  // Subtracting the corner makes indicators at different places on the page comparable.
  const origin = box.getBoundingClientRect();
  return [...root.querySelectorAll('line')].map((line) => {
    const r = line.getBoundingClientRect();
    return [r.left - origin.left, r.top - origin.top, r.width, r.height].map((n) => n.toFixed(1)).join(' ');
  });
}

describe('customCupertinoLoading', () => {
  it('draws the toolkit\'s "lines" spinner: the same spokes, fading one after another', async () => {
    const { container } = await render(
      <div>
        {customCupertinoLoading(0xff2196f3, { radius: 20 })}
        <IonSpinner name="lines" style={{ width: 40, height: 40 }} />
      </div>,
    );
    const ours = container.querySelector('.cupertino-loading__spinner') as HTMLElement;
    const theirs = container.querySelector('ion-spinner') as HTMLElement;
    // The Ionic spinner draws its lines in a shadow root some time after mounting, so measuring at
    // once could find none.
    await until(() => (theirs.shadowRoot?.querySelectorAll('line').length ?? 0) > 0, 'the spinner');
    expect(spokes(ours, ours)).toEqual(spokes(theirs.shadowRoot as ShadowRoot, theirs));
    expect(spokes(ours, ours)).toHaveLength(8);
    const svgs = [...ours.querySelectorAll('svg')].map((s) => getComputedStyle(s));
    expect(svgs.map((s) => s.animationName)).toEqual(Array(8).fill('cupertino-loading-fade'));
    // The delays run from -1s for the first spoke to -0.125s for the last (125 × 7 - 1000 = -875 +
    // 750). Being negative, they start each spoke partway through the fade instead of making it
    // wait.
    expect(svgs.map((s) => s.animationDelay)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `${(125 * i - 1000) / 1000}s`),
    );
    const line = getComputedStyle(ours.querySelector('line') as Element);
    expect([line.stroke, line.strokeWidth, line.strokeLinecap]).toEqual([
      'rgb(33, 150, 243)',
      '7px',
      'round',
    ]);
  });

  // The side is twice the radius: 6 gives 12, and the default of 10 gives 20. The last row's
  // colour is the default grey #8e8e93.
  it.each([
    ['a colour and a radius', () => customCupertinoLoading(0xff000000, { radius: 6 }), 12, 'rgb(0, 0, 0)'],
    ['a colour alone', () => customCupertinoLoading(0xff000000), 20, 'rgb(0, 0, 0)'],
    ['no colour', () => customCupertinoLoading(), 20, 'rgb(142, 142, 147)'],
  ])('with %s, is a named progress indicator of its size and colour', async (_, make, side, colour) => {
    const { container } = await render(make());
    const indicator = container.querySelector('[role="progressbar"]') as HTMLElement;
    expect(indicator.getAttribute('aria-label')).toBe('Loading');
    const r = indicator.getBoundingClientRect();
    expect([r.width, r.height]).toEqual([side, side]);
    expect(getComputedStyle(indicator).color).toBe(colour);
  });
});
