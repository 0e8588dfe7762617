import { expect, type Page, type TestType } from '@playwright/test';

// The browser tests run the built app under its Content-Security-Policy; anything the policy
// refuses would be broken on a phone too, so a refusal fails the test that met it.

declare global {
  interface Window {
    /** Exposed by Playwright: a call reaches the test and answers a promise. */
    __zorvikPolicyViolation?: (line: string) => Promise<void>;
  }
}

/** Starts recording what the page's policy refuses, across reloads; answers the list so far. */
export async function recordPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__zorvikPolicyViolation', (line: string) => {
    violations.push(line);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void window.__zorvikPolicyViolation?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`);
    });
  });
  // The console also names refusals made before the listener could hear them.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  return violations;
}

/** Fails every test of the file that meets a refusal of the policy. */
export function failOnPolicyViolations(test: TestType<{ page: Page }, object>): void {
  let violations: string[] = [];
  test.beforeEach(async ({ page }) => {
    violations = await recordPolicyViolations(page);
  });
  test.afterEach(() => {
    expect(violations, 'what the Content-Security-Policy refused').toEqual([]);
  });
}
