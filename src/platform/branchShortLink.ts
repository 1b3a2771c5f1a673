/*
 * Turns a share request into a Branch short URL and reports a failed generation call as an
 * unsuccessful answer rather than a rejection.
 */
import type { ShortLinkAnswer, ShortLinkRequest } from './links';

/** A short link made by the Branch service (`capacitor-branch-deep-links`) for a share. */
export async function branchShortLink(request: ShortLinkRequest): Promise<ShortLinkAnswer> {
  const { BranchDeepLinks } = await import('capacitor-branch-deep-links');
  // The control parameters are spread last, so they win over an equal key above. A creation date
  // of 0 is still sent, while an empty image or description is dropped.
  const properties: Record<string, string> = {
    $canonical_identifier: request.canonicalIdentifier,
    $og_title: request.title,
    ...(request.imageUrl ? { $og_image_url: request.imageUrl } : {}),
    ...(request.description ? { $og_description: request.description } : {}),
    ...(request.creationDate !== undefined ? { $creation_timestamp: String(request.creationDate) } : {}),
    ...request.controlParams,
  };
  try {
    const { url } = await BranchDeepLinks.generateShortUrl({
      analytics: {
        channel: request.channel,
        feature: request.feature,
        stage: request.stage,
        tags: request.tags,
      },
      properties,
    });
    // An empty URL becomes null with `success` false.
    return { success: typeof url === 'string' && url !== '', url: url || null };
  } catch {
    return { success: false, url: null };
  }
}
