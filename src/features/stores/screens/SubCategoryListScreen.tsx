import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { toFailure } from '../../../core/http';
import { open } from '../../../core/nav';
import type { Group } from '../../../records';
import { StoreHomeDataSource } from '../../../shop/stores/data/StoreHomeDataSource';
import { scopeCartChecksTo } from '../../../state';
import { AppBarWidget, LoadingPage, RetryPanel, toTitleCase } from '../../../ui';
import { CategoryTile, StoreCartBar } from '../components/storeParts';
import { useCartIds } from '../components/useCartIds';
import '../stores.css';
import { CategoryMappedGroupRoute } from '../../../routes/browse';

export interface SubCategoryListScreenProps {
  categoryCode: string | null;
  storeCode: string | null;
  categoryName: string | null;
}

/** The sub-categories of one of a store's categories; a tile opens its groups and products. */
export default function SubCategoryListScreen({
  categoryCode,
  storeCode,
  categoryName,
}: SubCategoryListScreenProps) {
  const [subs, setSubs] = useState<readonly Group[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const cartIds = useCartIds(() => scopeCartChecksTo(storeCode));

  const load = useCallback(() => {
    let live = true;
    setLoading(true);
    setFailure(null);
    new StoreHomeDataSource()
      .getSubCategoriesUnderCategory(categoryCode ?? '', storeCode ?? '')
      .then(
        (list) => live && setSubs(list),
        (error: unknown) => {
          console.warn('SubCategoryListScreen: the sub-categories could not be loaded:', error);
          if (live) setFailure(toFailure(error).message);
        },
      )
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [categoryCode, storeCode]);

  useEffect(load, [load]);

  return (
    <IonPage data-testid="screen-SubCategoryListScreen">
      <AppBarWidget title={toTitleCase(categoryName ?? '')} showShadow showSearch={false} />
      <IonContent>
        {loading ? (
          <LoadingPage />
        ) : failure !== null ? (
          <RetryPanel message={failure} onRetry={load} />
        ) : (
          <div className="store-category-grid">
            {subs.map((s, i) => (
              <CategoryTile
                // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat
                key={`${s.code}-${i}`}
                item={s}
                onTap={() =>
                  open(
                    CategoryMappedGroupRoute,
                    { code: s.code ?? '', name: s.name, store: storeCode },
                    'tab',
                  )
                }
              />
            ))}
          </div>
        )}
      </IonContent>
      <IonFooter>
        <StoreCartBar cartIds={cartIds} count={cartIds.length} storeCode={storeCode} />
      </IonFooter>
    </IonPage>
  );
}
