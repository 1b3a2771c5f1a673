/**
 * The shared fixtures of the end-to-end tests. A spec starts with
 *
 *   import { expect, test } from './fixtures';
 *
 *   test('a road', { tag: '@tablet' }, async ({ page, app, sandbox, axe, shot }) => {
 *     await app.firstStart();              // splash, onboarding, map picker: on Home as a guest
 *     await app.signIn(USERS.aisha);       // account tab, login, back on a fresh Home
 *     await sandbox.patchConfig({ under_maintain: true });
 *     expect((await sandbox.requests('user')).at(-1)?.path).toBe('/…');
 *     await axe.check('LoginPage');        // every main screen: no serious or critical violation
 *     await shot('login');                 // a screenshot, when SHOTS_DIR is set
 *   });
 *
 * - Each test runs on a sandbox session of its own: a fresh copy of the fixtures that no other
 *   test (in this worker or another) sees or changes, so there is no reset to do first and the
 *   files run in parallel. `sandbox.reset()` starts the session's state again mid-test. The
 *   seed's open seller replacement question starts held back (`sandbox.setSellerQuestions`).
 * - The browser pages carry the session in an HttpOnly cookie, and the `request` fixture in a
 *   header: use `request` for calls to the services as another device would make them. A
 *   browser context of your own needs `sandboxSession.cookie` (see `addSessionCookie`).
 * - `app` holds the roads (`firstStart`, `openLogin`, `fillLogin`, `signIn`, `startSignedIn`,
 *   `expectSignedIn`, `openTab`) and the selectors of visible pages (`screen`, `visible`, `tab`) and
 *   `pressBack`; `sandbox` holds the sandbox controls (`guestDeviceId` among them). Add a control or
 *   a road there, not as a copy in a spec.
 * - Two projects: `phone` (430x932) runs every test, `tablet` (834x1194) runs the tests tagged
 *   `@tablet`. Write tagged tests so they hold at both sizes (read `page.viewportSize()`).
 */
import { type BrowserContext, test as base } from '@playwright/test';
import { SESSION_COOKIE, SESSION_HEADER } from '../sandbox/store';
import { App } from './support/app';
import { AxeCheck } from './support/axe';
import { SandboxControl } from './support/sandbox';

export { expect } from '@playwright/test';
export { App, SANDBOX_OTP, type SandboxUser, USERS } from './support/app';
export type { AxeCheck } from './support/axe';
export type {
  LoggedRequest,
  PushDeviceState,
  SandboxCart,
  SandboxControl,
  SandboxFeed,
  SandboxOrder,
} from './support/sandbox';

interface SandboxSession {
  id: string;
  /** Puts the session cookie into a browser context the test opens itself. */
  addSessionCookie(context: BrowserContext): Promise<void>;
}

interface Fixtures {
  sandboxSession: SandboxSession;
  sandbox: SandboxControl;
  app: App;
  axe: AxeCheck;
  /**
   * Saves a screenshot named `name` (prefixed by the project, but for phone) when SHOTS_DIR is set,
   * after `settle` ms (a page transition ending).
   */
  shot: (name: string, settle?: number) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  sandboxSession: [
    async ({ playwright, baseURL }, use, testInfo) => {
      const id = `${testInfo.project.name}-${testInfo.testId}-${testInfo.retry}`;
      const session = await playwright.request.newContext({
        baseURL,
        extraHTTPHeaders: { [SESSION_HEADER]: id },
      });
      // The seller alert would cover every signed-in road: the seed's open replacement question is
      // held back until a test asks for it (`sandbox.setSellerQuestions(true)`).
      await session.post('/__sandbox/orders/seller-questions', { data: { open: false } });
      await session.dispose();
      await use({
        id,
        addSessionCookie: (context) =>
          context.addCookies([
            { name: SESSION_COOKIE, value: id, url: baseURL as string, httpOnly: true, sameSite: 'Strict' },
          ]),
      });
      // The session's state is dropped with the test.
      const request = await playwright.request.newContext({
        baseURL,
        extraHTTPHeaders: { [SESSION_HEADER]: id },
      });
      await request.post('/__sandbox/reset');
      await request.dispose();
    },
    { auto: true },
  ],
  context: async ({ context, sandboxSession }, use) => {
    await sandboxSession.addSessionCookie(context);
    await use(context);
  },
  request: async ({ playwright, baseURL, sandboxSession }, use) => {
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { [SESSION_HEADER]: sandboxSession.id },
    });
    await use(request);
    await request.dispose();
  },
  sandbox: async ({ request }, use) => {
    await use(new SandboxControl(request));
  },
  app: async ({ page }, use) => {
    await use(new App(page));
  },
  axe: async ({ page }, use, testInfo) => {
    await use(new AxeCheck(page, testInfo));
  },
  shot: async ({ page }, use, testInfo) => {
    const dir = process.env.SHOTS_DIR;
    const prefix = testInfo.project.name === 'phone' ? '' : `${testInfo.project.name}-`;
    await use(async (name, settle = 0) => {
      if (!dir) return;
      if (settle > 0) await page.waitForTimeout(settle);
      await page.screenshot({ path: `${dir}/${prefix}${name}.png` });
    });
  },
});
