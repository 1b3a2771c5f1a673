import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useBlocListener } from '../../../core/bloc';
import type { StoreHomeModel } from '../../../records';
import {
  SliderInStoreFailed,
  SliderInStoreSucccess,
  type StoreListBloc,
  StoreSliderEvent,
} from '../../../shop/stores/blocs/StoreListBloc';
import { preloadPage } from '../designs/registered';

/** What a page shows of its layout: the skeleton, the blocks, or the failure with "Retry". */
export type LayoutView =
  | { kind: 'loading' }
  | { kind: 'blocks'; blocks: readonly StoreHomeModel[] }
  | { kind: 'failed'; message: string | null };

let nextTag = 1;

/**
 * The layout page of a screen on its layout container. Asking for a page shows the skeleton; its
 * answer replaces it with the blocks, or with the failure and "Retry". Answers of the page's
 * earlier requests are dropped. Pages the container loads for others (the dashboard's refresh of
 * the home tab) replace the blocks too; their failure keeps the blocks shown.
 */
export function useLayoutPage(bloc: StoreListBloc) {
  const [view, setView] = useState<LayoutView>({ kind: 'loading' });
  const asked = useRef<{ tag: number; section: string } | null>(null);
  useBlocListener(bloc, (state) => {
    if (!(state instanceof SliderInStoreSucccess || state instanceof SliderInStoreFailed)) return;
    if (state.tag !== null && state.tag !== asked.current?.tag) return;
    const mine = state.tag !== null;
    if (state instanceof SliderInStoreSucccess) {
      // The designs' chunks already in the browser are at hand by the time the page draws, and
      // the first screen's pictures come in meanwhile: the page is drawn once the browser has
      // asked for them (it does so once the code running now is done), still in the task its
      // answer is read in, ahead of whatever else the browser has queued.
      preloadPage(state.slots);
      queueMicrotask(() => flushSync(() => setView({ kind: 'blocks', blocks: state.slots })));
    } else setView((v) => (mine || v.kind === 'failed' ? { kind: 'failed', message: state.message } : v));
  });
  const load = useCallback(
    (section: string) => {
      const tag = nextTag++;
      asked.current = { tag, section };
      setView({ kind: 'loading' });
      bloc.add(new StoreSliderEvent(section, tag));
    },
    [bloc],
  );
  /** The section last asked for, or null. */
  const askedSection = useCallback(() => asked.current?.section ?? null, []);
  return { view, load, askedSection };
}
