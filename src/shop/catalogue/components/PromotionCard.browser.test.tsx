/*
 * Renders the chip and the placeholder card in a real browser, because the checks read computed
 * styles and measured sizes that depend on the style sheets. Each test draws its own tree, and
 * cleanup runs after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { DummyProductCard } from './DummyProductCard';
import { PromotionCard } from './PromotionCard';

afterEach(cleanup);

describe('PromotionCard', () => {
  it('a label with extra blanks shows single blanks, each word capitalised; a long one stops at two lines', async () => {
    const long = 'organic  fresh seasonal vegetables from local farms and gardens of the valley';
    const { container } = await render(
      <>
        <PromotionCard selected={false} onTap={() => {}} label="fresh   FRUITS" />
        <PromotionCard selected={false} onTap={() => {}} label={long} />
      </>,
    );
    // The labels come in document order, so the short one is first and the long one second.
    const [short, wrapped] = [...container.querySelectorAll('.promo-chip__label')] as HTMLElement[];
    expect(short?.textContent).toBe('Fresh Fruits');
    // The computed line height is text such as "20px"; parseFloat drops the unit.
    const lineHeight = Number.parseFloat(getComputedStyle(wrapped!).lineHeight);
    // Allows one pixel for rounding: with a line height of 20, up to 41 passes and a third line
    // would not.
    expect(wrapped!.getBoundingClientRect().height).toBeLessThanOrEqual(lineHeight * 2 + 1);
  });

  it('without a picture it still draws its ring and white disc', async () => {
    const { container } = await render(<PromotionCard selected={false} onTap={() => {}} label="Dairy" />);
    const disc = container.querySelector('.promo-chip__disc') as HTMLElement;
    expect(disc.getBoundingClientRect().width).toBeGreaterThan(0);
    expect(getComputedStyle(disc).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(container.querySelector('img')).toBeNull();
  });

  it('the selected chip is orange and bold, the others grey and regular; a tap runs the action', async () => {
    let taps = 0;
    const chips = (selected: number) => (
      <>
        {[0, 1].map((i) => (
          <PromotionCard key={i} selected={selected === i} onTap={() => taps++} label={`chip ${i}`} />
        ))}
      </>
    );
    const { container, rerender } = await render(chips(0));
    // Reads the styles anew at each call, giving for each chip whether its ring has the orange and
    // how heavy its label is.
    const look = () =>
      [...container.querySelectorAll('.promo-chip')].map((c) => [
        getComputedStyle(c.querySelector('.promo-chip__ring')!).backgroundImage.includes('255, 153, 0'),
        getComputedStyle(c.querySelector('.promo-chip__label')!).fontWeight,
      ]);
    expect(look()).toEqual([
      [true, '600'],
      [false, '400'],
    ]);
    await rerender(chips(1));
    expect(look()).toEqual([
      [false, '400'],
      [true, '600'],
    ]);
    // Taps the first chip while the second is selected, so an unselected chip must also run its
    // action, exactly once.
    await inAct(() => (container.querySelector('.promo-chip') as HTMLButtonElement).click());
    expect(taps).toBe(1);
  });
});

describe('DummyProductCard', () => {
  it('draws a picture block and three bars, hidden from assistive technology', async () => {
    const { container } = await render(<DummyProductCard />);
    const card = container.querySelector('[data-testid="dummy-product-card"]') as HTMLElement;
    expect(card.getAttribute('aria-hidden')).toBe('true');
    // One picture shape plus three bars makes four.
    expect(card.querySelectorAll('.dummy-card__shape')).toHaveLength(4);
  });
});
