import { settings } from '../../../core/config';
import { platform } from '../../../platform';
import { shareText } from './productText';

/** The picture's bytes when it downloaded with a 2xx status; otherwise none. */
async function download(address: string): Promise<{ bytes: Uint8Array; type: string } | null> {
  try {
    const answer = await fetch(address);
    if (!answer.ok) return null;
    const bytes = new Uint8Array(await answer.arrayBuffer());
    return { bytes, type: answer.headers.get('content-type')?.split(';')[0] ?? 'image/jpeg' };
  } catch {
    return null;
  }
}

/**
 * Shares a product: its first picture (the placeholder when it has none) and a text with its
 * link, once the link service has made a short link for it. A picture that did not download is
 * left out and the link goes alone; a refused short link abandons the share without a word.
 */
export async function shareProduct(
  productId: string,
  images: readonly string[],
  name: string,
): Promise<boolean> {
  const share = settings.productShare;
  const picture = await download(images[0] ?? share.placeholderPicture);
  try {
    const link = await platform.linkService.createShortLink({
      canonicalIdentifier: share.canonicalIdentifier,
      title: 'korvel go',
      imageUrl: share.pictureUrl,
      creationDate: Date.now(),
      channel: 'facebook',
      feature: 'sharing',
      stage: 'new share',
      tags: ['one', 'two', 'three'],
      controlParams: { url: share.url, url2: share.url2 },
    });
    if (!link.success) return false;
  } catch {
    return false;
  }
  const text = shareText(share.linkHost, productId, name);
  return platform.share.share({
    text,
    url: `${share.linkHost}?var_id=${productId}`,
    ...(picture ? { picture: { ...picture, fileName: 'image.jpeg' } } : {}),
  });
}
