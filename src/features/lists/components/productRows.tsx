import { shellNavigator } from '../../../core/nav';
import type { DynamicPromotionProductItem } from '../../../records';
import { toTitleCase } from '../../../ui';

/** A row's product name with its variant ("Green Apples 1 Kg"); either alone when the other is absent. */
function productTitle(item: DynamicPromotionProductItem): string {
  const name = (item.name ?? '').trim();
  const variant = (item.variantName ?? '').trim();
  if (variant === '' || name.toLowerCase().includes(variant.toLowerCase())) return name || variant;
  return name === '' ? variant : `${name} ${variant}`;
}

function openProduct(item: DynamicPromotionProductItem): void {
  const id = item.variantId ?? item.id;
  if (id !== null) shellNavigator('links').openProduct(id);
}

/** A row's picture, opening the product's page; `children` go over the picture (a quantity badge). */
export function ProductTile({
  item,
  className,
  children,
}: {
  item: DynamicPromotionProductItem;
  className: string;
  children?: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${className} product-row__open`}
      aria-label={`Open ${toTitleCase(productTitle(item))}`}
      onClick={() => openProduct(item)}
    >
      {item.image ? <img src={item.image} alt="" /> : null}
      {children}
    </button>
  );
}

/** A row's title, opening the product's page. */
export function ProductName({ item, className }: { item: DynamicPromotionProductItem; className: string }) {
  return (
    <button type="button" className={`${className} product-row__open`} onClick={() => openProduct(item)}>
      {toTitleCase(productTitle(item))}
    </button>
  );
}
