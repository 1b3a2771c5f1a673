import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

function directive(policy: string, name: string): string[] {
  const d = policy.split('; ').find((p) => p.startsWith(`${name} `));
  return d ? d.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it('allows scripts from the app only and connections to the configured hosts', () => {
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

  it.each([
    ['http://tiles.example.org:8080/{z}/{x}/{y}.png', ['http://tiles.example.org:8080']],
    ['/svc/map-tiles/{z}/{x}/{y}.svg', []],
  ])('takes the pictures of the map tiles at %s', (url, extra) => {
    expect(directive(contentSecurityPolicy({ VITE_MAP_TILE_URL: url }), 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https:',
      ...extra,
    ]);
  });

  it.each([
    ['a relative sandbox path', { VITE_SVC_USER: '/svc/user' }],
    ['a script URL', { VITE_SVC_USER: 'javascript:alert(1)' }],
    ['nothing configured', {}],
  ])('adds no host for %s', (_name, env) => {
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toEqual(["'self'"]);
  });
});
