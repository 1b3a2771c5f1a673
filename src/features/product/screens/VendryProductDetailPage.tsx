import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { DynamicPromotionProductItem } from '../../../records';
import { AppBarWidget, amountText } from '../../../ui';
import { CartStepper } from '../../cart';
import { ITEM_DETAILS_FAILED, StoreHomeDataSource } from '../../stores';

export interface VendryProductDetailPageProps {
  /** The product; links give one that carries only its `id`. */
  product: DynamicPromotionProductItem;
}

type Details =
  { kind: 'loading' } | { kind: 'shown'; product: DynamicPromotionProductItem } | { kind: 'failed' };

/**
 * Placeholder of the product detail page until its feature is built: names the product it shows,
 * loads its details and puts it into the cart or takes it out.
 */
export default function VendryProductDetailPage({ product }: VendryProductDetailPageProps) {
  const [details, setDetails] = useState<Details>({ kind: 'loading' });

  useEffect(() => {
    if (product.id === null) {
      setDetails({ kind: 'failed' });
      return;
    }
    let live = true;
    new StoreHomeDataSource()
      .getItemDetails(String(product.id))
      .then((full) => live && setDetails({ kind: 'shown', product: full }))
      .catch(() => live && setDetails({ kind: 'failed' }));
    return () => {
      live = false;
    };
  }, [product.id]);

  return (
    <IonPage data-testid="screen-VendryProductDetailPage">
      <AppBarWidget title="Product" showShadow={false} showSearch={false} />
      <IonContent className="ion-padding">
        <div>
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
          {details.kind === 'shown' ? (
            <>
              <p data-testid="product-name">{details.product.displayName ?? details.product.name}</p>
              <p>AED {amountText(details.product.sellingPrice)}</p>
              <CartStepper product={details.product} />
            </>
          ) : details.kind === 'failed' && product.id !== null ? (
            <p role="alert">{ITEM_DETAILS_FAILED}</p>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
