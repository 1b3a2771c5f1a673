/*
 * Sends requests that must be turned down to the rating-review routes with plain fetch, and checks
 * two things for each: the status, and that the stored ratings and reviews stay as they were. The
 * signed-in cases use the session of one customer, CUS0001001, so codes such as CUS0001002 stand
 * for somebody else.
 */
import { describe, expect, it } from 'vitest';
import { sessionOf } from '../accounts';
import { REVIEWED_VARIANTS, ratingReviewState } from './ratingReview';

const BASE = 'http://sandbox.local/svc/rating-review/rating-review';

async function send(method: string, p: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token) headers.Cookie = `Auth_Token=${token}`;
  const res = await fetch(BASE + p, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const [VARIANT] = REVIEWED_VARIANTS() as [number];

describe('the sandbox rating-review service checks its callers', () => {
  // Columns: case name, method, path, body, whether the session cookie is sent, expected status.
  // Rating 501 is seeded for CUS0001002, so the signed-in caller gets 404 for it, the same as for
  // an id that does not exist.
  it.each<[string, string, string, unknown, boolean, number]>([
    ['a rating without the cookie', 'POST', '/create-rating', { variant_id: VARIANT, rating: 4 }, false, 401],
    ['a rating without stars', 'POST', '/create-rating', { variant_id: VARIANT }, true, 400],
    [
      'a rating of a quarter star',
      'POST',
      '/create-rating',
      { variant_id: VARIANT, rating: 4.25 },
      true,
      400,
    ],
    [
      'a rating in another customer’s name',
      'POST',
      '/create-rating',
      { variant_id: VARIANT, rating: 4, customer_code: 'CUS0001002' },
      true,
      403,
    ],
    [
      'a review in another customer’s name',
      'POST',
      '/create-review',
      { variant_id: VARIANT, title: 'x', review: 'y', customer_code: 'CUS0001002', customer_id: 1002 },
      true,
      403,
    ],
    [
      'a review of an unknown variant',
      'POST',
      '/create-review',
      { variant_id: 1, title: 'x', review: 'y', customer_code: 'CUS0001001' },
      true,
      404,
    ],
    ['deleting another customer’s rating', 'DELETE', '/delete-rating/501', undefined, true, 404],
    ['deleting by a text id', 'DELETE', '/delete-review/8%2F01', undefined, true, 404],
  ])('%s is refused', async (_n, method, p, body, signedIn, status) => {
    // Taken as text because handlers change stored rows in place; a kept reference would change
    // along with them and compare equal.
    const before = JSON.stringify([ratingReviewState().ratings, ratingReviewState().reviews]);
    const r = await send(method, p, body, signedIn ? sessionOf('plain') : undefined);
    expect(r.status).toBe(status);
    expect(JSON.stringify([ratingReviewState().ratings, ratingReviewState().reviews])).toBe(before);
  });
});
