/*
 * Checks the scaling arithmetic on plain numbers, then the live ratios by resizing the real
 * viewport under a mounted provider. The helpers w, h and sp and the CSS variables must agree
 * after each resize, as both come from the same computed scale. The last test guards the other
 * direction: a changed browser font size must leave the text as it was.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '../test/browserRender';
import { CommonButton } from './CommonButton';
import { EasyAppBar } from './EasyAppBar';
import { EmptyNewPage } from './EmptyNewPage';
import {
  computeScale,
  designSizeFor,
  h,
  PHONE_DESIGN,
  ScreenScaleProvider,
  screenScale,
  sp,
  TABLET_DESIGN,
  w,
} from './scale';
import { TextEditingController } from './TextEditingController';
import { TextFormReusable } from './TextFormReusable';

afterEach(cleanup);
// The viewport outlasts the tests, so it goes back to the phone design's size, where every ratio
// is 1.
afterAll(() => page.viewport(430, 932));

const cssVar = (name: string) => Number(getComputedStyle(document.documentElement).getPropertyValue(name));

/**
 * Needs a mounted ScreenScaleProvider: without its resize listener the stored scale would stay old
 * and this would throw after two seconds.
 */
async function resizeTo(width: number, height: number): Promise<void> {
  await page.viewport(width, height);
  const end = performance.now() + 2000;
  // The window can have its new size before the resize event has updated the stored scale, so both
  // are awaited.
  while (window.innerWidth !== width || screenScale().screenWidth !== width) {
    if (performance.now() > end) throw new Error('the resize did not arrive');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('design size', () => {
  // 600 is the first tablet width; 599.9 shows that the width is not rounded up before the test.
  it.each([
    [600, TABLET_DESIGN],
    [599.9, PHONE_DESIGN],
    [834, TABLET_DESIGN],
    [430, PHONE_DESIGN],
  ])('width %d uses %o', (width, design) => expect(designSizeFor(width)).toEqual(design));

  it('scales widths and fonts by the width ratio and heights from at least 700', () => {
    expect(computeScale(860, 1000)).toMatchObject({ scaleWidth: 860 / 834, scaleHeight: 1000 / 1194 });
    // 215 is half the phone design's 430, and the height of 600 is raised to 700 before dividing.
    expect(computeScale(215, 600)).toMatchObject({ scaleWidth: 0.5, scaleHeight: 700 / 932 });
  });

  it('follows the screen while the provider is shown', async () => {
    await render(<ScreenScaleProvider />);
    await resizeTo(600, 1194);
    expect(screenScale().design).toEqual(TABLET_DESIGN);
    expect(w(834)).toBeCloseTo(600);
    expect(cssVar('--scale-w')).toBeCloseTo(600 / 834);

    // One pixel below the tablet limit changes the design, so the width ratio jumps from 600 / 834
    // to 599 / 430.
    await resizeTo(599, 932);
    expect(screenScale().design).toEqual(PHONE_DESIGN);
    expect(sp(14)).toBeCloseTo((14 * 599) / 430);
    expect(h(932)).toBeCloseTo(932);
    expect(cssVar('--scale-sp')).toBeCloseTo(599 / 430);

    // A full design height gives 700 here, not 600, because of the minimum height.
    await resizeTo(430, 600);
    expect(h(932)).toBeCloseTo(700);
    expect(cssVar('--scale-h')).toBeCloseTo(700 / 932);
  });
});

describe('text size', () => {
  it("does not follow the browser's default font size", async () => {
    const { container } = await render(
      <ScreenScaleProvider>
        <EasyAppBar title="My Cart" showClose={false} hideCart={false} />
        <TextFormReusable
          label="Email"
          controller={new TextEditingController('a@b.c')}
          maxLines={1}
          isPassword={false}
          enabled
          isRequired
          compact={false}
        />
        <CommonButton label="Register" onPressed={() => {}} />
        <EmptyNewPage message="No Order Available!" />
        <p className="plain">Body text</p>
      </ScreenScaleProvider>,
    );
    // Reads the sizes afresh in document order, so the two lists compare element by element.
    const sizes = () =>
      [...container.querySelectorAll('h1, label, input, button, p, div')].map(
        (e) => getComputedStyle(e).fontSize,
      );
    const before = sizes();
    // Body text is the theme's scaled size 14 on the phone design.
    expect(getComputedStyle(container.querySelector('.plain')!).fontSize).toBe('14px');
    // A bigger browser default reaches the page as a bigger root font size.
    const root = document.documentElement.style;
    // Sizes given in rem follow the root's font size, so one such size in these components would
    // change the list.
    root.setProperty('font-size', '32px');
    try {
      expect(sizes()).toEqual(before);
    } finally {
      // The root element is shared with later tests, so the override goes even when the check
      // fails.
      root.removeProperty('font-size');
    }
  });
});
