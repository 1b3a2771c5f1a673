/*
 * Draws a product's written information as one panel, with sections in an order fixed by the
 * markup and not by the record. Rows are pulled out of each section first, with absent or empty
 * sections reduced to an empty array, and the length of that array then decides whether the
 * section is drawn. Lists become paragraphs, while tables go through a shared line layout or, for
 * the specifications and nutrition, through their own striped grids. Sizes derive from the screen
 * width and the content width computed from it.
 */
import type { CSSProperties, ReactNode } from 'react';
import type {
  Abouttheproducts,
  DynamicPromotionProductItem,
  KeyValues,
  ProductFeatures,
} from '../../../records';
import { sp, toTitleCase, useScreenScale } from '../../../ui';
import { contentWidth } from './productText';

/**
 * A missing section, a null row list and an empty one all come back as an empty array, so callers
 * can test the length without any null checks.
 */
const rowsOf = <T,>(section: { keyValues: readonly T[] | null } | null | undefined): readonly T[] =>
  section?.keyValues && section.keyValues.length > 0 ? section.keyValues : [];

/**
 * Works as a type guard, so the text is a plain string inside the branch it protects. Nothing is
 * trimmed: a text of spaces counts as present and gets its section.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** How a key-value line lays out its key and value (the four forms the sections use). */
type LineFormat = 'A' | 'B' | 'C' | 'D';

/**
 * Format A, used for the important information, has a gap and top alignment; B, for the additional
 * information, has neither gap nor justified text; C, for the details, centres the line and
 * justifies both sides; D, for the features, is like A but justifies the value and sizes it from
 * the content width. A null key or value prints as empty text, so its line stays.
 */
function KeyValueLines({
  rows,
  format,
  sw,
  cw,
}: {
  rows: readonly KeyValues[];
  format: LineFormat;
  /**
   * The screen width; the value column takes it divided by 1.5 in every format but D, so 600 gives
   * 400 pixels.
   */
  sw: number;
  /**
   * The content width, which only format D uses here.
   */
  cw: number;
}) {
  const justified = format !== 'B';
  // The gap is the pixel width of an empty span after the colon; at 0 the span is still rendered
  // but takes no width of its own.
  const gap = format === 'A' || format === 'D' ? 5 : 0;
  const width = format === 'D' ? cw / 1.5 : sw / 1.5;
  const align: CSSProperties['alignItems'] = format === 'C' ? 'center' : 'flex-start';
  return (
    <>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
        <div key={i} className="hilights__kv" style={{ alignItems: align }}>
          <span style={justified ? { textAlign: 'justify' } : undefined}>{row.key ?? ''}</span>
          <span> : </span>
          <span style={{ width: gap }} />
          <span
            className="hilights__kv-value"
            style={{ width, textAlign: format === 'C' || format === 'D' ? 'justify' : undefined }}
          >
            {row.value ?? ''}
          </span>
        </div>
      ))}
    </>
  );
}

/**
 * The shared frame of a section: a heading above whatever content it is given. It draws the
 * heading even for an empty title, so deciding whether a section appears is left to the caller.
 */
function Section({
  title,
  medium = false,
  children,
  raw = false,
}: {
  title: string;
  medium?: boolean;
  /**
   * Prints the title exactly as received, without title-casing; the ingredients section relies on
   * it.
   */
  raw?: boolean;
  children: ReactNode;
}) {
  return (
    <section className="hilights__section">
      <h3
        className={`hilights__title${medium ? ' hilights__title--medium' : ''}`}
        style={{ fontSize: sp(16) }}
      >
        {raw ? title : toTitleCase(title)}
      </h3>
      {children}
    </section>
  );
}

/**
 * Everything the product's record says in words: the ingredients, its three descriptions and the
 * sections of its `variant_meta`, each in its fixed place and shown only when it has rows.
 */
export function Hilights({ product }: { product: DynamicPromotionProductItem | null }) {
  const { screenWidth: sw } = useScreenScale();
  // Kept apart from the screen width because the two are not interchangeable below: the Arabic
  // text and the nutrition columns follow the screen, the specification grid follows the content.
  const cw = contentWidth(sw);
  // With no product or no variant data this is null, every section below resolves to no rows, and
  // only the outer panel remains.
  const meta = product?.variantmeta ?? null;
  // An entry whose name is null still gives an empty paragraph, so the number of paragraphs equals
  // the number of entries.
  const paragraphs = (section: Abouttheproducts | null | undefined, className: string) =>
    rowsOf(section).map((entry, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the answer's order
      <p key={i} className={className}>
        {entry.name ?? ''}
      </p>
    ));
  // Does the same as the row reader it calls, but fixes the section type, so a list of names can't
  // be passed where key-value rows are needed.
  const table = (section: ProductFeatures | null | undefined) => rowsOf(section);

  // These arrays are the visibility tests for the markup below. A new section needs its rows read
  // here and its block placed at the wanted position there, since the order of the blocks is the
  // order on screen.
  const ingredients = rowsOf(meta?.ingrediants);
  const storage = rowsOf(meta?.storage);
  const usage = rowsOf(meta?.usageDirection);
  const important = table(meta?.importantInfo);
  const specs = table(meta?.specifictions);
  const additional = table(meta?.additionalInfo);
  const nutrition = table(meta?.nutriantsFacts);
  const details = table(meta?.productDetails);
  const features = table(meta?.productFeatures);
  const about = rowsOf(meta?.aboutTheProducts);

  // The side padding is 16 pixels up to and including a width of 700 and 30 above it; a content
  // width of 360 gives a base font of 12. The additional information has a stricter test than the
  // other sections: its first row must have a value, so rows (k, null) and (k2, v2) hide the whole
  // section. In the striped grids the even indexes are tinted, starting with the first row.
  return (
    <div
      className="hilights"
      data-testid="hilights"
      style={{ padding: `0 ${sw > 700 ? 30 : 16}px`, fontSize: cw / 30 }}
    >
      {ingredients.length > 0 ? (
        <Section title={meta?.ingrediants?.name ?? ''} medium raw>
          {paragraphs(meta?.ingrediants, 'hilights__justified')}
        </Section>
      ) : null}
      {present(product?.description) ? (
        <Section title="Description">
          <p>{product.description}</p>
        </Section>
      ) : null}
      {present(product?.additionaldesc) ? (
        <Section title="Additional Description">
          <p>{product.additionaldesc}</p>
        </Section>
      ) : null}
      {present(product?.arabicDescription) ? (
        <Section title="Arabic Description">
          <p dir="rtl" lang="ar" className="hilights__arabic" style={{ width: sw }}>
            {product.arabicDescription}
          </p>
        </Section>
      ) : null}
      {storage.length > 0 ? (
        <Section title={meta?.storage?.name ?? ''}>{paragraphs(meta?.storage, 'hilights__line')}</Section>
      ) : null}
      {usage.length > 0 ? (
        <Section title={meta?.usageDirection?.name ?? ''}>
          {paragraphs(meta?.usageDirection, 'hilights__justified hilights__usage')}
        </Section>
      ) : null}
      {important.length > 0 ? (
        <Section title={meta?.importantInfo?.name ?? ''}>
          <KeyValueLines rows={important} format="A" sw={sw} cw={cw} />
        </Section>
      ) : null}
      {specs.length > 0 ? (
        <Section title={meta?.specifictions?.name ?? ''}>
          <div className="hilights__spec" style={{ width: cw }} data-testid="hilights-spec">
            {specs.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
              <div key={i} className="hilights__spec-row" data-tinted={i % 2 === 0}>
                <span className="hilights__spec-key" style={{ width: cw / 3 }}>
                  {row.key ?? ''}
                </span>
                <span> : </span>
                <span style={{ width: 5 }} />
                <span className="hilights__spec-value" style={{ maxWidth: cw / 1.5 }}>
                  {row.value ?? ''}
                </span>
              </div>
            ))}
          </div>
        </Section>
      ) : null}
      {additional.length > 0 && additional[0]?.value !== null && additional[0]?.value !== undefined ? (
        <Section title={meta?.additionalInfo?.name ?? ''}>
          <KeyValueLines rows={additional} format="B" sw={sw} cw={cw} />
        </Section>
      ) : null}
      {nutrition.length > 0 ? (
        <Section title={meta?.nutriantsFacts?.name ?? ''}>
          <div className="hilights__nutrition" style={{ fontSize: cw / 28 }} data-testid="hilights-nutrition">
            {nutrition.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
              <div key={i} className="hilights__nutrition-row" data-tinted={i % 2 === 0}>
                <span className="hilights__nutrition-key" style={{ width: sw / 2 }}>
                  {(row.key ?? '').trim()}
                </span>
                <span className="hilights__nutrition-value" style={{ width: sw / 2 - 40 }}>
                  {(row.value ?? '').trim()}
                </span>
              </div>
            ))}
          </div>
        </Section>
      ) : null}
      {details.length > 0 ? (
        <Section title={meta?.productDetails?.name ?? ''} medium>
          <KeyValueLines rows={details} format="C" sw={sw} cw={cw} />
        </Section>
      ) : null}
      {features.length > 0 ? (
        <Section title={meta?.productFeatures?.name ?? ''} medium>
          <KeyValueLines rows={features} format="D" sw={sw} cw={cw} />
        </Section>
      ) : null}
      {about.length > 0 ? (
        <Section title={meta?.aboutTheProducts?.name ?? ''}>
          {paragraphs(meta?.aboutTheProducts, 'hilights__justified')}
        </Section>
      ) : null}
    </div>
  );
}
