// A slot tap loads its routing with the first tap: a load that fails tells the customer and opens
// nothing, and the next tap loads it again and opens the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NavRouter, setNavRouter } from '../../../core/nav';
import { installPlatform, platform, RecordingToast } from '../../../platform';
import { DynamicPromotionProductItem } from '../../../records';
import { resetAppState } from '../../../state';
import { until } from '../../../test/until';
import { tapSlotItem } from './slotParts';

/**
 * Collects the hrefs pushed through the router below; emptied before each test, so its length
 * counts only that test's taps.
 */
const pushed: string[] = [];
const router = {
  push: (href: string) => void pushed.push(href),
  goBack: () => {},
  canGoBack: () => true,
} as NavRouter;

/**
 * Read while the module loads, before `beforeEach` installs a recorder, so that `afterEach` can
 * put the first toast back.
 */
const realToast = platform.toast;
let toast = new RecordingToast();
beforeEach(() => {
  resetAppState();
  pushed.length = 0;
  setNavRouter(router);
  toast = new RecordingToast();
  installPlatform({ toast });
});
afterEach(() => {
  vi.doUnmock('./openSlotTap');
  setNavRouter(null);
  installPlatform({ toast: realToast });
});

describe('tapSlotItem when the routing cannot be loaded', () => {
  it('tells the customer and opens nothing; the next tap loads the routing and opens the page', async () => {
    // `doMock` is not hoisted: it acts on dynamic imports made after it, here the one behind the
    // first tap. The throwing factory makes that import reject.
    vi.doMock('./openSlotTap', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const brand = DynamicPromotionProductItem.create({
      values: [
        DynamicPromotionProductItem.create({
          redirectType: 'brand',
          redirectCode: 'FARMFRESH',
          displayName: 'Farm Fresh',
        }),
      ],
    });
    tapSlotItem('SingleSmallBannerDesign', brand);
    // `tapSlotItem` returns nothing to await, so the test waits for its visible effect.
    await until(() => toast.shown.length > 0, 'the toast');
    expect(toast.shown.map((t) => t.message)).toEqual(['The page could not be opened. Please try again.']);
    expect(pushed).toEqual([]);

    // With the mock gone, the page opens only if the failed load was not kept for later taps.
    vi.doUnmock('./openSlotTap');
    tapSlotItem('SingleSmallBannerDesign', brand);
    await until(() => pushed.length > 0, 'the page');
    // In the small banner a `brand` redirect leads to the store page, not to the brand page.
    expect(pushed.map((href) => new URL(href, 'http://app.test').pathname)).toEqual(['/store']);
    expect(toast.shown).toHaveLength(1);
  });
});
