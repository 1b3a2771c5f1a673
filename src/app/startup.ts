import { trackPushTokenRequest } from '../features/dashboard';

/**
 * The push and link-service steps of start-up, kept apart so that the push services plug in
 * here. Each runs in its place of the start-up order in main.tsx.
 */
export const pushSteps = {
  /** Step 2: the deep-link service, without its test key, logging off, tracking on (awaited). */
  async initLinkService(): Promise<void> {},
  /** Step 7: the push project with its options from the settings (awaited). */
  async initPush(): Promise<void> {},
  /** Step 8: foreground presentation with alert, badge and sound (awaited). */
  async setForegroundPresentation(): Promise<void> {},
  /** Step 9, started and left running: the push token's request; then the topic "korvelGo". */
  requestToken(): Promise<string | null> {
    return trackPushTokenRequest(Promise.resolve(null));
  },
};
