import { appValues } from '../../../core/state';

type Outcome = { kind: 'token'; token: string } | { kind: 'failed' };

let settle: (outcome: Outcome) => void = () => {};
let outcome: Promise<Outcome> = new Promise((resolve) => {
  settle = resolve;
});

/**
 * Start-up hands in its push-token request here. When it completes, `fcmToken` holds the token,
 * or the empty text when the push service gave none; when it fails, no token ever arrives.
 */
export function trackPushTokenRequest(request: Promise<string | null>): Promise<string | null> {
  return request.then(
    (token) => {
      appValues.fcmToken = token ?? '';
      settle({ kind: 'token', token: appValues.fcmToken });
      return token;
    },
    (error: unknown) => {
      settle({ kind: 'failed' });
      throw error;
    },
  );
}

/** Runs `then` with the token once the token request has completed; never when it failed. */
export function whenPushTokenKnown(then: (token: string) => void): void {
  void outcome.then((o) => {
    if (o.kind === 'token') then(o.token);
  });
}

/** A new, pending token request (tests). */
export function resetPushTokenRequest(): void {
  outcome = new Promise((resolve) => {
    settle = resolve;
  });
}
