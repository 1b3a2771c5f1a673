/*
 * Records how a first start moves from boot splash to splash to onboarding on a slowed processor.
 * A frame callback installed before the page's own scripts logs a timestamped state whenever it
 * differs from the last one. After nine seconds the script prints that log and the resources
 * requested later than three seconds in.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: 430, height: 932 } });
const page = await ctx.newPage();
await page.addInitScript(() => {
  const log = []; window.__log = log;
  const seen = {};
  const f = (t) => {
    const s = document.querySelector('[data-testid="splash"]'), o = document.querySelector('[data-testid="onboarding"]');
    const st = { splash: !!s, boot: !!document.getElementById('boot-splash'), onb: !!o, onbPage: o ? getComputedStyle(o.closest('.ion-page') ?? o).transform + '|' + getComputedStyle(o.closest('.ion-page') ?? o).opacity + '|' + Math.round(o.getBoundingClientRect().left) : '' };
    const k = JSON.stringify(st);
    if (k !== seen.k) { seen.k = k; log.push([Math.round(t), k]); }
    if (t < 9000) requestAnimationFrame(f);
  };
  requestAnimationFrame(f);
});
const cdp = await ctx.newCDPSession(page);
// Rate 4 makes the processor four times slower; it is set before the page opens so that the whole
// start is slowed.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto('http://127.0.0.1:4191/');
await page.waitForTimeout(9000);
console.log((await page.evaluate(() => window.__log)).map(x => x.join(' ')).join('\n'));
console.log(JSON.stringify(await page.evaluate(() => performance.getEntriesByType('resource').filter(e => e.startTime > 3000).map(e => [e.name.replace(/.*\//, ''), Math.round(e.startTime), Math.round(e.responseEnd)]))));
await b.close();
