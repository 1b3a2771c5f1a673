import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, inAct, render } from '../../test/browserRender';
import { until } from '../../test/until';
import { FAILURE_MESSAGES } from '../http';
import { LazyScreen } from './RoutePage';

afterEach(() => cleanup());

let broken = true;

/** A screen that throws while `broken` is set. */
function Flaky() {
  if (broken) throw new RangeError('broken');
  return <p>drawn</p>;
}

describe('a screen that fails while it draws', () => {
  it('shows the failure with Retry in its place, and Retry draws it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    const { container } = await render(
      <div>
        <span>around</span>
        <LazyScreen screen={Flaky} props={{}} />
      </div>,
    );
    const alert = container.querySelector('[role="alert"]');
    if (!alert) throw new Error('no failure shown');
    expect(alert.textContent).toContain('This page could not be loaded');
    expect(alert.textContent).toContain(FAILURE_MESSAGES.server);
    expect(container.textContent).toContain('around');
    broken = false;
    await inAct(() => (alert.querySelector('button') as HTMLButtonElement).click());
    await until(() => container.textContent?.includes('drawn') === true, 'the screen drawn again');
    expect(container.querySelector('[role="alert"]')).toBeNull();
  });
});
