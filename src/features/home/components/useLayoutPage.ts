import { useCallback, useState } from 'react';
import { useBlocListener } from '../../../core/bloc';
import type { StoreHomeModel } from '../../../records';
import {
  SliderInStoreFailed,
  SliderInStoreSucccess,
  type StoreListBloc,
  StoreSliderEvent,
} from '../blocs/StoreListBloc';

/** What a page shows of its layout: the skeleton, the blocks, or the failure with "Retry". */
export type LayoutView =
  | { kind: 'loading' }
  | { kind: 'blocks'; blocks: readonly StoreHomeModel[] }
  | { kind: 'failed'; message: string | null };

/**
 * The layout page of a screen on its layout container. Asking for a page shows the skeleton
 * (unless `quietly`, which keeps the blocks shown while they refresh); the answer replaces it
 * with the blocks, or with the failure and "Retry". A refresh that fails keeps the blocks shown.
 */
export function useLayoutPage(bloc: StoreListBloc) {
  const [view, setView] = useState<LayoutView>({ kind: 'loading' });
  useBlocListener(bloc, (state) => {
    if (state instanceof SliderInStoreSucccess) setView({ kind: 'blocks', blocks: state.slots });
    else if (state instanceof SliderInStoreFailed) {
      setView((v) => (v.kind === 'blocks' ? v : { kind: 'failed', message: state.message }));
    }
  });
  const load = useCallback(
    (section: string, quietly = false) => {
      if (!quietly) setView({ kind: 'loading' });
      bloc.add(new StoreSliderEvent(section));
    },
    [bloc],
  );
  return { view, load };
}
