/*
 * Checks the referral share against recording and local platform ports: each test installs a share
 * recorder with its own link service, signs a user in, and then looks at what the recorder
 * received. The session outlives a test, so it is signed out after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, type LinkServicePort, LocalLinkService, RecordingShare } from '../../platform';
import { signInAs, signOut } from '../../test/blocs';
import { shareReferral } from './referralShare';

afterEach(signOut);

/**
 * The link service is the part that differs between tests; the recorder is returned because the
 * assertions read it.
 */
function setUp(link: LinkServicePort) {
  const share = new RecordingShare();
  installPlatform({ share, linkService: link });
  signInAs({ token: 't', username: '+971501234567' });
  return share;
}

describe('the referral share', () => {
  it('asks for the short link and shares the invitation with the referral picture', async () => {
    const link = new LocalLinkService(() => 'korvel.app.link');
    const share = setUp(link);
    expect(await shareReferral()).toBe(true);
    expect([...link.links.values()][0]).toMatchObject({
      title: 'korvel business',
      channel: 'facebook',
      feature: 'sharing',
      stage: 'new share',
      tags: ['one', 'two', 'three'],
    });
    const [sent] = share.shared;
    expect(sent?.text.endsWith("the referral code '+971501234567'")).toBe(true);
    expect(sent?.picture?.fileName).toBe('image.jpeg');
    expect(sent?.picture?.bytes.length).toBeGreaterThan(0);
  });

  it('goes ahead with the plain text when the link service is down', async () => {
    const share = setUp({
      init: async () => {},
      // Rejects through the promise, which is the failure `shareReferral` catches.
      createShortLink: () => Promise.reject(new Error('link service down')),
    });
    expect(await shareReferral()).toBe(true);
    expect(share.shared).toHaveLength(1);
  });
});
