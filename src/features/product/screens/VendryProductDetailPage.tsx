import { IonContent, IonPage } from '@ionic/react';
import type { DynamicPromotionProductItem } from '../../../records';
import { AppBarWidget } from '../../../ui';

export interface VendryProductDetailPageProps {
  /** The product; links give one that carries only its `id`. */
  product: DynamicPromotionProductItem;
}

/** Placeholder of the product detail page until its feature is built: names the product it shows. */
export default function VendryProductDetailPage({ product }: VendryProductDetailPageProps) {
  return (
    <IonPage data-testid="screen-VendryProductDetailPage">
      <AppBarWidget title="Product" showShadow={false} showSearch={false} />
      <IonContent>
        <div className="placeholder-body">
          <h2>VendryProductDetailPage</h2>
          <dl className="placeholder-args">
            <dt>Product id</dt>
            <dd data-testid="arg-product-id">{product.id === null ? 'none' : String(product.id)}</dd>
            {product.variantTitle ? (
              <>
                <dt>Title</dt>
                <dd>{product.variantTitle}</dd>
              </>
            ) : null}
          </dl>
        </div>
      </IonContent>
    </IonPage>
  );
}
