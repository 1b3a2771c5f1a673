import { useIonRouter } from '@ionic/react';
import { queryString } from '../../core/http';

/** The main search screen's address: over the dashboard, without the tabs. */
export const SEARCH_PATH = '/search';
/** The page of one group of a search. */
export const SEARCH_RESULTS_PATH = '/search/all';

export interface SearchArgs {
  inventoryId: string | null;
  inStore: boolean;
  tagging: boolean;
}

export interface SearchResultsArgs {
  key: string;
  inventoryId: string | null;
  inStore: boolean;
}

const flag = (v: boolean) => (v ? 'true' : null);

export function searchHref({ inventoryId, inStore, tagging }: SearchArgs): string {
  return SEARCH_PATH + queryString({ store: inventoryId, inStore: flag(inStore), tagging: flag(tagging) });
}

export function searchResultsHref({ key, inventoryId, inStore }: SearchResultsArgs): string {
  return SEARCH_RESULTS_PATH + queryString({ key, store: inventoryId, inStore: flag(inStore) });
}

/** The arguments of the search screen in its address. */
export function searchArgsOf(search: string): SearchArgs {
  const q = new URLSearchParams(search);
  return {
    inventoryId: q.get('store'),
    inStore: q.get('inStore') === 'true',
    tagging: q.get('tagging') === 'true',
  };
}

export function searchResultsArgsOf(search: string): SearchResultsArgs {
  const q = new URLSearchParams(search);
  return { key: q.get('key') ?? '', inventoryId: q.get('store'), inStore: q.get('inStore') === 'true' };
}

/** Opens the search pages, sliding in over the current one. */
export function useSearchNavigation() {
  const router = useIonRouter();
  return {
    openResults: (args: SearchResultsArgs) => router.push(searchResultsHref(args), 'forward', 'push'),
    /** Back to the page below; the home tab when the search was opened first. */
    close: () => (router.canGoBack() ? router.goBack() : router.push('/tabs/home', 'back', 'replace')),
  };
}
