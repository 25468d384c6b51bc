import { expect, test as base, type BrowserContext } from '@playwright/test';

export { chromium, expect } from '@playwright/test';
export type { Browser, Page, Request } from '@playwright/test';

type Violation = { page: string; directive: string; blocked: string; sample: string };

/**
 * Notes every Content-Security-Policy violation in every page of the context, from before the page's own
 * scripts run; `check()` fails on any.
 */
export async function watchPolicy(context: BrowserContext) {
  const violations: Violation[] = [];
  await context.exposeBinding('__medstorePolicyViolation', (_source, violation: Violation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (v: unknown) => void>)
        .__medstorePolicyViolation;
      report?.({
        page: event.documentURI,
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  });
  return {
    check: () => expect(violations, 'the page broke its Content-Security-Policy').toEqual([]),
  };
}

/** Playwright's test, failing any test whose pages break the Content-Security-Policy. */
export const test = base.extend({
  context: async ({ context }, provide) => {
    const policy = await watchPolicy(context);
    await provide(context);
    policy.check();
  },
});
