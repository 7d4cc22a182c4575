/**
 * Home screen time to content: from navigation start until the slider picture and the first card of
 * each home section are visible, with local-shop adding 0 ms and 100 ms to every API request, logged
 * out and logged in (automatic login from stored credentials). Also lists the requests sent at start.
 *
 * Run: npm run bench   (writes bench/results/startup.json)
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { chromiumLaunchOptions } from '../../scripts/chromium';
import fs from 'node:fs';
import path from 'node:path';
import { startShop } from '../../local-shop/src/app';
import { loadSettings } from '../../local-shop/src/settings';
import { login } from '../../e2e/pages/profilePage';

const ROOT = path.resolve(__dirname, '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const LATENCIES = [0, 100];
const SECTIONS = ['CAMPAIGN_PRODUCTS', 'BEST_SELLING_PRODUCTS', 'NEW_PRODUCTS'];

/**
 * Resolves with the page's clock (ms since navigation start) at the first frame showing the content.
 * The predicate is page-side source text: tsx would otherwise wrap the arrow functions in a helper
 * that does not exist in the page.
 */
async function contentVisible(page: Page, withPrices: boolean): Promise<number> {
  const predicate = `(() => {
    const visible = (el) => { if (!el) return false; const b = el.getBoundingClientRect(); return b.width > 0 && b.height > 0; };
    const slide = document.querySelector('[data-testid="home.slider"] img');
    const sliderShown = slide instanceof HTMLImageElement && slide.complete && slide.naturalWidth > 0;
    const sections = ${JSON.stringify(SECTIONS)};
    const part = ${JSON.stringify(withPrices ? '[data-testid$=".price"]' : '')};
    const ready = sliderShown && sections.every((s) => visible(document.querySelector('[data-testid^="home.section.' + s + '.card."]' + part)));
    return ready ? performance.now() : 0;
  })()`;
  const handle = await page.waitForFunction(predicate, undefined, { timeout: 30_000, polling: 'raf' });
  return (await handle.jsonValue()) as number;
}

async function measure(browser: Browser, url: string, loggedIn: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (loggedIn) {
    await page.goto(url);
    const settings = loadSettings({}, []);
    await login(page, settings.demoPharmacyEmail, settings.demoPharmacyPassword);
  }
  const times: number[] = [];
  const priced: number[] = [];
  let requests: string[] = [];
  // One untimed load first: local-shop draws each picture on its first request, and the browser
  // compiles the bundle on its first load.
  await page.goto(url);
  await contentVisible(page, loggedIn);
  for (let run = 0; run < RUNS; run += 1) {
    const sent: string[] = [];
    const onRequest = (request: { url(): string; method(): string }) => {
      const address = new URL(request.url());
      if (address.pathname.startsWith('/mobileapi/'))
        sent.push(`${request.method()} ${address.pathname}${address.search}`);
    };
    page.on('request', onRequest);
    await page.goto(url);
    times.push(await contentVisible(page, false));
    // Logged in, the cards then show prices and basket buttons once the automatic login is through.
    if (loggedIn) priced.push(await contentVisible(page, true));
    await page.waitForLoadState('networkidle');
    page.off('request', onRequest);
    requests = sent;
  }
  await context.close();
  const median = (values: number[]) => Math.round([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]);
  return {
    medianMs: median(times),
    minMs: Math.round(Math.min(...times)),
    ...(loggedIn ? { pricesShownMedianMs: median(priced) } : {}),
    requests,
  };
}

async function main() {
  execSync('node scripts/ensure-web-build.mjs', { cwd: ROOT, stdio: 'inherit' });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const results: Record<string, unknown> = {};
  try {
    for (const latencyMs of LATENCIES) {
      const shop = await startShop({ latencyMs, webRoot: path.join(ROOT, 'dist') });
      try {
        for (const loggedIn of [false, true]) {
          const key = `${loggedIn ? 'loggedIn' : 'loggedOut'}@${latencyMs}ms`;
          results[key] = await measure(browser, shop.url, loggedIn);
          const { medianMs, minMs, pricesShownMedianMs } = results[key] as {
            medianMs: number;
            minMs: number;
            pricesShownMedianMs?: number;
          };
          const prices = pricesShownMedianMs === undefined ? '' : `, prices shown at ${pricesShownMedianMs} ms`;
          console.log(`${key}: content at median ${medianMs} ms (min ${minMs} ms)${prices}, over ${RUNS} runs`);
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
