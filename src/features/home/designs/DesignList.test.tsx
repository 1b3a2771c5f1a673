/*
 * Checks from static markup which blocks DesignList draws, the props and classes they get, and
 * which pictures are asked for first. Slots are built from raw JSON through StoreHomeModel and
 * rendered to a string, in which regular expressions look for data attributes, classes and image
 * attributes. Static rendering runs no effects, so it shows the first frame only. Tests that need
 * the whole page pass allAtOnce, and those about the first frame leave it out. Some tests register
 * designs of their own before rendering.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { StoreHomeModel } from '../../../records';
import { EagerPictures, FirstScreenDrawn } from '../../../shop/product/components/eagerPictures';
import { ExtraSmallCarouselDesign, SmallCarouselDesign } from './carousels';
import { DesignList } from './DesignList';
import { DesignPlaceholder } from './DesignPlaceholder';
import {
  DESIGN_KEYS,
  DESIGN_TABLE,
  type DesignProps,
  designPropsOf,
  dynamicDesignColors,
  firstPictures,
  registerDesign,
  registeredDesign,
} from './designTable';

/**
 * A product carries its picture in image1, so product 3 is recognised in the markup by /p3.svg.
 */
const product = (id: number) => ({ id, name: `Product ${id}`, selling_price: 5, image1: [`/p${id}.svg`] });
/**
 * Null contents leave the slot without any slot data, which the show rules treat differently from
 * an empty list of contents.
 */
const slot = (design_key: string | null, contents: unknown[] | null, more: Record<string, unknown> = {}) =>
  StoreHomeModel.fromJson({
    code: `S-${design_key}`,
    design_key,
    slot_data: contents === null ? null : { slot_display_name: 'Title', slot_contents: contents, ...more },
  });
const noScope = { subHome: false, inventoryId: null };
const items = (n: number) => Array.from({ length: n }, (_, i) => product(i + 1));

/** The design keys the list draws, in order, from its markup. */
function drawn(blocks: StoreHomeModel[]): string[] {
  const html = renderToStaticMarkup(
    <DesignList blocks={blocks} isSubHome={false} inventoryId={null} allAtOnce />,
  );
  // Matches come in markup order, so the result also tells the order of the blocks.
  return [...html.matchAll(/data-design="([^"]*)"/g)].map((m) => m[1] as string);
}

describe('DesignList show rules', () => {
  // The counted designs are tested on both sides of their limit: dynamic_design is left out with 2
  // contents and drawn with 3, dynamic_4_banner is left out with 4 and drawn with 5. The key
  // "constructor" exists on every plain object, so a bare lookup in the table would find something
  // for it.
  it.each<[string, StoreHomeModel, boolean]>([
    ['dynamic_design with 2 contents', slot('dynamic_design', items(2)), false],
    ['dynamic_design with 3 contents', slot('dynamic_design', items(3)), true],
    ['dynamic_4_banner with 4 contents', slot('dynamic_4_banner', items(4)), false],
    ['dynamic_4_banner with 5 contents', slot('dynamic_4_banner', items(5)), true],
    ['design_8_2 with no contents', slot('design_8_2', []), false],
    ['design_1_1 without slot data', slot('design_1_1', null), false],
    ['design_1_1 with no contents', slot('design_1_1', []), true],
    ['design_product_slider with slot data', slot('design_product_slider', []), true],
    ['design_buy_it_again without slot data', slot('design_buy_it_again', null), true],
    ['design_0_aed with one content without value', slot('design_0_aed', items(1)), true],
    ['an unknown key', slot('design_holiday_wheel', items(3)), false],
    ['an absent key', slot(null, items(3)), false],
    ['a key of the prototype chain', slot('constructor', items(3)), false],
  ])('%s: shown %s', (_name, block, shown) => {
    expect(drawn([block])).toEqual(shown ? [block.designKey] : []);
  });

  it('keeps the order of the slots and draws nothing for an empty page', () => {
    const blocks = [
      slot('design_1_1', items(1)),
      slot('nope', items(1)),
      slot('design_small_carousel', items(2)),
    ];
    // The unknown slot in the middle leaves no empty block behind.
    expect(drawn(blocks)).toEqual(['design_1_1', 'design_small_carousel']);
    expect(drawn([])).toEqual([]);
  });

  it('draws every key of the table: its registered design, else a stand-in named after it', () => {
    const html = renderToStaticMarkup(
      <DesignList
        blocks={DESIGN_KEYS.map((k) => slot(k, items(5)))}
        isSubHome={false}
        inventoryId={null}
        allAtOnce
      />,
    );
    // Five contents are enough for the strictest limit tested above, so no key drops out for want
    // of contents.
    expect(html.match(/data-design="/g)).toHaveLength(DESIGN_KEYS.length);
    // Worked out from the registry instead of listed by hand, so registering another design does
    // not break the test.
    const standIns = DESIGN_KEYS.filter((k) => !registeredDesign(DESIGN_TABLE[k]?.component ?? '', k));
    expect(html.match(/data-component="/g) ?? []).toHaveLength(standIns.length);
    for (const k of standIns) expect(html).toContain(`data-component="${DESIGN_TABLE[k]?.component}"`);
  });

  it("a stand-in shows the slot's pictures", () => {
    const html = renderToStaticMarkup(
      <DesignPlaceholder {...designPropsOf(slot('design_small_carousel', items(2)), 0, noScope)} />,
    );
    expect(html).toContain('data-component="SmallCarouselDesign"');
    expect(html).toContain('src="/p1.svg"');
    expect(html).toContain('src="/p2.svg"');
  });

  it('a design registered under one design key draws that key only, before its component', () => {
    // Registered under the design key itself, not under a component name as in the zero-AED test
    // below.
    registerDesign('design_single_banner_new', () => <i>new banner</i>);
    const html = renderToStaticMarkup(
      <DesignList
        blocks={[slot('design_single_banner_new', items(1)), slot('design_1_1', items(1))]}
        isSubHome={false}
        inventoryId={null}
        allAtOnce
      />,
    );
    expect(html.match(/<i>new banner<\/i>/g)).toHaveLength(1);
    // The lookahead is tried at every character from the second block to the end of the markup, so
    // the new banner may not appear anywhere after it. The s flag lets the dot cross line breaks.
    expect(html).toMatch(/data-design="design_1_1"(?:(?!new banner).)*$/s);
  });

  it('animates the blocks the table says; the ones on the first screen enter at once', () => {
    const html = renderToStaticMarkup(
      <DesignList
        blocks={[slot('design_curved_single_banner', items(1)), slot('design_1_1', items(1))]}
        isSubHome={false}
        inventoryId={null}
        allAtOnce
      />,
    );
    // The closing quote right after the class name matters: it shows that this block has no
    // design-enter class, while the next one does.
    expect(html).toMatch(/class="design-block" data-design="design_curved_single_banner"/);
    expect(html).toMatch(/class="design-block design-enter" data-design="design_1_1"/);
  });
});

describe('DesignList props', () => {
  // A missing or empty theme gives both default colours. With two colours the second becomes the
  // text colour; with three the first is still the background, but the text falls back to the
  // default.
  it.each<[unknown[] | null, string, string]>([
    [null, '0xFFD8EEDF', '0xFF000000'],
    [[], '0xFFD8EEDF', '0xFF000000'],
    [['0xFF111111', '0xFF222222'], '0xFF111111', '0xFF222222'],
    [['0xFF111111', '0xFF222222', '0xFF333333'], '0xFF111111', '0xFF000000'],
  ])('theme %j gives background %s and text %s', (theme, background, text) => {
    expect(dynamicDesignColors(theme)).toEqual({ background, text });
  });

  it('hands a registered design its props: the title, the scope and the zero-AED picture', () => {
    const seen: DesignProps[] = [];
    // Registered under the component name, through which the design_0_aed slots below reach it.
    registerDesign('ZeroAedBanner', (p) => {
      seen.push(p);
      return <i>zero</i>;
    });
    const blocks = [
      slot('design_0_aed', [{ id: 1, value: [{ image: '/gift.svg' }] }]),
      slot('design_0_aed', [{ id: 2 }]),
    ];
    const html = renderToStaticMarkup(
      <DesignList blocks={blocks} isSubHome inventoryId="BU0001" allAtOnce />,
    );
    expect(html).toContain('<i>zero</i>');
    // The second slot's content has no value, so its picture is an empty string and not undefined.
    // The title and scope are the same for both.
    expect(seen.map((p) => [p.image, p.title, p.inventoryId, p.subHome])).toEqual([
      ['/gift.svg', 'Title', 'BU0001', true],
      ['', 'Title', 'BU0001', true],
    ]);
  });

  it('leaves out a block whose design fails and draws the rest', () => {
    // The failing design is expected to be reported, so the console is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    registerDesign('SmallCarouselDesign', () => {
      throw new Error('broken design');
    });
    const blocks = [slot('design_small_carousel', items(2)), slot('design_1_1', items(1))];
    const html = renderToStaticMarkup(
      <DesignList blocks={blocks} isSubHome={false} inventoryId={null} allAtOnce />,
    );
    expect(html).not.toContain('data-component="SmallCarouselDesign"');
    expect(html).toContain('data-testid="SingleBannerDesign"');
  });
});

describe('DesignList first frame', () => {
  it('draws the first blocks of a long page first; the rest keep their room until they come', () => {
    const blocks = Array.from({ length: 7 }, () => slot('design_1_1', items(1)));
    const html = renderToStaticMarkup(<DesignList blocks={blocks} isSubHome={false} inventoryId={null} />);
    // Pending blocks carry their design key too, so all seven are counted although only four are
    // drawn.
    expect(html.match(/data-design=/g)).toHaveLength(7);
    // Captures the height reserved for the block and its position in the list. The loading box
    // must follow directly, which shows that no design has been drawn inside.
    const pending = [
      ...html.matchAll(
        /<div class="design-block design-block--pending" style="min-height:(\d+)px"[^>]*data-pending="(\d)"><div class="design-loading">/g,
      ),
    ];
    // Positions start at zero: 0 to 3 are drawn, and 4, 5 and 6 wait.
    expect(pending.map((m) => [m[1], m[2]])).toEqual([
      ['186', '4'],
      ['186', '5'],
      ['186', '6'],
    ]);
  });

  it('asks ahead for the pictures the first screen shows, and for none below it', () => {
    // Here the picture sits inside value, unlike the products above, so both places a picture can
    // come from are covered.
    const tile = (name: string) => ({
      id: 1,
      value: [{ image: `/${name}.jpg`, type: 'category', code: name }],
    });
    const tiles = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => tile(`${prefix}${i}`));
    // The order of the expected pictures counts. A small carousel of four pages asks for s3, s0
    // and s1: the last page wraps round to the left of the first, and the second shows on its
    // right. The extra-small one shows no neighbours and asks for x0 alone. A row of five products
    // gives three pictures and a grid of ten tiles gives eight. The dynamic_design slot has two
    // contents, is not drawn, and so asks for nothing.
    const cases: Array<[string, StoreHomeModel, string[]]> = [
      // The page at rest and its neighbours at the edges.
      ['small carousel', slot('design_small_carousel', tiles('s', 4)), ['/s3.jpg', '/s0.jpg', '/s1.jpg']],
      ['small carousel of one page', slot('design_small_carousel', tiles('s', 1)), ['/s0.jpg']],
      ['extra-small carousel', slot('design_carousel_small_new', tiles('x', 3)), ['/x0.jpg']],
      // A product row's first cards, by the product's own picture.
      ['product row', slot('design_product_slider', items(5)), ['/p1.svg', '/p2.svg', '/p3.svg']],
      [
        'category grid',
        slot('design_pop_cat_store', tiles('t', 10)),
        tiles('t', 8).map((t) => t.value[0]!.image),
      ],
      ['a slot too small for its design', slot('dynamic_design', tiles('d', 2)), []],
    ];
    // The name is passed as the message, since a failure inside the loop would not tell which case
    // it was.
    for (const [name, block, pictures] of cases) expect(firstPictures([block]), name).toEqual(pictures);
    const below = slot('design_1_1', [tile('below')]);
    const opening = [1, 2, 3, 4].map((i) => slot('design_1_1', [tile(`b${i}`)]));
    // The fifth block's picture is missing from the result: only the four opening blocks are asked
    // ahead.
    expect(firstPictures([...opening, below])).toEqual(['/b1.jpg', '/b2.jpg', '/b3.jpg', '/b4.jpg']);
  });

  it('the pictures of those first blocks load at once, those further down as they come near', () => {
    const tile = { id: 1, value: [{ image: '/tile.svg', type: 'category', code: 'C1' }] };
    const blocks = Array.from({ length: 6 }, () => slot('design_pop_cat_store', [tile]));
    // With allAtOnce the last two blocks are drawn as well; otherwise they would be pending and
    // have no image to check.
    const html = renderToStaticMarkup(
      <DesignList blocks={blocks} isSubHome={false} inventoryId={null} allAtOnce />,
    );
    // The priority is optional in the pattern, so an image without one gives "lazy " with a
    // trailing space, as the expected list has it.
    const loading = [...html.matchAll(/<img[^>]*loading="(\w+)"(?: fetchPriority="(\w+)")?/g)].map(
      (m) => `${m[1]} ${m[2] ?? ''}`,
    );
    expect(loading).toEqual([...Array(4).fill('eager high'), 'lazy ', 'lazy ']);
  });

  it.each([
    // Three pages and two copies at each end; with the neighbours at the edges, the copy of the
    // last page and the second page show beside the first.
    [
      SmallCarouselDesign,
      ['b', 'c', 'a', 'b', 'c', 'a', 'b'],
      [false, true, true, true, false, false, false],
    ],
    [
      ExtraSmallCarouselDesign,
      ['b', 'c', 'a', 'b', 'c', 'a', 'b'],
      [false, false, true, false, false, false, false],
    ],
  ])(
    'a carousel opening a page loads the pictures of its pages on the screen first (%o)',
    (Design, pages, now) => {
      const page = (name: string) => ({
        id: 1,
        value: [{ image: `/${name}.jpg`, type: 'category', code: name }],
      });
      // Three pages named a, b and c, so the copies at the ends are recognised by their letter.
      const slotData = slot('design_small_carousel', ['a', 'b', 'c'].map(page)).slotData;
      const html = renderToStaticMarkup(
        <EagerPictures value>
          <Design slotData={slotData} />
        </EagerPictures>,
      );
      // The pattern relies on src, loading and fetchPriority being written in this order, and on
      // page names of one character.
      const pictures = [
        ...html.matchAll(/<img[^>]*src="\/(\w)\.jpg"[^>]*loading="(\w+)"(?: fetchPriority="(\w+)")?/g),
      ];
      // The first page stands at index 2, after the copies of b and c. For the small carousel the
      // flags at 1, 2 and 3 therefore mean c, a and b.
      expect(pictures.map((m) => m[1])).toEqual(pages);
      expect(pictures.map((m) => `${m[2]} ${m[3] ?? ''}`)).toEqual(
        now.map((n) => (n ? 'eager high' : 'lazy ')),
      );

      // Until the page's first screen is drawn, the pages beside the screen ask for nothing.
      const first = renderToStaticMarkup(
        <EagerPictures value>
          <FirstScreenDrawn value={false}>
            <Design slotData={slotData} />
          </FirstScreenDrawn>
        </EagerPictures>,
      );
      // Here the other pages have no image element at all, where the render above gave them a lazy
      // one.
      expect([...first.matchAll(/<img[^>]*src="\/(\w)\.jpg"/g)].map((m) => m[1])).toEqual(
        pages.filter((_, i) => now[i]),
      );
      // Their grounds stay: each page keeps its box.
      expect(first.match(/carousel-page__ground/g)).toHaveLength(pages.length);
    },
  );
});
