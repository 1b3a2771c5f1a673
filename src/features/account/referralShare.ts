import { settings } from '../../core/config';
import { Authentication } from '../../core/session';
import { platform, type ShareContent } from '../../platform';

/** The invitation: the app's link and the customer's referral code (the user name) in quotes. */
export function referralText(username: string): string {
  return `Please click on the link ${settings.account.referralLinkHost} to download KORVEL GO, and upon signing up, ensure to utilize the referral code '${username}'`;
}

async function referralPicture(): Promise<ShareContent['picture']> {
  try {
    const response = await fetch(settings.account.referralPictureUrl);
    if (!response.ok) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { bytes, fileName: 'image.jpeg', type: response.headers.get('content-type') ?? 'image/jpeg' };
  } catch {
    return undefined;
  }
}

/**
 * Shares the invitation. The short link is asked for as the link service expects, but the text
 * does not depend on it: a link service that is down or a picture that cannot be had never stops
 * the share. Resolves when the share sheet has been handed the invitation.
 */
export async function shareReferral(): Promise<boolean> {
  const picture = await referralPicture();
  const a = settings.account;
  await platform.linkService
    .createShortLink({
      canonicalIdentifier: a.referralCanonicalIdentifier,
      title: 'korvel business',
      imageUrl: a.referralPictureUrl,
      channel: 'facebook',
      feature: 'sharing',
      stage: 'new share',
      tags: ['one', 'two', 'three'],
      controlParams: { url: a.referralUrl, url2: a.referralUrl2 },
    })
    // Without its short link the referral is shared as text.
    .catch(() => null);
  const text = referralText(Authentication.instance.user.username ?? '');
  return platform.share.share(picture ? { text, picture } : { text });
}
