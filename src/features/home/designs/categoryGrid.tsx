import { useState } from 'react';
import type { SlotContentDataModel } from '../../../records';
import { isTab, sp, useScreenScale } from '../../../ui';
import productGround from '../assets/product_bg.svg';
import { redirectOf } from './designTable';
import { SliderHeader } from './FindYourHeader';
import { SlotPicture, tapSlotItem, tileLabel } from './slotParts';
import './tiles.css';

const ORANGE = '#FF5A00';

interface ProductCategoryGridProps {
  slotData: SlotContentDataModel | null;
  /** The sub-home's store inventory; null on the home page. */
  inventoryId: string | null;
  /** Drawn inside a store's sub-home. */
  isStore: boolean;
}

/**
 * `design_pop_cat_store`: "Find Your" over the slot title, and the items as picture tiles in
 * columns of two (five on tablets) that scroll sideways. A tap routes the tile by the tile rules,
 * with the sub-home's store context.
 */
export function ProductCategoryGrid({ slotData, inventoryId, isStore }: ProductCategoryGridProps) {
  const { screenWidth: W } = useScreenScale();
  const [title] = useState(() => slotData?.slotDisplayName ?? '');
  const items = slotData?.slotContents ?? [];
  const tablet = isTab(W);
  const rows = tablet ? 5 : 2;
  const labelWidth = tablet ? W / 6 : W / 3.5;
  return (
    <section className="cat-grid" aria-label={title || 'Categories'} data-testid="ProductCategoryGrid">
      <SliderHeader title={title} accent={ORANGE} wide />
      <div
        className="cat-grid__scroller"
        style={{ gridTemplateRows: `repeat(${rows}, auto)`, gridAutoColumns: labelWidth }}
      >
        {items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles keep the slot's order; names may repeat
            key={i}
            type="button"
            className="cat-grid__tile"
            aria-label={tileLabel(item) || 'Category'}
            onClick={() => tapSlotItem('ProductCategoryGrid', item, { isStore, inventoryId })}
          >
            <span className="cat-grid__picture" style={{ backgroundImage: `url(${productGround})` }}>
              <SlotPicture src={redirectOf(item)?.image} fit="cover" />
            </span>
            <span className="cat-grid__label" style={{ fontSize: sp(12) }}>
              {tileLabel(item)}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
