/*
 * Runs shareProduct against a recording share port, a fake link service and a stubbed fetch, so
 * each test can see what was downloaded, requested and shared. The cases follow its steps in
 * order: picture download, short link, then the share itself. A failed download still leads to a
 * share, a refused short link does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../core/config';
import { installPlatform, type LinkServicePort, platform, RecordingShare } from '../../../platform';
import { shareProduct } from './sharing';

/**
 * Read when the module loads, before setUp installs any fake, so that afterEach can put the real
 * ports back.
 */
const original = { share: platform.share, linkService: platform.linkService };

function setUp(answer: Response | Error, link: { success: boolean } = { success: true }) {
  const share = new RecordingShare();
  const requests: unknown[] = [];
  const linkService: LinkServicePort = {
    init: async () => {},
    createShortLink: async (r) => {
      // Recorded before the answer is given, so a refused request is listed too.
      requests.push(r);
      return { success: link.success, url: link.success ? 'https://korvel.app.link/x' : null };
    },
  };
  installPlatform({ share, linkService });
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    // Thrown inside an async function, this becomes a rejected promise, the way fetch reports a
    // network failure.
    if (answer instanceof Error) throw answer;
    // A Response body can be read only once; handing out a clone leaves the given answer unread
    // for further fetches.
    return answer.clone();
  });
  return { share, requests, fetched };
}

afterEach(() => {
  installPlatform(original);
  vi.unstubAllGlobals();
});

const jpeg = () =>
  new Response(new Uint8Array([0xff, 0xd8, 0xff, 1]), { headers: { 'content-type': 'image/jpeg' } });

describe('sharing a product', () => {
  it('sends its first picture as "image.jpeg" and the text with its link, once the short link is made', async () => {
    const { share, requests, fetched } = setUp(jpeg());
    expect(await shareProduct('125', ['https://cdn/p1.jpg', 'https://cdn/p2.jpg'], 'Milk')).toBe(true);
    // Only the first picture is fetched, although two are given.
    expect(fetched).toEqual(['https://cdn/p1.jpg']);
    expect(requests).toEqual([
      expect.objectContaining({
        title: 'korvel go',
        channel: 'facebook',
        feature: 'sharing',
        stage: 'new share',
        tags: ['one', 'two', 'three'],
      }),
    ]);
    const [sent] = share.shared;
    expect(sent?.text).toBe(
      `Hi, there check out our product Milk by clicking the link => ${settings.productShare.linkHost}?var_id=125 `,
    );
    expect(sent?.picture).toMatchObject({ fileName: 'image.jpeg', type: 'image/jpeg' });
    expect([...(sent?.picture?.bytes ?? [])]).toEqual([0xff, 0xd8, 0xff, 1]);
  });

  // The two rows reach the same result by different ways in download: a 404 fails the ok test,
  // while the thrown error lands in its catch.
  it.each([
    ['an error status', new Response('Not found', { status: 404 })],
    ['no answer at all', new Error('offline')],
  ])('a picture that did not download (%s) is left out: the link goes alone', async (_name, answer) => {
    const { share } = setUp(answer);
    expect(await shareProduct('7', ['https://cdn/p.jpg'], 'Tea')).toBe(true);
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0]?.picture).toBeUndefined();
  });

  it('a product without pictures shares the placeholder picture, with empty name and id where absent', async () => {
    const { share, fetched } = setUp(jpeg());
    await shareProduct('', [], '');
    expect(fetched).toEqual([settings.productShare.placeholderPicture]);
    // The empty name leaves two blanks in a row after "product", and the empty id leaves nothing
    // between "var_id=" and the closing blank.
    expect(share.shared[0]?.text).toBe(
      `Hi, there check out our product  by clicking the link => ${settings.productShare.linkHost}?var_id= `,
    );
  });

  it('a short link refused abandons the share without a word', async () => {
    const { share } = setUp(jpeg(), { success: false });
    // The picture has already been downloaded when the link is refused; shareProduct then returns
    // false before it reaches the share port.
    expect(await shareProduct('1', ['https://cdn/p.jpg'], 'Tea')).toBe(false);
    expect(share.shared).toEqual([]);
  });
});
