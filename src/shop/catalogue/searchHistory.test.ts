/*
 * Checks the recent-search helpers: first the pure reordering of the list, then writing and
 * reading it through an in-memory preference store. The storage tests install a new store before
 * they call a helper, because the helpers reach storage through the shared platform object.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, MemoryStore } from '../../platform';
import { Variables } from '../../state';
import { cacheListOfStrings, getStringList, SEARCH_HISTORY_KEY, withSearched } from './searchHistory';

describe('recent searches', () => {
  // With a to e kept, adding f makes six and the cut at five drops e. A known text is removed
  // before it goes in front, so three entries stay three.
  it.each([
    ['a new text goes to the front', ['tea', 'rice'], 'milk', ['milk', 'tea', 'rice']],
    [
      'a known text moves to the front, the length kept',
      ['tea', 'milk', 'rice'],
      'milk',
      ['milk', 'tea', 'rice'],
    ],
    ['a sixth text drops the oldest', ['a', 'b', 'c', 'd', 'e'], 'f', ['f', 'a', 'b', 'c', 'd']],
  ])('%s', (_n, history, text, expected) => {
    expect(withSearched(history, text)).toEqual(expected);
  });

  it('are stored under "search_history" and read back into the app-wide list', async () => {
    const store = new MemoryStore();
    installPlatform({ preferences: store });
    await cacheListOfStrings(['milk', 'tea']);
    expect(JSON.parse(store.data.get(SEARCH_HISTORY_KEY) ?? '')).toEqual(['milk', 'tea']);
    // Changing the raw value directly shows that the read comes from storage and not from the list
    // left in `Variables`.
    store.data.set(SEARCH_HISTORY_KEY, JSON.stringify(['rice', 'dates']));
    expect(await getStringList()).toEqual(['rice', 'dates']);
    expect(Variables.searchedWordsVar).toEqual(['rice', 'dates']);
  });

  it.each([
    ['nothing stored', null, []],
    ['no JSON', 'milk,tea', []],
    ['no list', '{"a":1}', []],
    ['entries that are no texts', '["milk",5,null,"tea"]', ['milk', 'tea']],
  ])('read %s: what is readable, never a failure', async (_n, raw, expected) => {
    const store = new MemoryStore();
    if (raw !== null) store.data.set(SEARCH_HISTORY_KEY, raw);
    installPlatform({ preferences: store });
    expect(await getStringList()).toEqual(expected);
  });
});
