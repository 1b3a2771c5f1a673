/*
 * Checks the link texts of a shared post, that a picture which cannot be fetched stops the
 * sharing, and which social links webAddress accepts. Network answers are faked per test and the
 * spies are removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../core/config';
import { platform } from '../../../platform';
import { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';
import {
  appLinkText,
  fetchSharePicture,
  sharePictureOf,
  sharePost,
  webLinkText,
  webPathText,
} from './feedShare';
import { webAddress } from './socialLinks';

const post = LumoraFeedModel.create({ id: 42, userName: 'layla noor', images: ['/a.png'] });

afterEach(() => vi.restoreAllMocks());

describe('sharing a post', () => {
  it('writes each link as its way of sharing says', () => {
    expect(appLinkText(post)).toBe(
      `Hi, there check out layla noor's feed by clicking the link => ${settings.shareLinkUrl}?lumora_id=42`,
    );
    // Only the end is matched, since the address before it comes from the settings. The two forms
    // differ in "lumora=42" and "lumora/42".
    expect(webLinkText(post)).toMatch(/ => .*\/lumora=42$/);
    expect(webPathText(post)).toMatch(/ => .*\/lumora\/42$/);
    expect(sharePictureOf(LumoraFeedModel.create({ id: 1 }))).toBe(settings.sharePlaceholderPictureUrl);
  });

  it.each([
    [200, true],
    [404, false],
    [500, false],
  ])('a picture answered %i is shared: %s', async (status, shared) => {
    // Builds a new Response per call because a body can be read only once, and this test fetches
    // twice: directly and through sharePost.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      async () => new Response(new Uint8Array([1, 2, 3]), { status }),
    );
    expect((await fetchSharePicture('/a.png')) !== null).toBe(shared);
    const share = vi.spyOn(platform.share, 'share');
    await sharePost(post, 'text');
    expect(share).toHaveBeenCalledTimes(shared ? 1 : 0);
  });
});

describe('social links of another user', () => {
  // Only http and https links pass, with a space encoded as %20; other schemes and a bare host
  // give null.
  it.each([
    ['https://www.instagram.com/x', 'https://www.instagram.com/x'],
    ['http://example.com/a b', 'http://example.com/a%20b'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['www.example.com', null],
    ['', null],
    [null, null],
  ])('%s opens %s', (link, expected) => {
    expect(webAddress(link)).toBe(expected);
  });
});
