import { expect, test } from './support/policy';

// The page's own context, outside the fixture that fails a test on any violation: here they are the point.
test('the served page runs none of the scripts an injection would bring, and reports each one it refused', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.getByTestId('login.username')).toBeVisible();
  await page.evaluate(async () => {
    const seen = window as unknown as { __refused: string[] };
    seen.__refused = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.__refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    const inline = document.createElement('script');
    inline.textContent = 'window.__injected = "inline"';
    document.head.append(inline);
    const elsewhere = document.createElement('script');
    elsewhere.src = 'http://127.0.0.2:9/steal.js';
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.__injected = "handler"');
    // Each settles after its own script would have run: the handler's attribute listens before this.
    const settled = [elsewhere, handler].map(
      (element) =>
        new Promise((done) => {
          element.addEventListener('load', done);
          element.addEventListener('error', done);
        }),
    );
    document.head.append(elsewhere);
    handler.src = '/no-such-image.png';
    document.body.append(handler);
    await Promise.all(settled);
  });
  expect(
    await page.evaluate(() => (window as { __injected?: string }).__injected ?? null),
  ).toBeNull();
  // The refusals are reported a task later: waited for, not a fixed while.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused))
    .toEqual(
      expect.arrayContaining([
        'script-src-elem inline',
        'script-src-elem http://127.0.0.2:9/steal.js',
        'script-src-attr inline',
      ]),
    );
  await context.close();
});
