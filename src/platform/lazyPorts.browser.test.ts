/*
 * Calls the link opener, share sheet, geocoding and picture picker through the shared `platform`,
 * so each call passes through to the browser's implementation. Browser functions that would open a
 * window, a sheet or a file chooser are replaced, and the tests look at the results and at what
 * reached them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '.';

afterEach(() => vi.unstubAllGlobals());

// The browser's services that load with their first use: each call reaches the browser's own
// implementation, with its rules.
describe('the browser services loaded on first use', () => {
  it('the link opener opens web and store addresses in a new window, and nothing else', async () => {
    // Opens no real window, and shows that a null from `window.open` still counts as opened.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await platform.urlOpener.open('https://korvel.example.com/help')).toBe(true);
    expect(await platform.urlOpener.open('javascript:alert(1)')).toBe(false);
    expect(await platform.urlOpener.openLink('mailto:care@korvel.example.com')).toBe(true);
    expect(await platform.urlOpener.openLink('market://details?id=x')).toBe(false);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      'https://korvel.example.com/help',
      'mailto:care@korvel.example.com',
    ]);
  });

  it("the share sheet hands the text to the browser's sheet", async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    // The spread copies only own properties, and the browser's navigator keeps its members on the
    // prototype, so the stub offers little beyond these two.
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => false });
    expect(await platform.share.share({ text: 'Look at this', url: 'https://korvel.app/x' })).toBe(true);
    // Only the text is handed over; the `url` of the request is left out.
    expect(share).toHaveBeenCalledWith({ text: 'Look at this' });
  });

  it('the reverse geocoding reads the places of a position from the geocoding service', async () => {
    const [place] = await platform.geocoding.placemarkFromCoordinates(25.4052, 55.5136);
    expect(place?.isoCountryCode).toBe('AE');
    expect(place?.country).toBe('United Arab Emirates');
  });

  it('the picture picker asks the file chooser, and gives nothing when it is closed unpicked', async () => {
    // Stands in for the chooser: the click is answered at once with the `cancel` event of a
    // chooser closed without a choice.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      this.dispatchEvent(new Event('cancel'));
    });
    expect(await platform.imagePicker.pickOne('gallery', 512)).toBeNull();
    expect(await platform.imagePicker.pickMany(512)).toEqual([]);
    expect(clicked).toHaveBeenCalledTimes(2);
    // No file input may stay in the page after a cancelled pick.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
