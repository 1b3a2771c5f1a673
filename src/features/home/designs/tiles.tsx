import { useState } from 'react';
import { settings } from '../../../core/config';
import type { DynamicPromotionProductItem, SlotContentDataModel } from '../../../records';
import { isTab, sp, toTitleCase, useScreenScale } from '../../../ui';
import defaultStorePicture from '../../../ui/assets/store.svg';
import productGround from '../assets/product_bg.svg';
import { SliderHeader } from './FindYourHeader';
import { SlotPicture, tapSlotItem } from './slotParts';
import { redirectOf } from './slotTap';
import './tiles.css';

const ORANGE = '#FF5A00';

export interface ProductCategoryGridProps {
  slotData: SlotContentDataModel | null;
  /** The sub-home's store inventory; null on the home page. */
  inventoryId: string | null;
  /** Drawn inside a store's sub-home. */
  isStore: boolean;
}

function labelOf(item: DynamicPromotionProductItem): string {
  return toTitleCase(redirectOf(item)?.name ?? '');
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
            aria-label={labelOf(item) || 'Category'}
            onClick={() => tapSlotItem('ProductCategoryGrid', item, { isStore, inventoryId })}
          >
            <span className="cat-grid__picture" style={{ backgroundImage: `url(${productGround})` }}>
              <SlotPicture src={redirectOf(item)?.image} fit="cover" />
            </span>
            <span className="cat-grid__label" style={{ fontSize: sp(12) }}>
              {labelOf(item)}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

export interface StoreListViewInHomePageNewProps {
  slotData: SlotContentDataModel | null;
}

/**
 * `design_8_2`: the slot title over store tiles, three to a row (five on tablets). A tap routes
 * the tile by the tile rules, with no store context.
 */
export function StoreListViewInHomePageNew({ slotData }: StoreListViewInHomePageNewProps) {
  const { screenWidth: W } = useScreenScale();
  const tablet = isTab(W);
  const side = tablet ? W / 6 : W / 3.6;
  const cell = tablet ? W / 4.4 : W / 3.5;
  const fallback = settings.defaultStorePictureUrl || defaultStorePicture;
  const title = slotData?.slotDisplayName ?? '';
  return (
    <section className="store-tiles" aria-label={title || 'Stores'} data-testid="StoreListViewInHomePageNew">
      <h2 className="store-tiles__title" style={{ fontSize: (W > 700 ? 400 : W) / 24 }}>
        {title}
      </h2>
      <div
        className="store-tiles__grid"
        style={{
          gridTemplateColumns: `repeat(${tablet ? 5 : 3}, ${Math.min(cell, (W - 40) / (tablet ? 5 : 3))}px)`,
        }}
      >
        {(slotData?.slotContents ?? []).map((item, i) => {
          const image = redirectOf(item)?.image;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tiles keep the slot's order; names may repeat
              key={i}
              type="button"
              className="store-tiles__tile"
              aria-label={labelOf(item) || 'Store'}
              onClick={() => tapSlotItem('StoreListViewInHomePageNew', item)}
            >
              <span className="store-tiles__picture" style={{ width: side, height: side }}>
                <SlotPicture src={image ? image : fallback} fit="cover" />
              </span>
              <span className="store-tiles__label" style={{ width: side, fontSize: sp(14) }}>
                {labelOf(item)}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
