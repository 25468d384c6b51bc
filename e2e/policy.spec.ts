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
  const outcome = await page.evaluate(async () => {
    const refused: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    const inline = document.createElement('script');
    inline.textContent = 'window.__injected = "inline"';
    document.head.append(inline);
    const elsewhere = document.createElement('script');
    elsewhere.src = 'http://127.0.0.2:9/steal.js';
    document.head.append(elsewhere);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.__injected = "handler"');
    handler.src = '/no-such-image.png';
    document.body.append(handler);
    await new Promise((resolve) => setTimeout(resolve, 500));
    return { ran: (window as { __injected?: string }).__injected ?? null, refused };
  });
  expect(outcome.ran).toBeNull();
  expect(outcome.refused).toEqual(
    expect.arrayContaining([
      'script-src-elem inline',
      'script-src-elem http://127.0.0.2:9/steal.js',
      'script-src-attr inline',
    ]),
  );
  await context.close();
});
