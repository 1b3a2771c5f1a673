/*
 * Feeds damaged JSON to the exported record companions of both families and accepts two outcomes:
 * a clean read and write, or a DecodeError. Random values come from randomJson, while mutate
 * damages known fixtures so that the input stays close to real records and gets deeper into the
 * nested readers. Both lead to onlyDecodeErrors, which turns any other exception into a test
 * failure. Separate cases cover JSON text cut short and variants nested around the depth limit.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../../sandbox/fixtures/catalogue';
import { DecodeError, MAX_DEPTH, type RecordType } from '../core/json';
import * as F from '../test/recordFixtures';
import * as Main from '.';
import * as Explorer from './explorer';

// biome-ignore lint/suspicious/noExplicitAny: every companion of both families
type AnyRecord = RecordType<any>;
/**
 * The index modules also export plain functions, so companions are picked by shape. A record newly
 * exported from either index joins the fuzzing without an edit here.
 */
const isRecordType = (v: unknown): v is AnyRecord =>
  typeof v === 'object' && v !== null && 'fromJson' in v && 'recordName' in v;
const TYPES: [string, AnyRecord][] = [
  ...Object.entries(Main).filter(([, v]) => isRecordType(v)),
  ...Object.entries(Explorer)
    .filter(([, v]) => isRecordType(v))
    .map(([k, v]) => [`explorer ${k}`, v]),
] as [string, AnyRecord][];

/**
 * Random objects draw from keys that the readers know, since unknown keys would leave the nested
 * readers unvisited. Spellings such as `heigth` and `gift option` must stay exactly as the
 * services send them.
 */
const KEYS = [
  'id',
  'code',
  'name',
  'image1',
  'images',
  'value',
  'discount_details',
  'discount',
  'variant_data',
  'similar_products',
  'slot_data',
  'slot_contents',
  'sub_categories',
  'brands',
  'address',
  'contact',
  'delivery_val',
  'order_lines',
  'gift option',
  'terms_and_conditions',
  'variant_meta',
  'Ingrediants',
  'key_values',
  'warranty_details',
  'warranty_conditions',
  'count_price_percentage',
  'distance',
  'state',
  'theme',
  'wishlist',
  'is_active',
  'selling_price',
  'quantity',
  'heigth',
  'line_values',
  'type_id',
];

function randomJson(rnd: () => number, depth: number): unknown {
  const r = rnd();
  // A leaf is forced once depth runs out, which ends the recursion; before that 35% of the values
  // are leaves, 25% arrays and 40% objects.
  if (depth <= 0 || r < 0.35) {
    const s = rnd();
    if (s < 0.15) return null;
    if (s < 0.3) return rnd() < 0.5;
    if (s < 0.45) return Math.floor(rnd() * 100);
    if (s < 0.55) return rnd() * 100;
    if (s < 0.6) return -0;
    if (s < 0.85) return ['', 'x', '12', 'true', '__proto__'][Math.floor(rnd() * 5)];
    return rnd() < 0.5 ? [] : {};
  }
  if (r < 0.6) return Array.from({ length: Math.floor(rnd() * 4) }, () => randomJson(rnd, depth - 1));
  const o: Record<string, unknown> = {};
  const n = Math.floor(rnd() * 6);
  // A key drawn twice overwrites its earlier value, so an object may hold fewer than n keys.
  for (let i = 0; i < n; i++) o[KEYS[Math.floor(rnd() * KEYS.length)] as string] = randomJson(rnd, depth - 1);
  return o;
}

/** A fixture with some keys dropped (a truncated record) and some values replaced. */
function mutate(rnd: () => number, value: unknown, depth: number): unknown {
  if (depth > 6) return value;
  if (Array.isArray(value)) {
    // The cut length is below the array's length: with 4 elements and a roll of 0.5, two remain.
    const cut = rnd() < 0.2 ? value.slice(0, Math.floor(rnd() * value.length)) : value;
    return cut.map((v) => mutate(rnd, v, depth + 1));
  }
  if (typeof value !== 'object' || value === null) return rnd() < 0.1 ? randomJson(rnd, 2) : value;
  const entries = Object.entries(value);
  const keep = rnd() < 0.3 ? Math.floor(rnd() * entries.length) : entries.length;
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries.slice(0, keep)) {
    const roll = rnd();
    // Wrapping the value in an array keeps its content valid but puts a list where the reader may
    // expect an object or a scalar.
    if (roll < 0.05) out[k] = [v];
    else if (roll < 0.1) out[k] = randomJson(rnd, 2);
    else out[k] = mutate(rnd, v, depth + 1);
  }
  return out;
}

const SEEDS = [
  F.FULL_PRODUCT,
  F.SLOT_CONTENT,
  F.PAGE,
  F.CATEGORY,
  F.STORE_IN,
  F.ORDER_DATA,
  F.COUPON,
  F.SEGMENT,
  F.FULL_FEED_PRODUCT,
  F.WARRANTY,
];

function onlyDecodeErrors(type: AnyRecord, json: unknown): void {
  try {
    type.toJson(type.fromJson(json));
  } catch (e) {
    // The random input appears nowhere else, so the message carries it along with the record name.
    if (!(e instanceof DecodeError))
      throw new Error(`${type.recordName} threw ${String(e)} for ${JSON.stringify(json)}`);
  }
}

// Thousands of decodes per case: a loaded CI machine needs more than the default 5 s.
describe('fuzzed input fails only with DecodeError', { timeout: 60_000 }, () => {
  it('random JSON values, for every record of both families', () => {
    const rnd = seeded(7);
    for (let i = 0; i < 3000; i++) {
      const json = randomJson(rnd, 4);
      for (const [, type] of TYPES) onlyDecodeErrors(type, json);
    }
  });

  it('truncated and damaged fixtures, arrays where objects belong', () => {
    const rnd = seeded(11);
    for (let i = 0; i < 3000; i++) {
      const json = mutate(rnd, SEEDS[i % SEEDS.length], 0);
      for (const [, type] of TYPES) onlyDecodeErrors(type, json);
    }
  });

  it('JSON text cut short never reaches a reader as a partial record', () => {
    const text = JSON.stringify(F.FULL_PRODUCT);
    const rnd = seeded(13);
    for (let i = 0; i < 200; i++) {
      // A cut is at least one character short, so the outer closing brace is missing and
      // JSON.parse throws before any reader runs.
      const cut = text.slice(0, Math.floor(rnd() * text.length));
      let parsed: unknown;
      try {
        parsed = JSON.parse(cut);
      } catch {
        continue;
      }
      onlyDecodeErrors(Main.DynamicPromotionProductItem, parsed);
    }
  });

  it('variants nested past the depth limit fail with DecodeError, not a stack overflow', () => {
    let deep: Record<string, unknown> = { id: 1 };
    for (let i = 0; i < 5000; i++) deep = { variant_data: deep };
    for (const type of [Main.DynamicPromotionProductItem, Explorer.DynamicProductItem, Main.ProductItem]) {
      expect(() => type.fromJson(deep)).toThrow(DecodeError);
    }
    let ok: Record<string, unknown> = { id: 1 };
    // This builds MAX_DEPTH wrappers around the innermost record, which must still decode, so
    // lowering the limit's effective reach by one level fails here.
    for (let i = 0; i < MAX_DEPTH; i++) ok = { variant_data: ok };
    expect(Main.DynamicPromotionProductItem.fromJson(ok).variantData).not.toBeNull();
  });
});
