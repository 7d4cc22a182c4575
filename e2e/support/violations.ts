import type { Page } from '@playwright/test';

/**
 * Collects every Content-Security-Policy violation that the page and any of its frames (the bank's
 * pages among them) report, from the first script on, and the browser's own refusals in the console.
 */
export async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const seen: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => seen.push(text));
  await page.addInitScript(`
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__reportViolation(event.violatedDirective + ' ' + event.blockedURI + ' in ' + location.href);
    });
  `);
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) seen.push(message.text());
  });
  return async () => {
    // Reports are delivered a moment after the refusal.
    await page.waitForTimeout(300);
    return [...seen];
  };
}
