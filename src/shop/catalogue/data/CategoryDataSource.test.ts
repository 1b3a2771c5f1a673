/*
 * Checks how a first product page asked ahead is handed over, by counting the requests that reach
 * the sandbox. Answers asked ahead are held at module level, so they outlast a source and a test;
 * each test therefore ends with its early answer taken or dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../../../sandbox/store';
import { CategoryDataSource } from './CategoryDataSource';

afterEach(() => vi.restoreAllMocks());

const productRequests = () => requestsTo('inventory', '/display/api/v2/get-variants-by-page-type');

describe('a first product page asked at the tap', () => {
  it('is the answer the opened page takes, with no second request', async () => {
    // Asking and taking go through two separate sources, which works because they share the held
    // answers.
    new CategoryDataSource().askFirstProductsEarly(false, 'group', null, 'GRPWEEKLY');
    const page = await new CategoryDataSource().getProductsUnderGroup(false, 1, 'group', null, 'GRPWEEKLY');
    expect(productRequests()).toHaveLength(1);
    expect(page.data?.length).toBeGreaterThan(0);
    // Taken once: the page asking again (pulled to refresh, Retry) sends its own.
    await new CategoryDataSource().getProductsUnderGroup(false, 1, 'group', null, 'GRPWEEKLY');
    expect(productRequests()).toHaveLength(2);
  });

  // Each row differs from the early request in one part of its key: the code, the page or the
  // brand flag.
  it.each<[string, [boolean, number, string | null, string | null, string]]>([
    ['another group', [false, 1, 'group', null, 'FRUITS']],
    ['the next page', [false, 2, 'group', null, 'GRPWEEKLY']],
    ['a brand of the same code', [true, 1, 'group', null, 'GRPWEEKLY']],
  ])('leaves %s to its own request', async (_, args) => {
    const source = new CategoryDataSource();
    source.askFirstProductsEarly(false, 'group', null, 'GRPWEEKLY');
    await source.getProductsUnderGroup(...args);
    // Counts all inventory requests, since the brand row goes to a different path.
    expect(requestsTo('inventory')).toHaveLength(2);
    // The early one is still there for its own page.
    await source.getProductsUnderGroup(false, 1, 'group', null, 'GRPWEEKLY');
    expect(requestsTo('inventory')).toHaveLength(2);
  });

  it('is not taken once its page has not come for a while', async () => {
    const source = new CategoryDataSource();
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    source.askFirstProductsEarly(false, 'group', null, 'GRPWEEKLY');
    // 19,000 ms have passed, beyond the 10,000 ms limit, so the held answer is dropped and a
    // second request goes out.
    now.mockReturnValue(20_000);
    await source.getProductsUnderGroup(false, 1, 'group', null, 'GRPWEEKLY');
    expect(productRequests()).toHaveLength(2);
  });
});
