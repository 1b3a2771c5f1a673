import { settings } from '../../../core/config';
import { platform } from '../../../platform';

/** A picture to share: its bytes, file name and type. */
interface SharedPicture {
  bytes: Uint8Array;
  fileName: string;
  type: string;
}

import type { LumoraFeedModel } from '../../../shop/feed/models/LumoraFeedModel';

/** The picture a post is shared with: its first one, or the placeholder picture. */
export function sharePictureOf(post: LumoraFeedModel): string {
  return post.images?.[0] ?? settings.sharePlaceholderPictureUrl;
}

/**
 * Fetches a picture to share, as the file "image.jpeg"; null when it cannot be had (no answer, an
 * answer other than 2xx).
 */
export async function fetchSharePicture(url: string): Promise<SharedPicture | null> {
  try {
    const answer = await fetch(url);
    if (!answer.ok) return null;
    const bytes = new Uint8Array(await answer.arrayBuffer());
    return { fileName: 'image.jpeg', type: answer.headers.get('content-type') ?? 'image/jpeg', bytes };
  } catch {
    return null;
  }
}

const intro = (post: LumoraFeedModel) =>
  `Hi, there check out ${post.userName ?? ''}'s feed by clicking the link => `;

/** The app link of a post, through the deep-link service. */
export function appLinkText(post: LumoraFeedModel): string {
  return `${intro(post)}${settings.shareLinkUrl}?lumora_id=${post.id ?? ''}`;
}

/** The shop's web address of a post, as the like bar writes it. */
export function webLinkText(post: LumoraFeedModel): string {
  return `${intro(post)}${settings.shopWebUrl}/lumora=${post.id ?? ''}`;
}

/** The shop's web address of a post, as the full-size view writes it. */
export function webPathText(post: LumoraFeedModel): string {
  return `${intro(post)}${settings.shopWebUrl}/lumora/${post.id ?? ''}`;
}

/** Shares a post's picture with `text`; nothing opens when the picture cannot be had. */
export async function sharePost(post: LumoraFeedModel, text: string, viaLinkService = false): Promise<void> {
  void platform.haptics.heavyImpact();
  const file = await fetchSharePicture(sharePictureOf(post));
  if (!file) return;
  if (viaLinkService) {
    const link = await platform.linkService
      .createShortLink({
        canonicalIdentifier: `lumora/${post.id ?? ''}`,
        title: 'korvel go',
        tags: ['one', 'two', 'three'],
        controlParams: { url: settings.shopWebUrl, url2: settings.shopWebUrl },
      })
      .catch((error: unknown) => {
        console.warn('feedShare:shortLink:', error);
        return null;
      });
    if (!link?.success) return;
  }
  await platform.share.share({ text, picture: file });
}
