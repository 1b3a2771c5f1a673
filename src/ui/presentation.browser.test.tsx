/*
 * Renders the shared buttons, the loading page and the empty page in a real browser and checks
 * what the browser computes: sizes, colours, transforms and text. The empty page's cases feed it
 * through two shared stores, the app values and the UI wiring, which must be set before rendering.
 * Both are put back after each test, so no case sees another's address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AddressList } from '../core/session';
import { setAppValues } from '../state';
import { cleanup, render } from '../test/browserRender';
import { CommonButton } from './CommonButton';
import { EmptyNewPage } from './EmptyNewPage';
import { GradientButton } from './GradientButton';
import { LoadingPage } from './LoadingPage';
import { configureUi, resetUiWiring } from './uiWiring';

// The wiring and the selected address live in modules and outlast an unmounted component; left in
// place, a selected address would hide the stored one in the fallback cases.
afterEach(async () => {
  await cleanup();
  resetUiWiring();
  setAppValues({ selectedAddress: null });
});

describe('buttons', () => {
  it('GradientButton without an action paints its gradient and ignores taps', async () => {
    let taps = 0;
    const { container, rerender } = await render(
      <GradientButton child="Retry" gradient={{ colors: ['#ff5a00'] }} />,
    );
    const button = container.querySelector('button')!;
    expect(getComputedStyle(button).backgroundImage).toContain('linear-gradient');
    // A disabled button gets no click events, so this check stands for ignoring taps.
    expect(button.disabled).toBe(true);
    // The same button gains an action, which must enable it; the count of exactly 1 then shows
    // that one click runs the action once.
    await rerender(
      <GradientButton child="Retry" gradient={{ colors: ['#ff5a00'] }} onPressed={() => taps++} />,
    );
    await userEvent.click(container.querySelector('button')!);
    expect(taps).toBe(1);
  });

  it('CommonButton shrinks a long label to one line instead of wrapping it', async () => {
    const { container } = await render(
      <div style={{ width: 320 }}>
        <CommonButton
          label={'Confirm OTP and register my account right now please'.repeat(2)}
          onPressed={() => {}}
        />
      </div>,
    );
    const button = container.querySelector('button')!;
    const text = container.querySelector('.fit-label__text') as HTMLElement;
    // A label that wrapped to a second line could make the button taller, so the fixed height is
    // checked along with the transform.
    expect(button.getBoundingClientRect().height).toBe(46);
    // Matches only factors below 1, so a label left at full size fails.
    expect(text.style.transform).toMatch(/^scale\(0\.\d+\)$/);
    // The bounding box includes the transform, so this measures the label as shrunk, not its
    // natural width. In a button 320 wide the limit is 288.5, the half pixel allowing for
    // fractional layout.
    expect(text.getBoundingClientRect().width).toBeLessThanOrEqual(
      button.getBoundingClientRect().width - 32 + 0.5,
    );
  });
});

describe('LoadingPage', () => {
  // In the first row the prop is left out altogether, so that row checks the component's own
  // default.
  it.each([
    [undefined, 'spinning-lines', 70],
    [true, 'double-bounce', 50],
  ])('useDoubleBounce %s shows %s of size %d', async (useDoubleBounce, testId, size) => {
    const { container } = await render(
      <div style={{ position: 'relative', height: 600 }}>
        <LoadingPage {...(useDoubleBounce ? { useDoubleBounce } : {})} />
      </div>,
    );
    const spinner = container.querySelector(`[data-testid="${testId}"]`)!;
    expect(spinner.getBoundingClientRect().width).toBe(size);
    expect(getComputedStyle(container.querySelector('.loading-page')!).backgroundColor).toBe(
      'rgba(255, 255, 255, 0.6)',
    );
  });
});

describe('EmptyNewPage', () => {
  // Gives undefined when the element is missing, so even the case that expects an empty text fails
  // unless the place is rendered.
  const place = (root: HTMLElement) => root.querySelector('.empty-new-page__place')?.textContent;

  it('shows the checkout address even when another default address is stored', async () => {
    // The two sources hold different places, so the text shown tells which one won.
    configureUi({ storedDefaultAddress: () => ({ state: 'Sharjah', country: 'UAE' }) });
    setAppValues({ selectedAddress: new AddressList(null, 'United Arab Emirates', null, 'Dubai') });
    const { container } = await render(<EmptyNewPage message="No Order Available!" />);
    expect(container.textContent).toContain('Oops !');
    expect(container.textContent).toContain('No Order Available!');
    expect(place(container)).toBe('Dubai, United Arab Emirates');
  });

  // The rows cover a full address, one without a state, which must leave no stray comma, and no
  // address at all.
  it.each([
    [{ state: 'Sharjah', country: 'UAE' }, 'Sharjah, UAE'],
    [{ state: null, country: 'UAE' }, 'UAE'],
    [null, ''],
  ])('falls back to the stored default address %o', async (stored, shown) => {
    configureUi({ storedDefaultAddress: () => stored });
    const { container } = await render(<EmptyNewPage message="No Reviews Available!" />);
    expect(place(container)).toBe(shown);
  });
});
