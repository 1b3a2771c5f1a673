/*
 * Checks which origins `pictureOrigins` draws from a settings object. Each case lays its own
 * picture and map addresses over the built `settings` and passes a fixed app origin, so neither
 * the build's environment nor the page's location affects the expected list.
 */
import { describe, expect, it } from 'vitest';
import { pictureOrigins, type Settings, settings } from './settings';

const APP = 'https://localhost';

function withPictures(over: Partial<Settings>, account: Partial<Settings['account']> = {}): Settings {
  // `account` is merged on its own and placed last: the spread of `over` would otherwise swap the
  // whole nested object and lose the account fields a case doesn't name.
  return { ...settings, ...over, account: { ...settings.account, ...account } };
}

describe('pictureOrigins', () => {
  it.each<[string, Settings, string[]]>([
    [
      "the sandbox's relative addresses: the app's own origin only",
      withPictures(
        {
          pictureHosts: [],
          foodBannerImageHost: '/__sandbox/img/',
          defaultStorePictureUrl: '',
          tagPagePlaceholderUrl: '/__sandbox/img/category.svg',
          mapTileUrl: '/svc/map-tiles/{z}/{x}/{y}.svg',
        },
        { mediaBaseUrl: '/svc/user-media/media/' },
      ),
      [APP],
    ],
    [
      'picture hosts (a bare one is https), the media base, the banners and the tiles',
      withPictures(
        {
          pictureHosts: ['cdn.example.com', 'http://img.example.net:8080'],
          foodBannerImageHost: 'https://banners.example.com/static/',
          defaultStorePictureUrl: '',
          tagPagePlaceholderUrl: 'https://cdn.example.com/tag.png',
          mapTileUrl: 'https://tiles.example.org/{z}/{x}/{y}.png',
        },
        { mediaBaseUrl: 'https://media.example.com/media/' },
      ),
      [
        APP,
        'https://cdn.example.com',
        'http://img.example.net:8080',
        'https://media.example.com',
        'https://banners.example.com',
        'https://tiles.example.org',
      ],
    ],
  ])('%s', (_name, s, expected) => {
    // Order counts here: the app's origin, then the picture hosts, media base, banners and tiles.
    // `cdn.example.com` is both a picture host and the tag placeholder's host, yet appears once,
    // at its first place.
    expect(pictureOrigins(s, APP)).toEqual(expected);
  });
});
