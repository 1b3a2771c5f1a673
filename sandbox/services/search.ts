/**
 * The inventory service's product search over the sandbox catalogue: suggestions while typing,
 * the grouped search (one group per matched term) and the pages of one group. A product matches a
 * text when every word of the text starts a word of its name, brand or category; matches come in
 * order of relevance (name before brand before category, whole words before beginnings).
 */
import type { JsonObject } from '../../src/core/json';
import { catalogue, SEGMENT_DEFS } from '../fixtures/catalogue';
import { type Json, json, ok, route } from '../http';
import { pageLink, soldIn } from './inventoryBrowse';

/** Products per page of a group's own list. */
export const GROUP_PAGE_SIZE = 6;
/** Groups of one grouped search at most. */
const MAX_GROUPS = 4;
const MAX_SUGGESTIONS = 8;

/** The words of a text: lower case, accents dropped, split at anything but letters and digits. */
export function words(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

interface Indexed {
  product: JsonObject;
  name: string[];
  brand: string[];
  sub: string[];
  category: string[];
}

let index: Indexed[] | null = null;
function indexed(): Indexed[] {
  index ??= catalogue().products.map((product) => ({
    product,
    name: words(`${product.display_name ?? ''} ${product.name ?? ''}`),
    brand: words(String(product.brand_name ?? '')),
    sub: words(String(product.cat_name ?? '')),
    category: words(String(product.category_name ?? '')),
  }));
  return index;
}

/** How well one word of the query matches a list of words: whole word, beginning, or not at all. */
function wordScore(q: string, list: string[], whole: number, start: number): number {
  let best = 0;
  for (const w of list) {
    if (w === q) return whole;
    if (w.startsWith(q)) best = start;
  }
  return best;
}

/** The relevance of a product for the query words; 0 when a word matches nothing. */
function relevance(entry: Indexed, query: string[]): number {
  let total = 0;
  for (const q of query) {
    const s = Math.max(
      wordScore(q, entry.name, 10, 6),
      wordScore(q, entry.brand, 5, 3),
      wordScore(q, entry.sub, 4, 2),
      wordScore(q, entry.category, 3, 1),
    );
    if (s === 0) return 0;
    total += s;
  }
  // The name's own opening words count most; a whole sub-category name comes next.
  if (query.every((q, i) => entry.name[i]?.startsWith(q))) total += 5;
  if (query.length > 1 && query.every((q) => entry.sub.includes(q))) total += 3;
  return total;
}

export interface SearchScope {
  /** The segment asked for (an app final name); the whole marketplace for KORVELSTORE or none. */
  segment: string;
  /** A store's code, or "" for every store. */
  inventory: string;
}

function inScope(product: JsonObject, scope: SearchScope): boolean {
  const seg = SEGMENT_DEFS.find((s) => s.appFinalName === scope.segment.toUpperCase());
  const segmentOk =
    !seg ||
    seg.key === 'store' ||
    ((product.product_cateloges as string[] | null) ?? []).includes(seg.appFinalName);
  return segmentOk && soldIn(product, scope.inventory);
}

/** The products matching `text` in `scope`, most relevant first. */
export function searchProducts(text: string, scope: SearchScope): JsonObject[] {
  const query = words(text);
  if (query.length === 0) return [];
  return indexed()
    .filter((e) => inScope(e.product, scope))
    .map((e) => ({ e, score: relevance(e, query) }))
    .filter((m) => m.score > 0)
    .sort(
      (a, b) =>
        b.score - a.score ||
        String(a.e.product.display_name).localeCompare(String(b.e.product.display_name)) ||
        Number(a.e.product.id) - Number(b.e.product.id),
    )
    .map((m) => m.e.product);
}

/**
 * The terms a text matched: the text itself, then each of its words (for several), then the
 * sub-categories and brands of its matches; each term once.
 */
function matchedTerms(text: string, matches: JsonObject[]): string[] {
  const terms: string[] = [text];
  const seen = new Set([words(text).join(' ')]);
  const add = (term: unknown) => {
    if (typeof term !== 'string' || term === '') return;
    const key = words(term).join(' ');
    if (key === '' || seen.has(key)) return;
    seen.add(key);
    terms.push(term);
  };
  const query = words(text);
  if (query.length > 1) for (const w of query) add(w);
  for (const p of matches) add(p.cat_name);
  for (const p of matches)
    if (query.some((q) => words(String(p.brand_name ?? '')).some((w) => w.startsWith(q)))) add(p.brand_name);
  return terms;
}

/** The grouped answer for `text`: one group per matched term, each with its best products. */
export function groupedSearch(text: string, scope: SearchScope, perTerm: number): JsonObject[] {
  const trimmed = text.trim();
  if (words(trimmed).length === 0) return [];
  const matches = searchProducts(trimmed, scope);
  return matchedTerms(trimmed, matches)
    .map((term) => ({ key: term, value: searchProducts(term, scope).slice(0, perTerm) }))
    .filter((g, i) => i === 0 || g.value.length > 0)
    .slice(0, MAX_GROUPS);
}

/** Suggestions for a text being typed: names of matching products, their sub-categories and brands. */
export function suggestions(text: string): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  const add = (s: unknown) => {
    if (typeof s !== 'string') return;
    const k = s.toLowerCase();
    if (!seen.has(k)) {
      seen.add(k);
      out.push(s);
    }
  };
  const matches = searchProducts(text, { segment: '', inventory: '' });
  for (const p of matches) add(p.name);
  for (const p of matches) add(p.cat_name);
  return out.slice(0, MAX_SUGGESTIONS);
}

const SEARCH_KEYS = {
  category_code_filter: 'any',
  name: 'string',
  max_results_per_term: 'integer',
  segment_filter: 'string',
  customer_code: 'any',
  inventory_id: 'string',
  user_code: 'any',
  new_search: 'any',
  delivery_slot: 'array',
} as const;

export const searchHandlers = [
  route(
    'post',
    'inventory',
    '/elastic_inventory/GetSuggestion/',
    { auth: 'none', keys: { search_keyword: 'string' } },
    ({ fields }) => ok({ data: { status: 'success', data: suggestions(fields.search_keyword as string) } }),
  ),

  // The grouped search (page 1, with the segmentation), or a group's pages (`new_search` "yes").
  route(
    'post',
    'inventory',
    '/elastic_inventory/search_dynamic_sp/',
    { auth: 'none', query: { page: 'text' }, keys: SEARCH_KEYS },
    ({ fields, query, request }) => {
      const page = /^[1-9]\d{0,5}$/.test(query.page ?? '') ? Number(query.page) : null;
      if (page === null) return json({ detail: 'Invalid page.' }, 404);
      const perTerm = fields.max_results_per_term as number;
      if (perTerm < 1 || perTerm > 100)
        return json({ max_results_per_term: ['Must be from 1 to 100.'] }, 400);
      const scope = { segment: fields.segment_filter as string, inventory: fields.inventory_id as string };
      const name = fields.name as string;
      if (fields.new_search === 'yes') {
        const all = searchProducts(name, scope);
        const pages = Math.max(1, Math.ceil(all.length / GROUP_PAGE_SIZE));
        const value = {
          count: all.length,
          next_page_url: page < pages ? pageLink(request.url, page + 1) : null,
          results: all.slice((page - 1) * GROUP_PAGE_SIZE, page * GROUP_PAGE_SIZE),
        };
        // The group page is a JSON array whose first element holds the page.
        return json([{ key: name, value }] as unknown as Json);
      }
      if (!Array.isArray(fields.segmentation))
        return json({ segmentation: ['This field is required.'] }, 400);
      if (page !== 1) return json({ detail: 'Invalid page.' }, 404);
      const results = groupedSearch(name, scope, perTerm);
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),
];
