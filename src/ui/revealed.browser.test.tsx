/*
 * Drives useRevealed through a small scrolling list in a real browser, since the next step depends
 * on real layout and intersection. A short list must appear whole, while a long one must start
 * small, grow on scrolling and end complete.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '../test/browserRender';
import { until } from '../test/until';
import { REVEAL_STEP, useRevealed } from './revealed';

afterEach(cleanup);

/**
 * The scroller has a fixed height and its own overflow, so the list's end moves within it, not
 * with the page.
 */
function List({ items }: { items: readonly number[] }) {
  const revealed = useRevealed(items);
  return (
    <div data-testid="scroller" style={{ height: 500, overflowY: 'auto' }}>
      {revealed.shown.map((n) => (
        <div key={n} data-row={n} style={{ height: 50 }}>
          {n}
        </div>
      ))}
      {revealed.more}
      {revealed.complete ? <div data-testid="all-shown" /> : null}
    </div>
  );
}

describe('a list shown a step at a time', () => {
  it('renders a short list whole', async () => {
    const { container } = await render(<List items={[1, 2, 3]} />);
    expect(container.querySelectorAll('[data-row]')).toHaveLength(3);
    expect(container.querySelector('[data-testid="all-shown"]')).not.toBeNull();
  });

  it('renders two thousand items a step at a time as the end comes near, to the last', async () => {
    const items = Array.from({ length: 2_000 }, (_, i) => i);
    const { container } = await render(<List items={items} />);
    const rows = () => container.querySelectorAll('[data-row]').length;
    const scroller = container.querySelector<HTMLElement>('[data-testid="scroller"]') as HTMLElement;
    // The first step, and the next ones while the end is within reach below the screen.
    await until(() => rows() >= REVEAL_STEP, 'the first step');
    // Gives further steps time to arrive. 24 rows of 50 pixels end at 1200, within 500 plus the
    // 800 look-ahead, so a second step to 48 can follow unscrolled.
    await new Promise((r) => setTimeout(r, 200));
    expect(rows()).toBeLessThan(200);
    const before = rows();
    scroller.scrollTop = scroller.scrollHeight;
    await until(() => rows() > before, 'the next step');
    // 2000 items need 84 steps of 24; the limit only keeps a stuck list from looping forever.
    for (let i = 0; i < 1000 && !container.querySelector('[data-testid="all-shown"]'); i++) {
      scroller.scrollTop = scroller.scrollHeight;
      // A frame per pass lets the observer report and the new rows render before the next scroll.
      await new Promise((r) => requestAnimationFrame(r));
    }
    expect(rows()).toBe(2_000);
    expect(container.querySelector('[data-row="1999"]')).not.toBeNull();
  });
});
