/*
 * Prints the distinct combinations of enclosing test id, shortened class name and object-fit among
 * the home page's images; it has no assertions, so it only informs.
 */
import { test } from './fixtures';
test('debug', async ({ app, page }) => {
  await app.firstStart();
  await page.waitForTimeout(1500);
  const out = await page.evaluate(() => [...document.querySelectorAll('.home-main img')].map((i) => {
      const img = i as HTMLImageElement;
      const fit = getComputedStyle(img).objectFit;
      const slot = img.closest('[data-testid]')?.getAttribute('data-testid');
      return `${slot} ${String(img.className).slice(0, 30)} fit=${fit}`;
    }));
  console.log(JSON.stringify([...new Set(out)], null, 1));
});
