/*
 * Draws a slot's stores as a grid of picture tiles, with sizes computed from the screen width on
 * each render. Each tile takes its picture from the item's redirect record and its text from the
 * item's label. A tap hands the whole item to `tapSlotItem` together with this design's name,
 * which selects the routing rules. A null slot gives an empty title and no tiles.
 */
import { settings } from '../../../core/config';
import type { SlotContentDataModel } from '../../../records';
import { isTab, sp, useScreenScale } from '../../../ui';
import defaultStorePicture from '../../../ui/assets/store.svg';
import { redirectOf } from './designTable';
import { SlotPicture, tapSlotItem, tileLabel } from './slotParts';
import './tiles.css';

interface StoreListViewInHomePageNewProps {
  slotData: SlotContentDataModel | null;
}

/**
 * `design_8_2`: the slot title over store tiles, three to a row (five on tablets). A tap routes
 * the tile by the tile rules, with no store context.
 */
export function StoreListViewInHomePageNew({ slotData }: StoreListViewInHomePageNewProps) {
  const { screenWidth: W } = useScreenScale();
  const tablet = isTab(W);
  // The picture side stays below the uncapped column width `cell`: at 400 px on a phone, 111
  // against 114.
  const side = tablet ? W / 6 : W / 3.6;
  // Capped below at an equal share of the width less 40 px, so the columns fit: a tablet 800 px
  // wide gets 152 per column, not 182.
  const cell = tablet ? W / 4.4 : W / 3.5;
  // `||` rather than `??`, so an empty setting also falls back to the bundled picture.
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
          // An item without a record, or with an empty image text, shows the fallback.
          const image = redirectOf(item)?.image;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tiles keep the slot's order; names may repeat
              key={i}
              type="button"
              className="store-tiles__tile"
              aria-label={tileLabel(item) || 'Store'}
              onClick={() => tapSlotItem('StoreListViewInHomePageNew', item)}
            >
              <span className="store-tiles__picture" style={{ width: side, height: side }}>
                <SlotPicture src={image ? image : fallback} fit="cover" />
              </span>
              <span className="store-tiles__label" style={{ width: side, fontSize: sp(14) }}>
                {tileLabel(item)}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
