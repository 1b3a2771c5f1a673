/*
 * Runs SpecialMappedGroupPage in a browser while the test holds each call for a group's products
 * and answers it when it chooses. That control over timing lets the tests put a late answer after
 * a chip tap, or fail a chosen page. The stub must be in place before the page is rendered,
 * because the page starts asking as soon as it mounts. Only the product call is replaced here; the
 * look-up of the groups is not stubbed.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { type Either, type Failure, Left, PaginatedResponse, Right, ServerFailure } from '../../../core/http';
import { Authentication } from '../../../core/session';
import type { DynamicPromotionProductItem } from '../../../records';
import { TagBloc } from '../../../shop/catalogue/blocs/TagBloc';
import { resetAppState } from '../../../state';
import { answered } from '../../../test/blocs';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { productOf, sandboxProducts } from '../../../test/sandboxProducts';
import { until } from '../../../test/until';
import SpecialMappedGroupPage from './SpecialMappedGroupPage';

type Page = Either<Failure, PaginatedResponse<DynamicPromotionProductItem[]>>;

/**
 * Filled once in beforeAll, so `product` and `ok` can only be called from inside a test.
 */
let catalogue = new Map<number, Record<string, unknown>>();
const product = (id: number) => productOf(catalogue, id);
beforeAll(async () => {
  catalogue = await sandboxProducts([1001, 1002, 1003, 1004]);
});

/** The group-products calls the page makes, each answered when the test says. */
function heldGroupPages() {
  // Calls stand in the order they were made, so `calls[1]` is the second request and the length
  // tells how many have gone out.
  const calls: { code: string; page: number; answer(p: Page): void }[] = [];
  vi.spyOn(getBloc(TagBloc).repo, 'listProductsUnderGroup').mockImplementation(
    (code, page) =>
      new Promise((resolve, reject) =>
        calls.push({
          code,
          page,
          // `answered` may throw; the catch turns that into a rejection of the held call, so the
          // failure reaches the caller of the repo and not the test.
          answer: (p) => {
            try {
              resolve(answered(p));
            } catch (failure) {
              reject(failure);
            }
          },
        }),
      ),
  );
  // The live array is returned: it keeps growing while the page asks for more.
  return calls;
}
/**
 * A non-null `next` makes the page ask on: `ok([1001, 1002], '?page=2')` is two products with the
 * count "2" and another page to come.
 */
const ok = (ids: number[], next: string | null) =>
  new Right(new PaginatedResponse(ids.map(product), String(ids.length), next));

async function openPage() {
  const shown = await render(
    <IonApp>
      <SpecialMappedGroupPage code="JUICES" name="Juices" inStore={null} inventoryId={null} />
    </IonApp>,
  );
  const c = shown.container;
  // Queries the DOM anew at each call, so it can be polled by `until`.
  const cards = () =>
    [...c.querySelectorAll('[data-testid="product-card"]')].map((e) => e.getAttribute('data-variant'));
  const chip = (name: string) => {
    const b = [...c.querySelectorAll<HTMLButtonElement>('nav[aria-label="Groups"] button')].find(
      (x) => x.getAttribute('aria-label') === name,
    );
    if (!b) throw new Error(`no chip ${name}`);
    return b;
  };
  const button = (name: string) => {
    const b = [...c.querySelectorAll<HTMLButtonElement>('button')].find(
      (x) => x.textContent?.trim() === name,
    );
    if (!b) throw new Error(`no button ${name}`);
    return b;
  };
  return { c, cards, chip, button };
}

// Sandbox data, sign-in and app state are put back before each test, since all three outlive a
// single page.
beforeEach(async () => {
  await fetch('/__sandbox/reset', { method: 'POST' });
  await Authentication.instance.clearAuthenticatedUser();
  resetAppState();
});
// The page is unmounted first, while its blocs and the stub still exist.
afterEach(async () => {
  await cleanup();
  vi.restoreAllMocks();
  resetBlocs();
});

describe('the special mapped group page', () => {
  it("drops a late page of the group chosen before; the new chip's products alone are shown", async () => {
    const calls = heldGroupPages();
    const page = await openPage();
    await until(() => calls.length === 1, 'the first group asked');
    expect(calls[0]).toMatchObject({ code: 'JUICES', page: 1 });
    await inAct(() => calls[0]?.answer(ok([1001, 1002], '?page=2')));
    await until(() => page.cards().length === 2, 'the first page shown');
    expect(page.cards()).toEqual(['1001', '1002']);

    // The footer comes into view: page 2 of the first group goes out and is held...
    await until(() => calls.length === 2, 'the next page asked');
    expect(calls[1]).toMatchObject({ code: 'JUICES', page: 2 });
    // ...while another chip is chosen; its first page waits behind it in the container.
    await inAct(() => page.chip('Sunny Day').click());
    // The tap cleared the page's set of own requests, so this answer matches none of them and
    // product 1003 is dropped.
    await inAct(() => calls[1]?.answer(ok([1003], null)));
    await until(() => calls.length === 3, "the second chip's page asked");
    expect(calls[2]).toMatchObject({ page: 1 });
    // The second group's code comes from the sandbox data, so only its difference from the first
    // is checked.
    expect(calls[2]?.code).not.toBe('JUICES');
    expect(page.cards()).toEqual([]);
    await inAct(() => calls[2]?.answer(ok([1004], null)));
    await until(() => page.cards().length > 0, "the second chip's page shown");
    expect(page.cards()).toEqual(['1004']);
  });

  it('a failed page says so with Retry; the next pull asks the same page again', async () => {
    const calls = heldGroupPages();
    const page = await openPage();
    await until(() => calls.length === 1, 'the first group asked');
    await inAct(() => calls[0]?.answer(new Left(new ServerFailure('The service is down.', 'ServerFailure'))));
    const alert = () => page.c.querySelector('[role="alert"]')?.textContent ?? '';
    await until(() => alert() !== '', 'the failure shown');
    expect(alert()).toContain('The service is down.');
    expect(page.cards()).toEqual([]);

    await inAct(() => page.button('Retry').click());
    await until(() => calls.length === 2, 'page 1 asked again');
    // With no products shown, Retry asks for page 1.
    expect(calls[1]).toMatchObject({ code: 'JUICES', page: 1 });
    await inAct(() => calls[1]?.answer(ok([1001, 1002], '?page=2')));
    await until(() => calls.length === 3, 'page 2 asked');
    await inAct(() => calls[2]?.answer(new Left(new ServerFailure('Timed out.', 'ServerFailure'))));
    await until(() => alert().includes('Timed out.'), 'the failed page shown');
    // The products had stay; page 2 is offered again, not page 3.
    expect(page.cards()).toEqual(['1001', '1002']);
    // The failure left the page number at 1 and two products in place, so Retry asks for 1 + 1 =
    // 2.
    await inAct(() => page.button('Retry').click());
    await until(() => calls.length === 4, 'page 2 asked again');
    expect(calls[3]).toMatchObject({ code: 'JUICES', page: 2 });
  });
});
