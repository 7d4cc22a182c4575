import type { BrowserContext, Page } from '@playwright/test';
import { loadSettings } from '../local-shop/src/settings';
import { expect, openApp, shopUrl, test } from './fixtures';

/** The shop of the global set-up takes the documented defaults, the demo administrator key among them. */
const ADMIN_KEY = loadSettings({}, []).adminKey;

interface ShownNotification {
  title: string;
  body: string | undefined;
}

declare global {
  interface Window {
    shownNotifications?: ShownNotification[];
  }
}

/**
 * The browser's own notification pop-ups cannot be read headless, so every `new Notification(...)` of
 * the page is recorded before it goes on to the real constructor.
 */
async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const Original = window.Notification;
    const shown: Array<{ title: string; body: string | undefined }> = [];
    window.shownNotifications = shown;
    class Recording extends Original {
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
        super(title, options);
      }
    }
    window.Notification = Recording;
  });
}

/** The page's debug-log lines. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Resolves with the connection id of the page's next topic subscription. */
function nextSubscription(page: Page): Promise<string> {
  return page
    .waitForResponse(
      (response) => response.url().endsWith('/push/subscriptions') && response.request().method() === 'POST',
    )
    .then((response) => {
      expect(response.status()).toBe(204);
      const body = response.request().postDataJSON() as { connection: string; topic: string };
      expect(body.topic).toBe('kestrivane');
      return body.connection;
    });
}

async function announce(title: string, body: string): Promise<void> {
  const answer = await fetch(`${shopUrl()}/push/topics/kestrivane/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ADMIN_KEY}` },
    body: JSON.stringify({ notification: { title, body }, data: { kind: 'announcement' } }),
  });
  expect(answer.status).toBe(200);
}

const shownOf = (page: Page) => page.evaluate(() => window.shownNotifications ?? []);
const titled = (page: Page, title: string) =>
  shownOf(page).then((shown) => shown.filter((notification) => notification.title === title));

// Tests run side by side against one shop and every page is on the topic, so each test looks only at
// announcements with titles of its own.
const unique = (name: string) => `${name} ${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

test.describe('push notifications in the browser', () => {
  test('with notifications allowed an announcement shows a notification with its title and body', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(context);
    const lines = debugLines(page);
    const subscribed = nextSubscription(page);
    await openApp(page);
    const connection = await subscribed;
    await expect.poll(() => lines).toContain('Subscribed to topic!');

    const title = unique('Kampanya');
    await announce(title, 'Bugün tüm vitaminlerde %10 indirim');
    await expect.poll(() => titled(page, title)).toEqual([{ title, body: 'Bugün tüm vitaminlerde %10 indirim' }]);
    await expect
      .poll(() => lines.some((line) => line.startsWith('message received') && line.includes(title)))
      .toBe(true);
    // The connection id stands for the device token: it goes to the shop and nowhere else.
    expect(lines.filter((line) => line.includes(connection))).toEqual([]);
  });

  test('with notifications denied the set-up still subscribes and nothing breaks', async ({ page, context }) => {
    await recordNotifications(context);
    const lines = debugLines(page);
    const subscribed = nextSubscription(page);
    await openApp(page);
    await subscribed;
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');

    const title = unique('Teslimat');
    await announce(title, 'Cuma günü teslimat yapılmayacaktır');
    await expect
      .poll(() => lines.some((line) => line.startsWith('message received') && line.includes(title)))
      .toBe(true);
    await expect(page.getByTestId('home')).toBeVisible();
    await page.getByTestId('tabs.Profile').click();
    await expect(page.getByTestId('tabs.Profile')).toHaveAttribute('aria-selected', 'true');
  });

  test('after a return to the home tab by reset one announcement still shows once', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(context);
    const first = nextSubscription(page);
    await openApp(page);
    const connection = await first;

    const again = nextSubscription(page);
    await page.evaluate(() =>
      (globalThis as { kestrivaneNavigation?: { resetToHome(): void } }).kestrivaneNavigation?.resetToHome(),
    );
    // The set-up ran again on the same stream.
    expect(await again).toBe(connection);

    const title = unique('Duyuru');
    const marker = unique('Son');
    await announce(title, 'Bir kez görünür');
    await announce(marker, 'Sıradaki');
    // Messages arrive in order on the one stream: once the marker shows, every handler of the first ran.
    await expect.poll(() => titled(page, marker)).toHaveLength(1);
    expect(await titled(page, title)).toEqual([{ title, body: 'Bir kez görünür' }]);
    await page.screenshot({ path: 'test-results/screens/push-home-after-reset.png' });
  });
});
