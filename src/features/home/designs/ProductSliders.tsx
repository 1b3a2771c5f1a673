import { Fragment, useEffect, useMemo, useState } from 'react';
import { getBloc } from '../../../core/bloc';
import { DynamicPromotionProductItem, type SlotContentDataModel } from '../../../records';
import { toTitleCase } from '../../../ui';
import { CheckCartData, CheckCartDataBloc, CheckCartDataWithQty } from '../../cart';
import { AddwishBloc, CheckWishListData } from '../../lists';
import { HomeProductCard } from '../components/HomeProductCard';
import { PromotionProductCard } from '../components/PromotionProductCard';
import './productSliders.css';

/** What a slider is given by the design list. */
export interface ProductSliderProps {
  /** The slot's content; nothing is drawn without it. */
  slotData: SlotContentDataModel | null;
}

const ORANGE = '#FF5A00';
const PURPLE = '#8B2183';

/**
 * What every slider does when it is created: the hearts' and the cards' checks. The cards then
 * follow the answers themselves, and each card asks again after its own change.
 */
function useSliderChecks(): void {
  useEffect(() => {
    getBloc(AddwishBloc).add(new CheckWishListData());
    const checks = getBloc(CheckCartDataBloc);
    checks.add(new CheckCartDataWithQty());
    checks.add(new CheckCartData());
  }, []);
}

/** The title, split at each blank: every word in title case with two blanks, black and accent in turn. */
function SliderTitle({ text, accent }: { text: string; accent: string }) {
  const words = text.split(' ');
  return (
    <h2 className="pslider__title">
      {words.map((word, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: words repeat; their order is their identity
        <Fragment key={i}>
          <span style={i % 2 === 1 ? { color: accent } : undefined}>{`${toTitleCase(word)}  `}</span>
        </Fragment>
      ))}
    </h2>
  );
}

function Swoosh({ color }: { color: string }) {
  return (
    <svg
      className="pslider__swoosh"
      width="68"
      height="9"
      viewBox="0 0 68 9"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M2 7C18 2.5 40 1.2 66 3.2"
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

function SliderHeader({ title, accent, wide }: { title: string; accent: string; wide: boolean }) {
  return (
    <div className={`pslider__header${wide ? ' pslider__header--wide' : ''}`}>
      <div className="pslider__heading">
        <span className="pslider__find">Find Your</span>
        <SliderTitle text={title} accent={accent} />
        <Swoosh color={accent} />
      </div>
      <span className="pslider__rule" aria-hidden="true" />
    </div>
  );
}

/** The product of each slot item: the first of its `value` list (an empty record for none). */
function firstProducts(data: SlotContentDataModel | null): DynamicPromotionProductItem[] {
  return (data?.slotContents ?? []).map((item) => item.values?.[0] ?? DynamicPromotionProductItem.create({}));
}

/** `design_product_slider` and `product_slider_design_2`: compact cards of each item's product. */
export function ProductSliderDesignTwo({ slotData }: ProductSliderProps) {
  const [title] = useState(() => toTitleCase(slotData?.slotDisplayName ?? ''));
  useSliderChecks();
  const products = useMemo(() => firstProducts(slotData), [slotData]);
  return (
    <section className="pslider" aria-label={title || 'Products'} data-testid="product-slider">
      <SliderHeader title={title} accent={ORANGE} wide={false} />
      <div className="pslider__row pslider__row--cards">
        {products.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot may list one variant twice or a product without an id; the place keeps them apart
          <PromotionProductCard key={`${i}:${p.id ?? ''}`} product={p} isCompact />
        ))}
      </div>
    </section>
  );
}

/** `dynamic_design_product_slider`: compact cards of the slot items themselves. */
export function DynamicProductSliderDesignTwo({ slotData }: ProductSliderProps) {
  const [title] = useState(() => slotData?.slotDisplayName ?? '');
  useSliderChecks();
  const items = slotData?.slotContents ?? [];
  return (
    <section className="pslider" aria-label={title || 'Products'} data-testid="product-slider">
      <SliderHeader title={title} accent={ORANGE} wide />
      <div className="pslider__row pslider__row--cards pslider__row--tight">
        {items.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot may list one variant twice or a product without an id; the place keeps them apart
          <PromotionProductCard key={`${i}:${p.id ?? ''}`} product={p} isCompact />
        ))}
      </div>
    </section>
  );
}

/** `dynamic_design_product_slider1`: offer cards of each item's product, in purple. */
export function PurpleOfferSlider({ slotData }: ProductSliderProps) {
  const [title] = useState(() => toTitleCase(slotData?.slotDisplayName ?? ''));
  useSliderChecks();
  const products = useMemo(() => firstProducts(slotData), [slotData]);
  return (
    <section className="pslider" aria-label={title || 'Offers'} data-testid="offer-slider">
      <SliderHeader title={title} accent={PURPLE} wide={false} />
      <div className="pslider__row pslider__row--offers">
        {products.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot may list one variant twice or a product without an id; the place keeps them apart
          <HomeProductCard key={`${i}:${p.id ?? ''}`} product={p} />
        ))}
      </div>
    </section>
  );
}
