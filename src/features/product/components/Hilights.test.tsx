/*
 * Renders the highlights panel to static markup, with no browser, and checks which section titles
 * come out and in what order. Two small builders make the name lists and key-value tables, and a
 * title reader pulls the headings from the markup, so most checks compare plain arrays of strings.
 * The cases cover a full record, records that leave the panel empty, and a section that has rows
 * but no name.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  Abouttheproducts,
  DynamicPromotionProductItem,
  KeyValues,
  Name,
  ProductFeatures,
  VariantMeta,
} from '../../../records';
import { Hilights } from './Hilights';

/**
 * Each extra argument becomes one row, and a call with the name alone gives an empty row array,
 * which is how a section without rows is built below.
 */
const list = (name: string | null, ...entries: (string | null)[]) =>
  Abouttheproducts.create({ name, keyValues: entries.map((e) => Name.create({ name: e })) });
const table = (name: string | null, ...rows: [string | null, string | null][]) =>
  ProductFeatures.create({ name, keyValues: rows.map(([key, value]) => KeyValues.create({ key, value })) });

/** The titles the block shows, in order. */
function titles(product: DynamicPromotionProductItem | null): string[] {
  const html = renderToStaticMarkup(<Hilights product={product} />);
  // The group accepts zero characters, so a heading with no text still yields an empty string
  // instead of dropping out of the result.
  return [...html.matchAll(/<h3[^>]*>([^<]*)<\/h3>/g)].map((m) => m[1] ?? '');
}

describe('the highlights show every section in its fixed place, and only with rows', () => {
  it('orders the sections; the ingredients keep their received title, the others are title-cased', () => {
    // The sections are given in a different order from the expected one, so the result can't
    // simply mirror the record. The blank additional description counts as present, since only
    // null, undefined and the empty string hide it.
    const product = DynamicPromotionProductItem.create({
      description: 'Fresh.',
      additionaldesc: '   ',
      arabicDescription: 'طازج',
      variantmeta: VariantMeta.create({
        aboutTheProducts: list('about  THE product', 'Good'),
        productFeatures: table('features', ['a', 'b']),
        productDetails: table('details', ['Brand', 'X']),
        nutriantsFacts: table('nutrition', [' Energy ', ' 52 kcal ']),
        additionalInfo: table('extra', ['k', 'v']),
        specifictions: table('specs', ['Size', 'L']),
        importantInfo: table('important', ['Note', 'Keep dry']),
        usageDirection: list('usage', 'Wash'),
        storage: list('storage', 'Cool'),
        ingrediants: list('INGREDIENTS  list', 'Apples'),
        generalInformation: table('general', ['never', 'shown']),
      }),
    });
    // The double space survives in the ingredients title, while "about  THE product" comes out as
    // "About The Product".
    expect(titles(product)).toEqual([
      'INGREDIENTS  list',
      'Description',
      'Additional Description',
      'Arabic Description',
      'Storage',
      'Usage',
      'Important',
      'Specs',
      'Extra',
      'Nutrition',
      'Details',
      'Features',
      'About The Product',
    ]);
    const html = renderToStaticMarkup(<Hilights product={product} />);
    // The angle brackets in the match prove that the padding around " Energy " was trimmed.
    expect(html).toContain('>Energy<');
    expect(html).toContain('>52 kcal<');
    expect(html).not.toContain('never');
  });

  it.each([
    ['no product', null],
    ['no sections', DynamicPromotionProductItem.create({ description: '' })],
    [
      'sections without rows',
      DynamicPromotionProductItem.create({
        variantmeta: VariantMeta.create({ storage: list('storage'), productDetails: table('details') }),
      }),
    ],
    [
      'extra information whose first row has no value',
      DynamicPromotionProductItem.create({
        variantmeta: VariantMeta.create({ additionalInfo: table('extra', ['k', null], ['k2', 'v2']) }),
      }),
    ],
  ])('%s: nothing but the panel', (_name, product) => {
    expect(titles(product)).toEqual([]);
  });

  it('a section with rows and no name has an empty title', () => {
    const product = DynamicPromotionProductItem.create({
      variantmeta: VariantMeta.create({ storage: list(null, 'Cool') }),
    });
    // One empty string is not the same as an empty array: the heading is still drawn.
    expect(titles(product)).toEqual(['']);
  });
});
