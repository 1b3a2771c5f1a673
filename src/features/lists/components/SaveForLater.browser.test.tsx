import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlocs } from '../../../core/bloc';
import * as nav from '../../../core/nav';
import { DynamicPromotionProductItem } from '../../../records';
import { WishListDataSource } from '../../../shop/wishlist/data/WishListDataSource';
import { signInAs } from '../../../test/blocs';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { SaveForLater } from './SaveForLater';

vi.mock('../../../core/nav', async (original) => {
  const real = await original<typeof import('../../../core/nav')>();
  const openProduct = vi.fn();
  return { ...real, shellNavigator: () => ({ openProduct }) };
});

const saved = (variantId: number, variantName: string) =>
  DynamicPromotionProductItem.create({
    variantId,
    name: 'green apples',
    variantName,
    sellingPrice: 4.5,
    isStock: true,
    quantity: 1,
  });

beforeEach(() => {
  resetBlocs();
  signInAs({ token: 'tok-aisha' });
  vi.spyOn(WishListDataSource.prototype, 'getsaveForLater').mockResolvedValue([
    saved(1004, '500 G'),
    saved(1005, '1 Kg'),
  ]);
});
afterEach(cleanup);

describe('SaveForLater rows', () => {
  it('name the product with its size, and open its page', async () => {
    const { container } = await render(<SaveForLater storeCode={null} />);
    await until(
      () => container.querySelectorAll('[data-testid="save-for-later-card"]').length === 2,
      'the rows',
    );
    const names = [...container.querySelectorAll('.wish-card__name')].map((n) => n.textContent);
    expect(names).toEqual(['Green Apples 500 G', 'Green Apples 1 Kg']);
    await inAct(() => (container.querySelector('.wish-card__name') as HTMLElement).click());
    expect(nav.shellNavigator('links').openProduct).toHaveBeenCalledWith(1004);
  });
});
