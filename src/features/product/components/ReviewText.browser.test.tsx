/*
 * Checks the folding of review texts in a real browser, because the component decides by measured
 * heights and a layout is needed for that. The product stylesheet is loaded for the same reason:
 * it supplies the rules that cut the text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, inAct, render } from '../../../test/browserRender';
import '../product.css';
import { ReviewText } from './ReviewText';

afterEach(cleanup);

describe('a review text in the reviews block', () => {
  it('a long one is cut after a few lines and opens and folds with its button', async () => {
    // Comes to 5,044 characters, far more than five lines at 400 pixels.
    const long = `${'A very long review of this product. '.repeat(140)}End.`;
    const { container } = await render(
      <div style={{ width: 400 }}>
        <ReviewText text={long} />
      </div>,
    );
    const text = container.querySelector<HTMLElement>('.reviews-block__text');
    // Looked up again on each call, so it reflects the current markup after a click.
    const button = () => container.querySelector<HTMLButtonElement>('.reviews-block__more');
    // A computed line height of "normal" parses to NaN, and 20 is used instead.
    const lineHeight = Number.parseFloat(getComputedStyle(text as HTMLElement).lineHeight) || 20;
    // The extra pixel absorbs rounding: at a line height of 20 the limit is 101.
    expect(text?.getBoundingClientRect().height).toBeLessThanOrEqual(lineHeight * 5 + 1);
    expect(button()?.textContent).toBe('Read more');
    await inAct(() => button()?.click());
    expect(text?.getBoundingClientRect().height).toBeGreaterThan(lineHeight * 20);
    expect(button()?.textContent).toBe('Show less');
    await inAct(() => button()?.click());
    expect(text?.getBoundingClientRect().height).toBeLessThanOrEqual(lineHeight * 5 + 1);
  });

  it('a short one shows whole, without a button; one long word wraps inside the block', async () => {
    const { container } = await render(
      <div style={{ width: 300 }}>
        <ReviewText text="Fresh and sweet." />
        <ReviewText text={'x'.repeat(400)} />
      </div>,
    );
    const [short, word] = [...container.querySelectorAll<HTMLElement>('.reviews-block__text')];
    expect(short?.textContent).toBe('Fresh and sweet.');
    // The single button belongs to the 400-letter word, which has no spaces to break at.
    expect(container.querySelectorAll('.reviews-block__more')).toHaveLength(1);
    expect(word?.scrollWidth).toBeLessThanOrEqual(300);
  });
});
