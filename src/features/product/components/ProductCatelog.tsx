import type { DynamicPromotionProductItem } from '../../../records';
import { useScreenScale } from '../../../ui';
import { contentWidth } from './productText';

/** The product's catalogue pictures, one under the other, under the title "Product Catalogues". */
export function ProductCatelog({ product }: { product: DynamicPromotionProductItem | null }) {
  const { screenWidth } = useScreenScale();
  const pictures = product?.productCatelogues ?? [];
  return (
    <section className="catalogue" data-testid="product-catalogue">
      {pictures.length > 0 ? (
        <h3 className="catalogue__title" style={{ fontSize: contentWidth(screenWidth) / 22 }}>
          Product Catalogues
        </h3>
      ) : null}
      {pictures.map((src, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their order
        <img key={i} className="catalogue__img" src={src ?? ''} alt="" loading="lazy" decoding="async" />
      ))}
    </section>
  );
}
