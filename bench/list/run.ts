/**
 * Product list rendering: a category of 20 products and one of 2,000 (the benchmark database that
 * local-shop seeds with SHOP_BENCH_LISTS). For each: time from the navigation to the first card drawn,
 * cards mounted in the page once the list has loaded, and cards mounted after scrolling to its end
 * (also the most seen at any step on the way). The goal: the long list mounts at most 1.5 times the
 * cards of the short one, and scrolling keeps that bound.
 *
 * Run: npm run bench:list   (writes bench/results/list.json)
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startShop } from '../../local-shop/src/app';
import { BENCH_LISTS } from '../../local-shop/src/seed/benchLists';
import { chromiumLaunchOptions } from '../../scripts/chromium';

const ROOT = path.resolve(__dirname, '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

// Page-side source as text, so that tsx does not wrap the functions in helpers the page lacks.
const COUNT_CARDS = `[...document.querySelectorAll('[data-testid^="productList.card."]')]
  .filter((el) => /^productList\\.card\\.[^.]+$/.test(el.getAttribute('data-testid'))).length`;
const FIRST_CARD_DRAWN = `(() => {
  const card = document.querySelector('[data-testid^="productList.card."]');
  const box = card && card.getBoundingClientRect();
  return box && box.width > 0 && box.height > 0 ? performance.now() : 0;
})()`;

async function openList(page: Page, categoryId: string): Promise<number> {
  const started = (await page.evaluate(`(() => {
    const at = performance.now();
    globalThis.kestrivaneNavigation.goTo('ProductList', { categoryId: ${JSON.stringify(categoryId)} });
    return at;
  })()`)) as number;
  const handle = await page.waitForFunction(FIRST_CARD_DRAWN, undefined, { timeout: 30_000, polling: 'raf' });
  return ((await handle.jsonValue()) as number) - started;
}

/** Scrolls the grid a screen at a time to its end; the most cards mounted at any step, and at the end. */
async function scrollToEnd(page: Page): Promise<{ most: number; atEnd: number }> {
  let most = 0;
  for (let step = 0; step < 2000; step += 1) {
    const atBottom = (await page.evaluate(`(() => {
      const grid = document.querySelector('[data-testid="productList.grid"]');
      grid.scrollTop += grid.clientHeight;
      return grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2;
    })()`)) as boolean;
    await page.waitForTimeout(60);
    most = Math.max(most, (await page.evaluate(COUNT_CARDS)) as number);
    if (atBottom) break;
  }
  await page.waitForTimeout(500);
  const atEnd = (await page.evaluate(COUNT_CARDS)) as number;
  return { most: Math.max(most, atEnd), atEnd };
}

async function measure(browser: Browser, url: string, list: (typeof BENCH_LISTS)[number]) {
  // The probes are page script given as source text, which the app's policy (no eval) would refuse.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, bypassCSP: true });
  const page = await context.newPage();
  const runs: { firstCardMs: number; mountedAfterLoad: number; mostWhileScrolling: number; mountedAtEnd: number }[] =
    [];
  // One untimed opening first: local-shop draws each picture on its first request.
  for (let run = -1; run < RUNS; run += 1) {
    await page.goto(url);
    await page.getByTestId('tabs.Main').waitFor();
    const firstCardMs = await openList(page, list.id);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const mountedAfterLoad = (await page.evaluate(COUNT_CARDS)) as number;
    const { most, atEnd } = await scrollToEnd(page);
    if (run >= 0) runs.push({ firstCardMs, mountedAfterLoad, mostWhileScrolling: most, mountedAtEnd: atEnd });
  }
  await context.close();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return {
    products: list.size,
    firstCardMedianMs: Math.round(median(runs.map((r) => r.firstCardMs))),
    firstCardMinMs: Math.round(Math.min(...runs.map((r) => r.firstCardMs))),
    mountedAfterLoad: median(runs.map((r) => r.mountedAfterLoad)),
    mostWhileScrolling: Math.max(...runs.map((r) => r.mostWhileScrolling)),
    mountedAtEnd: median(runs.map((r) => r.mountedAtEnd)),
  };
}

async function main() {
  execSync('node scripts/ensure-web-build.mjs', { cwd: ROOT, stdio: 'inherit' });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const shop = await startShop({ benchLists: true, webRoot: path.join(ROOT, 'dist') });
  const results: Record<string, unknown> = {};
  try {
    for (const list of BENCH_LISTS) {
      const result = await measure(browser, shop.url, list);
      results[String(list.size)] = result;
      console.log(
        `${list.size} products: first card at median ${result.firstCardMedianMs} ms (min ${result.firstCardMinMs} ms); ` +
          `${result.mountedAfterLoad} cards mounted after load, ${result.mountedAtEnd} at the end ` +
          `(at most ${result.mostWhileScrolling} while scrolling), over ${RUNS} runs`,
      );
    }
  } finally {
    await shop.close();
    await browser.close();
  }
  const [short, long] = BENCH_LISTS.map((list) => results[String(list.size)] as Awaited<ReturnType<typeof measure>>);
  const ratios = {
    afterLoad: Number((long.mountedAfterLoad / short.mountedAfterLoad).toFixed(2)),
    whileScrolling: Number((long.mostWhileScrolling / short.mostWhileScrolling).toFixed(2)),
    atEnd: Number((long.mountedAtEnd / short.mountedAtEnd).toFixed(2)),
  };
  results.ratios = ratios;
  console.log(
    `mounted cards, 2,000 list / 20 list: ${ratios.afterLoad} after load, ${ratios.whileScrolling} at most while ` +
      `scrolling, ${ratios.atEnd} at the end (goal: at most 1.5)`,
  );
  fs.mkdirSync(path.join(ROOT, 'bench', 'results'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'bench', 'results', 'list.json'), JSON.stringify(results, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
