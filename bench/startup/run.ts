/**
 * Home screen time to content: from navigation start until the slider picture and the first card of
 * each home section are visible, with local-shop adding latency to every API request, logged out and
 * logged in (automatic login from stored credentials). Logged in, also the time until the cards show
 * prices. The slope of time over added latency is the number of round trips on the critical path.
 * Also lists the API requests sent at start.
 *
 * Run: npm run bench   (writes bench/results/startup.json)
 * Settings: BENCH_LATENCIES (ms added, comma-separated, default 0,300,600), BENCH_RUNS (default 15).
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
const LATENCIES: number[] = String(process.env.BENCH_LATENCIES ?? '0,300,600')
  .split(',')
  .map((value: string) => Number(value.trim()));
if (LATENCIES.length < 2 || LATENCIES.some((value) => !Number.isInteger(value) || value < 0)) {
  throw new Error('BENCH_LATENCIES: two or more whole numbers of milliseconds, e.g. 0,300,600');
}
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
  // The probes are page script given as source text, which the app's policy (no eval) would refuse.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, bypassCSP: true });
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
  // Least-squares slope of the median times over the added latencies: round trips on the critical path.
  const slope = (values: number[]) => {
    const meanX = LATENCIES.reduce((sum, x) => sum + x, 0) / LATENCIES.length;
    const meanY = values.reduce((sum, y) => sum + y, 0) / values.length;
    let top = 0;
    let bottom = 0;
    LATENCIES.forEach((x, i) => {
      top += (x - meanX) * (values[i] - meanY);
      bottom += (x - meanX) ** 2;
    });
    return Number((top / bottom).toFixed(2));
  };
  type Measured = { medianMs: number; pricesShownMedianMs?: number; requests: string[] };
  const at = (state: string, latencyMs: number) => results[`${state}@${latencyMs}ms`] as Measured;
  for (const state of ['loggedOut', 'loggedIn']) {
    const content = slope(LATENCIES.map((latencyMs) => at(state, latencyMs).medianMs));
    results[`${state}.contentRoundTrips`] = content;
    console.log(`${state}: content grows by ${content} round trips of added latency`);
    if (state === 'loggedIn') {
      const prices = slope(LATENCIES.map((latencyMs) => at(state, latencyMs).pricesShownMedianMs ?? 0));
      results[`${state}.pricesRoundTrips`] = prices;
      console.log(`${state}: prices grow by ${prices} round trips of added latency`);
    }
  }
  for (const state of ['loggedOut', 'loggedIn']) {
    const sent = at(state, LATENCIES[0]).requests;
    results[`${state}.apiRequests`] = sent.length;
    console.log(`${state}: ${sent.length} API requests at start, ${new Set(sent).size} different`);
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
