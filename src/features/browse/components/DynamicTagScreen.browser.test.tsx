/*
 * Renders the tag block in a browser with the repository of the shared TagBloc stubbed, and checks
 * which product pages it asks for and when it stays hidden. A case first calls stubTags, then
 * openBlock, because the block sends its first request as soon as it mounts. The array stubTags
 * returns keeps filling while the block works, so it can be compared at the end of the case.
 * Teardown clears the blocs, since they outlive a render.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { PaginatedResponse } from '../../../core/http';
import { Authentication } from '../../../core/session';
import { DynamicDataModel, type DynamicPromotionProductItem, SlotDataModel } from '../../../records';
import { ListPages, TagBloc } from '../../../shop/catalogue/blocs/TagBloc';
import { resetAppState } from '../../../state';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { productOf, sandboxProducts } from '../../../test/sandboxProducts';
import { until } from '../../../test/until';
import { DynamicTagScreen } from './DynamicTagScreen';

let catalogue = new Map<number, Record<string, unknown>>();
/**
 * Ids 1001 to 1018, enough for exactly three pages of six.
 */
const IDS = Array.from({ length: 18 }, (_, i) => 1001 + i);
beforeAll(async () => {
  catalogue = await sandboxProducts(IDS);
});

const page = <T,>(items: T[], next: string | null = null) =>
  new PaginatedResponse(items, String(items.length), next);
const tagPage = (name: string) => DynamicDataModel.fromJson({ code: name, page_name: name, icon: null });
/**
 * A null code gives a slot whose contents are empty, the case in which the block hides itself.
 */
const promotion = (code: string | null, title: string) =>
  SlotDataModel.fromJson({
    code: `S-${title}`,
    design_key: 'promotion',
    slot_data: {
      slot_contents:
        code === null ? [] : [{ id: 1, name: title, value: [{ redirect_code: code, name: title }] }],
    },
  });

/** The tag calls of the block, answered from `slots` and six products a page. */
function stubTags(slots: Record<string, SlotDataModel[]>, pages: DynamicDataModel[]) {
  // getBloc hands out the same instance the component uses, so spying on its repo reaches the
  // block's own calls.
  const repo = getBloc(TagBloc).repo;
  const asked: { code: string; page: number }[] = [];
  vi.spyOn(repo, 'listPages').mockImplementation(async () => page(pages));
  vi.spyOn(repo, 'listSlots').mockImplementation(async (name) => page(slots[name] ?? []));
  vi.spyOn(repo, 'listProducts').mockImplementation(async (code, n) => {
    asked.push({ code, page: n });
    // Pages count from 1: n = 2 takes positions 6 to 11, which are ids 1007 to 1012. Page 3 is the
    // last and gets a null next link.
    const ids = IDS.slice((n - 1) * 6, n * 6);
    return page(
      ids.map((id) => productOf(catalogue, id)) as DynamicPromotionProductItem[],
      n < 3 ? `?page=${n + 1}` : null,
    );
  });
  return asked;
}

async function openBlock(store = 'BU0001') {
  const { container: c } = await render(<DynamicTagScreen cartIds={[]} storeCode={store} />);
  return {
    c,
    block: () => c.querySelector('[data-testid="tag-block"]'),
    cards: () => c.querySelectorAll('[data-testid="product-card"]').length,
    // Matches the whole trimmed label, so the button is not found while a spinner replaces its
    // text.
    button: (name: string) =>
      [...c.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name) ??
      null,
  };
}

beforeEach(async () => {
  // Starts each case signed out, which keeps the block from sending CheckCartData when its pages
  // arrive.
  await Authentication.instance.clearAuthenticatedUser();
  resetAppState();
});
afterEach(async () => {
  // Unmounts first, so the block is gone before the stubs are lifted and the blocs reset.
  await cleanup();
  vi.restoreAllMocks();
  resetBlocs();
});

describe("a store's tag block", () => {
  it('"View More" asks the next page not yet shown, in place, while the label says so', async () => {
    const asked = stubTags({ Offers: [promotion('SPG-A', 'Deals')] }, [tagPage('Offers')]);
    const b = await openBlock();
    await until(() => b.cards() === 6, 'the first page');
    await inAct(() => b.button('View More')?.click());
    await until(() => b.cards() === 12, 'the second page');
    await inAct(() => b.button('View More')?.click());
    await until(() => b.cards() === 18, 'the third page');
    expect(asked).toEqual([
      { code: 'SPG-A', page: 1 },
      { code: 'SPG-A', page: 2 },
      { code: 'SPG-A', page: 3 },
    ]);
    // The last page has no next: no button.
    expect(b.button('View More')).toBeNull();
    // Eighteen products stay under the block's limit of 20, so the label never turns into "View
    // All".
    expect(b.button('View All')).toBeNull();
  });

  it.each([
    ['no tag pages', {}, [] as DynamicDataModel[]],
    ['a page without slots', { Offers: [] }, [tagPage('Offers')]],
    [
      'a first slot without contents',
      { Offers: [promotion(null, 'Empty'), promotion('SPG-B', 'B')] },
      [tagPage('Offers')],
    ],
  ])('is not shown for %s, and asks no products', async (_, slots, pages) => {
    const asked = stubTags(slots, pages);
    const b = await openBlock();
    // The block is also absent before any answer arrives; waiting for the bloc to settle makes the
    // check below mean something.
    await inAct(() => getBloc(TagBloc).settled());
    expect(b.block()).toBeNull();
    expect(asked).toEqual([]);
  });

  it("takes another store's pages for none of its own", async () => {
    stubTags({ Offers: [promotion('SPG-A', 'Deals')] }, [tagPage('Offers')]);
    const b = await openBlock('BU0001');
    await until(() => b.cards() === 6, 'its own products');
    // An empty page list would hide the block if it were accepted, so the six cards still standing
    // prove that the answer for BU0002 was ignored.
    vi.spyOn(getBloc(TagBloc).repo, 'listPages').mockImplementation(async () =>
      page([] as DynamicDataModel[]),
    );
    await inAct(() => getBloc(TagBloc).add(new ListPages('BU0002')));
    await inAct(() => getBloc(TagBloc).settled());
    expect(b.cards()).toBe(6);
  });
});
