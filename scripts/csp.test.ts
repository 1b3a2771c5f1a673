/*
 * Builds policies from small sets of settings and compares the source list of one directive at a
 * time. The lists are compared in order, so the expected hosts follow the order in which the
 * policy adds them. Settings that yield no http or https origin must add nothing.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * The space after the name keeps it from matching a longer directive name. A missing directive
 * gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const d = policy.split('; ').find((p) => p.startsWith(`${name} `));
  return d ? d.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it('allows scripts from the app only and connections to the configured hosts', () => {
    // Paths are cut down to origins, a payment host without a scheme gets https, and the maps key
    // must not turn up as a host.
    const policy = contentSecurityPolicy({
      VITE_SVC_USER: 'https://user.example.com/api/',
      VITE_SVC_CART_CHECKOUT: 'https://cart.example.com/v1',
      VITE_GOOGLE_API_BASE_URL: 'https://maps.googleapis.com',
      VITE_PAYMENT_HOSTS: 'pay.example.net, https://secure.gateway.example',
      VITE_MAPS_KEY: 'not-a-host',
    });
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://user.example.com',
      'https://cart.example.com',
      'https://maps.googleapis.com',
    ]);
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'",
      'https://pay.example.net',
      'https://secure.gateway.example',
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a tile host',
      { VITE_MAP_TILE_URL: 'http://tiles.example.org:8080/{z}/{x}/{y}.png' },
      ['http://tiles.example.org:8080'],
    ],
    ['relative sandbox addresses', { VITE_MAP_TILE_URL: '/svc/map-tiles/{z}/{x}/{y}.svg' }, []],
    [
      'the picture hosts, media base and picture addresses',
      {
        VITE_PICTURE_HOSTS: 'cdn.example.com, http://img.example.net:8080',
        VITE_MEDIA_BASE_URL: 'https://media.example.com/media/',
        VITE_FOOD_BANNER_IMAGE_HOST: 'https://banners.example.com/',
        VITE_TAG_PAGE_PLACEHOLDER_URL: 'javascript:alert(1)',
      },
      [
        'https://cdn.example.com',
        'http://img.example.net:8080',
        'https://media.example.com',
        'https://banners.example.com',
      ],
    ],
  ])('takes pictures from the app and %s only', (_name, env, extra) => {
    // `VITE_PICTURE_HOSTS` comes first, then the single settings in their fixed order. The
    // `javascript:` address parses as a URL but has no http origin, so it is missing from the
    // expected list.
    expect(directive(contentSecurityPolicy(env), 'img-src')).toEqual(["'self'", 'data:', 'blob:', ...extra]);
  });

  it.each([
    ['a relative sandbox path', { VITE_SVC_USER: '/svc/user' }],
    ['a script URL', { VITE_SVC_USER: 'javascript:alert(1)' }],
    ['nothing configured', {}],
  ])('adds no host for %s', (_name, env) => {
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toEqual(["'self'"]);
  });
});
