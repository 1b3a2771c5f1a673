import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/**
 * Elements whose colours the design fixes (text colour and background as drawn): their colour
 * contrast findings are listed on the test as `contrast` annotations instead of failing it.
 */
export const FIXED_COLOURS: string[] = [
  // White on the accent orange: the onboarding pages, and the labels of the orange buttons.
  '.onboarding-page',
  '.onboarding-button',
  '.fit-label__text',
  '.login-button',
  // Orange links on white.
  '.auth-link',
  // The light grey line under the login title; the grey countdown and the light grey line before
  // "Resend" of the sign-up code form.
  '.login__subtitle',
  '.otp-page__countdown',
  '.otp-page__resend',
];

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = Result['violations'][number];

const blocking = (v: Violation) => v.impact === 'serious' || v.impact === 'critical';

function describe(v: Violation): string {
  const nodes = v.nodes.map((n) => `    ${JSON.stringify(n.target)}: ${n.failureSummary ?? ''}`);
  return `${v.impact} ${v.id}: ${v.help}\n${nodes.join('\n')}`;
}

/** The accessibility check of the page as it is shown now. */
export class AxeCheck {
  constructor(
    readonly page: Page,
    readonly testInfo: TestInfo,
  ) {}

  /** Lets running animations that end (a page coming in, a toast fading in) reach their end. */
  private async settle(): Promise<void> {
    await this.page.evaluate(async () => {
      const ending = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
      const ended = Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 2000))]);
    });
  }

  /**
   * Fails when axe finds a serious or critical violation on what the page shows now; `name` says
   * which screen in the failure. Contrast findings on FIXED_COLOURS become annotations.
   */
  async check(name: string): Promise<void> {
    await this.settle();
    const all = await new AxeBuilder({ page: this.page }).analyze();
    const contrast = new AxeBuilder({ page: this.page }).withRules(['color-contrast']);
    for (const selector of FIXED_COLOURS) contrast.exclude(selector);
    const checked = await contrast.analyze();

    const key = (n: Violation['nodes'][number]) => JSON.stringify(n.target);
    const failing = new Set(checked.violations.flatMap((v) => v.nodes.map(key)));
    for (const v of all.violations.filter((v) => v.id === 'color-contrast')) {
      for (const n of v.nodes.filter((n) => !failing.has(key(n)))) {
        this.testInfo.annotations.push({
          type: 'contrast',
          description: `${name} ${key(n)}: ${n.any[0]?.message ?? ''}`,
        });
      }
    }
    const found = [...all.violations.filter((v) => v.id !== 'color-contrast'), ...checked.violations];
    expect(found.filter(blocking).map(describe), `accessibility of ${name}`).toEqual([]);
  }
}
