/**
 * Home screen time to content: from navigation start until the slider picture and the first card of
 * each home section are visible, with local-shop adding 0 ms and 100 ms to every API request, logged
 * out and logged in (automatic login from stored credentials). Also lists the requests sent at start.
 *
 * Run: npm run bench   (writes bench/results/startup.json)
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startShop } from '../../local-shop/src/app';
import { loadSettings } from '../../local-shop/src/settings';

const ROOT = path.resolve(__dirname, '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LATENCIES = [0, 100];
const SECTIONS = ['CAMPAIGN_PRODUCTS', 'BEST_SELLING_PRODUCTS', 'NEW_PRODUCTS'];

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/** Resolves with the page's clock (ms since navigation start) at the first frame showing the content. */
async function contentVisible(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (sections: string[]) => {
      const visible = (el: Element | null) => {
        if (!el) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const slide = document.querySelector('[data-testid="home.slider"] img');
      const sliderShown = slide instanceof HTMLImageElement && slide.complete && slide.naturalWidth > 0;
      const ready =
        sliderShown &&
        sections.every((s) => visible(document.querySelector(`[data-testid^="home.section.${s}.card."]`)));
      return ready ? performance.now() : 0;
    },
    SECTIONS,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

async function measure(browser: Browser, url: string, loggedIn: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (loggedIn) {
    await page.goto(url);
    await page.getByTestId('tabs.Profile').click();
    const settings = loadSettings({}, []);
    await page.getByTestId('profile.login.email').fill(settings.demoPharmacyEmail);
    await page.getByTestId('profile.login.password').fill(settings.demoPharmacyPassword);
    await page.getByTestId('profile.login.submit').click();
    await page.getByTestId('profile.menu').waitFor();
  }
  const times: number[] = [];
  let requests: string[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const sent: string[] = [];
    const onRequest = (request: { url(): string; method(): string }) => {
      const address = new URL(request.url());
      if (address.pathname.startsWith('/mobileapi/'))
        sent.push(`${request.method()} ${address.pathname}${address.search}`);
    };
    page.on('request', onRequest);
    await page.goto(url);
    const elapsed = await contentVisible(page);
    page.off('request', onRequest);
    times.push(elapsed);
    requests = sent;
  }
  await context.close();
  times.sort((a, b) => a - b);
  return { medianMs: Math.round(times[Math.floor(times.length / 2)]), minMs: Math.round(times[0]), requests };
}

async function main() {
  execSync('node scripts/ensure-web-build.mjs', { cwd: ROOT, stdio: 'inherit' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results: Record<string, unknown> = {};
  try {
    for (const latencyMs of LATENCIES) {
      const shop = await startShop({ latencyMs, webRoot: path.join(ROOT, 'dist') });
      try {
        for (const loggedIn of [false, true]) {
          const key = `${loggedIn ? 'loggedIn' : 'loggedOut'}@${latencyMs}ms`;
          results[key] = await measure(browser, shop.url, loggedIn);
          const { medianMs, minMs } = results[key] as { medianMs: number; minMs: number };
          console.log(`${key}: median ${medianMs} ms (min ${minMs} ms) over ${RUNS} runs`);
        }
      } finally {
        await shop.close();
      }
    }
  } finally {
    await browser.close();
  }
  for (const state of ['loggedOut', 'loggedIn']) {
    const base = (results[`${state}@0ms`] as { medianMs: number }).medianMs;
    const slow = (results[`${state}@100ms`] as { medianMs: number }).medianMs;
    const ratio = (slow - base) / 100;
    results[`${state}.extraPerAddedLatency`] = Number(ratio.toFixed(2));
    console.log(`${state}: extra time / added latency = ${ratio.toFixed(2)} (round trips on the critical path)`);
  }
  for (const state of ['loggedOut', 'loggedIn']) {
    console.log(`\nrequests at start-up, ${state}:`);
    for (const line of (results[`${state}@0ms`] as { requests: string[] }).requests) console.log(`  ${line}`);
  }
  fs.mkdirSync(path.join(ROOT, 'bench', 'results'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'bench', 'results', 'startup.json'), JSON.stringify(results, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
