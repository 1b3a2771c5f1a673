/*
 * Records a returning user's start, from the splash to the tab bar and home page, on a slowed
 * processor. A first page goes through onboarding and the location dialog at full speed until home
 * shows. A second page then logs each change of state, frame by frame for seven seconds, and the
 * script prints the log and the late resources.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: 430, height: 932 } });
let page = await ctx.newPage();
await page.goto('http://127.0.0.1:4191/');
await page.locator('[data-testid="onboarding"]:visible').waitFor({ timeout: 20000 });
for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next' }).click();
await page.getByRole('button', { name: 'Continue' }).click();
await page.getByRole('dialog', { name: 'Share your location' }).getByRole('button', { name: 'Continue' }).click();
await page.getByRole('button', { name: 'CONFIRM LOCATION', exact: true }).click();
await page.locator('[data-testid="screen-NewKorvelHomePage"]:visible').waitFor({ timeout: 20000 });
await page.close();
// The new page shares the context's stored data, so it starts with onboarding done, while the
// frame log and the slowdown apply to this page alone.
page = await ctx.newPage();
await page.addInitScript(() => {
  const log = []; window.__log = log; let last = '';
  const f = (t) => {
    const h = document.querySelector('[data-testid="screen-NewKorvelHomePage"]');
    const pg = h?.closest('.ion-page');
    const st = { splash: !!document.querySelector('[data-testid="splash"]'), bar: !!document.querySelector('ion-tab-bar'), home: !!h, homeVis: pg ? getComputedStyle(pg).opacity + '|' + pg.className : '' };
    // Logs only when the state differs from the last one, so each entry marks a transition.
    const k = JSON.stringify(st); if (k !== last) { last = k; log.push([Math.round(t), k]); }
    if (t < 7000) requestAnimationFrame(f);
  };
  requestAnimationFrame(f);
});
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto('http://127.0.0.1:4191/');
await page.waitForTimeout(7000);
console.log((await page.evaluate(() => window.__log)).map(x => x.join(' ')).join('\n'));
console.log(JSON.stringify(await page.evaluate(() => performance.getEntriesByType('resource').filter(e => e.startTime > 3000).map(e => [e.name.replace(/.*\//, ''), Math.round(e.startTime), Math.round(e.responseEnd)]))));
await b.close();
