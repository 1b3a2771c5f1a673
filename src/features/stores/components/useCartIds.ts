import { useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataSuccess,
} from '../../../shop/cart/blocs/CheckCartDataBloc';

/**
 * The variant ids of the last cart check, following every check the app makes. `before` runs
 * before the first check is sent (so a screen can make its store current first).
 */
export function useCartIds(before?: () => void): readonly string[] {
  const bloc = getBloc(CheckCartDataBloc);
  const [ids, setIds] = useState<readonly string[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked once, when the screen opens
  useEffect(() => {
    before?.();
    bloc.add(new CheckCartData());
  }, []);
  useBlocListener(bloc, (state) => {
    if (state instanceof CheckCartDataSuccess) setIds(state.variantIds);
    else if (state instanceof CheckCartDataFailed) setIds([]);
  });
  return ids;
}
