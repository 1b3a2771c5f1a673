import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import '../components/home.css';
import './designs.css';

afterEach(cleanup);

// An entrance that keeps its last frame once it has run keeps its element on a compositor layer of
// its own for as long as the page lives: every frame of an idle Home then had a dozen more layers
// to put together.
describe.each([
  ['a home block', 'design-block design-enter'],
  ['a segment chip', 'segment-chip'],
])('the entrance of %s', (_, className) => {
  it('runs, then leaves nothing behind', async () => {
    const { container } = await render(<div className={className}>block</div>);
    const el = container.firstElementChild as HTMLElement;
    expect(el.getAnimations()).toHaveLength(1);
    await until(() => el.getAnimations().length === 0, 'the entrance over', 3000);
    expect(getComputedStyle(el).opacity).toBe('1');
    expect(getComputedStyle(el).transform).toBe('none');
  });
});
