import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { segment, setSegment } from '../../../state';
import { render } from '../../../test/browserRender';
import { useTabSet } from './DashboardTabs';

const before = segment.siteName;
afterEach(() => setSegment({ siteName: before }));

/** The tabs of each set the probe drew with. */
const seen: string[] = [];
function Probe() {
  seen.push(useTabSet().tabs.join(','));
  return null;
}

describe('useTabSet', () => {
  it('draws again on a change of set, not on a segment change that keeps the set', async () => {
    setSegment({ siteName: 'KORVELLIFESTYLE' });
    const r = await render(<Probe />);
    // Lifestyle, food and business share a set: nothing to draw again.
    flushSync(() => setSegment({ siteName: 'KORVELFOOD' }));
    flushSync(() => setSegment({ siteName: 'KORVELBUSINESS' }));
    expect(seen).toEqual(['home,cart,account']);
    // Groceries has a set of its own.
    flushSync(() => setSegment({ siteName: 'KORVELVENDRY' }));
    expect(seen).toEqual(['home,cart,account', 'home,categories,cart,account']);
    await r.unmount();
  });
});
