import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, NoHaptics, RecordingToast } from '../../../../platform';
import { DiscountDetails, DynamicPromotionProductItem } from '../../../../records';
import { setSegment } from '../../../../state';
import { cleanup, inAct, render } from '../../../../test/browserRender';
import { FoodDetails, useFoodDetailsSheet, VARIANTS_FAILED } from './FoodDetails';
import { FoodProductCard } from './FoodProductCard';

const variant = (id: number, name: string, sellingPrice: number) =>
  DynamicPromotionProductItem.create({ id, name, sellingPrice, inventoryName: 'Napoli Oven', images: [] });

/** A host of one food card, as the explorer wires it. */
function Host({ item }: { item: DynamicPromotionProductItem }) {
  // False keeps the tap from asking for a vibration.
  const details = useFoodDetailsSheet(false);
  return (
    <>
      <FoodProductCard
        item={item}
        inCart={false}
        loading={details.loadingIndex === 0}
        onAdd={() => {}}
        onDetails={() => void details.onSelectDetails(0, item)}
      />
      {details.sheet}
    </>
  );
}

/**
 * Polls every 20 ms for up to 100 rounds, about two seconds, then asserts once more so that a
 * timeout fails the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

let toast: RecordingToast;
beforeEach(() => {
  // A new recorder for each test keeps an earlier test's messages out of the exact comparison of
  // toasts.
  toast = new RecordingToast();
  installPlatform({ toast, haptics: new NoHaptics() });
  setSegment({ siteName: 'KORVELFOOD' });
});
afterEach(cleanup);

describe('the food details sheet', () => {
  it('opens with the dish and its sizes; picking a size shows it, its price and label', async () => {
    const { container } = await render(
      <FoodDetails
        variants={[variant(1, 'cappuccino regular', 18.99), variant(2, 'cappuccino large', 25)]}
      />,
    );
    const heading = () => container.querySelector('.food-details__name')?.textContent;
    expect(heading()).toBe('Cappuccino Regular');
    // A whole amount keeps one decimal, so 25 reads "AED 25.0".
    expect([...container.querySelectorAll('.food-variant__price')].map((p) => p.textContent)).toEqual([
      'AED 18.99',
      'AED 25.0',
    ]);
    // The buttons are collected before the click and read again after it; this works because the
    // cards are keyed by variant id and keep their elements.
    const marks = [...container.querySelectorAll<HTMLButtonElement>('.food-variant__mark')];
    await inAct(() => marks[1]?.click());
    expect(heading()).toBe('Cappuccino Large');
    expect(marks.map((m) => m.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(container.querySelector('.food-details__add')?.textContent).toBe('Add to cart');
    // The stepper needs the variant's id among the cart's ids, and picking a size adds nothing to
    // the cart.
    expect(container.querySelector('[data-testid="food-stepper"]')).toBeNull();
  });

  it('the card and the sheet show the price the cart charges: the offer price, the old one struck', async () => {
    const offer = DiscountDetails.create({ hasDiscount: true, discountPrice: 29.99 });
    const pizza = DynamicPromotionProductItem.create({
      ...variant(3, 'margherita medium', 39.99),
      discountDetails: offer,
    });
    const card = await render(
      <FoodProductCard item={pizza} inCart={false} loading={false} onAdd={() => {}} onDetails={() => {}} />,
    );
    // The text joins three pieces without spaces: the "AED" badge, "AED 29.99 for One" and the
    // struck 39.99.
    expect(card.container.querySelector('.food-card__price')?.textContent).toBe('AEDAED 29.99 for One39.99');
    expect(card.container.querySelector('.food-card__price s')?.textContent).toBe('39.99');
    const sheet = await render(<FoodDetails variants={[pizza, variant(4, 'margherita large', 49.99)]} />);
    expect([...sheet.container.querySelectorAll('.food-variant__price')].map((p) => p.textContent)).toEqual([
      'AED 29.99',
      'AED 49.99',
    ]);
  });

  it('a dish without sizes says so instead of an empty sheet', async () => {
    const { container } = await render(<FoodDetails variants={[]} />);
    expect(container.textContent).toContain('This dish has no options to choose from right now.');
    expect(container.querySelector('.food-details__add')).toBeNull();
  });

  it('a failed fetch of the sizes ends the card spinner, says so and opens nothing', async () => {
    const { container } = await render(<Host item={variant(424242, 'gone dish', 10)} />);
    // The card's text area opens the details just as its picture does.
    await inAct(() => container.querySelector<HTMLButtonElement>('.food-card__text')?.click());
    const card = () => container.querySelector('[data-testid="food-card"]');
    // The toast is raised in the same turn as the state change; the render follows it.
    await until(() => toast.shown.length > 0 && card()?.getAttribute('aria-busy') === 'false');
    expect(container.querySelector('.food-card__spinner')).toBeNull();
    expect(toast.shown.map((t) => t.message)).toEqual([VARIANTS_FAILED]);
    // The whole document is searched, so a sheet mounted outside the container would be found too.
    expect(document.querySelector('[data-testid="food-details-sheet"]')).toBeNull();
  });
});
