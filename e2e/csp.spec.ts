import { expect, test, USERS } from './fixtures';

test('the page declares its security policy, nothing the app uses is refused and nothing fails to load', async ({
  page,
  app,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const refused: string[] = [];
  // The browser's own reports of a file it could not load (the page's icon included) are errors.
  const failedLoads: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    if (m.type() === 'error' && /Failed to load resource/i.test(m.text())) failedLoads.push(m.text());
  });
  await app.firstStart();
  await app.openLogin();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  await app.fillLogin(USERS.aisha.national, USERS.aisha.password);
  await expect(app.screen('NewKorvelHomePage').or(app.screen('DynamicProfileScreen'))).toBeVisible();
  // An inline script is what the policy is for: it must not run.
  const ran = await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.head.append(s);
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  const violations = await page.evaluate(
    () => (window as unknown as { cspViolations: string[] }).cspViolations,
  );
  expect(violations.filter((v) => !v.startsWith('script-src-elem inline'))).toEqual([]);
  expect(refused.filter((t) => !/inline script/i.test(t))).toEqual([]);
  expect(failedLoads).toEqual([]);

  // A picture of a host no setting names (a tracking pixel in a service's text) is refused.
  const pixel = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const img = new Image();
        img.onload = () => resolve('loaded');
        img.onerror = () => resolve('refused');
        img.src = 'https://tracker.example/p.gif';
      }),
  );
  expect(pixel).toBe('refused');
  expect(
    await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations.at(-1)),
  ).toBe('img-src https://tracker.example/p.gif');
});
