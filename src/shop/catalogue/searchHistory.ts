import { platform } from '../../platform';
import { setVariables, Variables } from '../../state';

/** The preference key of the recent searches. */
export const SEARCH_HISTORY_KEY = 'search_history';
/** Recent searches kept. */
const SEARCH_HISTORY_SIZE = 5;

/** The recent searches after `text` was searched: it moves (or enters) at the front, the oldest beyond five drop. */
export function withSearched(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((t) => t !== text)].slice(0, SEARCH_HISTORY_SIZE);
}

/** Stores the recent searches (a list of texts); a failed write is only logged. */
export async function cacheListOfStrings(list: readonly string[]): Promise<void> {
  setVariables({ searchedWordsVar: [...list] });
  try {
    await platform.preferences.set(SEARCH_HISTORY_KEY, JSON.stringify(list));
  } catch (error) {
    console.debug('searchHistory:cacheListOfStrings:', error);
  }
}

/**
 * Reads the stored recent searches into the app-wide list. Nothing stored, or no list, reads as
 * none; entries that are no texts are left out.
 */
export async function getStringList(): Promise<readonly string[]> {
  let list: string[] = [];
  try {
    const raw = await platform.preferences.get(SEARCH_HISTORY_KEY);
    const parsed: unknown = raw === null ? [] : JSON.parse(raw);
    if (Array.isArray(parsed))
      list = parsed.filter((t): t is string => typeof t === 'string').slice(0, SEARCH_HISTORY_SIZE);
  } catch (error) {
    console.debug('searchHistory:getStringList:', error);
  }
  setVariables({ searchedWordsVar: list });
  return Variables.searchedWordsVar;
}

/** Forgets the recent searches, shown and stored. */
export async function forgetSearchHistory(): Promise<void> {
  setVariables({ searchedWordsVar: [] });
  try {
    await platform.preferences.remove(SEARCH_HISTORY_KEY);
  } catch (error) {
    console.debug('searchHistory:forgetSearchHistory:', error);
  }
}
