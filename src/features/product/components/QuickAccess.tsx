/*
 * Asks the page's bloc for the groups related to a product variant and shows them as tiles that
 * open a product list. The request goes out from an effect, the answer comes back through a
 * listener, and a ref holding the last requested variant ties the two together. Groups live in
 * local state, so tiles appear only after a matching answer.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import type { Group } from '../../../records';
import { QuickAccessProductsRoute } from '../../../routes/product';
import {
  GetQuickAccessDetail,
  GetQuickAccessSuccess,
} from '../../../shop/catalogue/blocs/ProductGroupBySubCategoryBloc';
import { toTitleCase } from '../../../ui';
import { usePageBloc } from './pageBloc';

interface QuickAccessCardProps {
  onTap: () => void;
  name: string;
  image: string | null;
}

/** A group's tile: its picture with its name on an orange bar along the bottom. */
function QuickAccessCard({ onTap, name, image }: QuickAccessCardProps) {
  return (
    <button type="button" className="qa-card" onClick={onTap}>
      <img className="qa-card__img" src={image ?? ''} alt="" loading="lazy" decoding="async" />
      <span className="qa-card__name">{toTitleCase(name)}</span>
    </button>
  );
}

interface QuickAccessProps {
  /**
   * Null is sent as 0, and the ref stores the same 0, so the answer can still be matched.
   */
  variantId: number | null;
  inventoryId: string | null;
  /** The edition code; not sent. */
  code?: string | null;
}

/** "Quick Access to :" the groups related to the product, three to a row; a tile lists its products. */
export function QuickAccess({ variantId, inventoryId }: QuickAccessProps) {
  const bloc = usePageBloc();
  const [groups, setGroups] = useState<readonly Group[]>([]);
  // A ref and not state: changing it needs no render, and the listener reads the newest value.
  const asked = useRef<number | null>(null);

  useEffect(() => {
    // Recorded before the event is added, so that even an immediate answer finds the right
    // variant.
    asked.current = variantId ?? 0;
    bloc.add(new GetQuickAccessDetail(variantId ?? 0, inventoryId ?? ''));
  }, [bloc, variantId, inventoryId]);

  useBlocListener(bloc, (s) => {
    // Drops answers for another variant: after moving from 12 to 15, a late answer for 12 leaves
    // the tiles alone.
    if (s instanceof GetQuickAccessSuccess && s.variantId === asked.current) setGroups(s.groups);
  });

  // The heading is drawn even while there are no groups.
  return (
    <section className="quick-access" data-testid="quick-access">
      <h3 className="quick-access__title">Quick Access to :</h3>
      <div className="quick-access__grid">
        {groups.map((g, i) => (
          <QuickAccessCard
            key={g.id ?? `g${i}`}
            name={g.name ?? ''}
            image={g.image}
            onTap={() =>
              open(
                QuickAccessProductsRoute,
                { code: g.code ?? '', name: g.name, inventoryId: inventoryId ?? null },
                'slide',
              )
            }
          />
        ))}
      </div>
    </section>
  );
}
