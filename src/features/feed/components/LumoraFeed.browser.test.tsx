/*
 * Mounts the feed with a service that refuses each like and save, and checks that the mark and the
 * count end where they began and that one message is shown. Only the data source methods and the
 * toast are stubbed, so the components and the bloc do their real work in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBlocs } from '../../../core/bloc';
import { DoubleResponse } from '../../../core/http';
import { platform } from '../../../platform';
import { LumoraDataSource } from '../../../shop/feed/data/LumoraDataSource';
import { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import { signInAs } from '../../../test/blocs';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { LumoraFeed } from './LumoraFeed';

const POST = LumoraFeedModel.create({ id: 41, totalLike: 2, saved: false, userName: 'Noor' });
const REFUSED = new DoubleResponse(false, 'Not allowed');
let told: string[] = [];

beforeEach(() => {
  resetBlocs();
  // The bar draws the heart and the bookmark only for a signed-in customer; without this there
  // would be no button to tap.
  signInAs({ token: 'tok-aisha' });
  told = [];
  vi.spyOn(platform.toast, 'show').mockImplementation(async (m: string) => {
    told.push(m);
  });
  vi.spyOn(LumoraDataSource.prototype, 'likeLumoraFeed').mockResolvedValue(REFUSED);
  vi.spyOn(LumoraDataSource.prototype, 'saveLumoraFeed').mockResolvedValue(REFUSED);
});
afterEach(cleanup);

describe('LumoraFeed: refused marks go back', () => {
  it.each([
    ['like', 'Like', "Couldn't like the post. Please try again."],
    ['save', 'Save', "Couldn't save the post. Please try again."],
  ])('a refused %s: the mark and the count go back, and the customer is told', async (_n, label, message) => {
    const { container } = await render(<LumoraFeed posts={[POST]} />);
    // Looked up afresh on each call because the label follows the mark: a liked post's button is
    // called "Unlike", so finding "Like" again already shows that the mark went back.
    const button = (name: string) =>
      container.querySelector(`button[aria-label="${name}"]`) as HTMLElement | null;
    const count = () => container.querySelector('[data-testid="like-count"]')?.textContent;
    await until(() => button(label) !== null, 'the bar');
    // No like list has arrived, so the 2 comes from the post's own `totalLike`; a like raises it
    // to 3 until the refusal.
    expect(count()).toBe('2');
    await inAct(() => button(label)?.click());
    await until(() => told.length > 0, 'the message');
    expect(told).toEqual([message]);
    expect(button(label)?.getAttribute('aria-pressed')).toBe('false');
    expect(count()).toBe('2');
  });
});
