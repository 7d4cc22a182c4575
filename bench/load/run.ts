/**
 * Load run against local-shop on loopback: CLIENTS concurrent pharmacies, each looping login, product
 * list (one page of the catalogue filter) and add to basket for SECONDS. The shop runs in its own
 * process (in-memory database, seeded anew), so its peak memory is the shop's alone.
 *
 * Run: npx tsx bench/load/run.ts   (BENCH_CLIENTS, BENCH_SECONDS; writes bench/results/load.json)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
// Bounded: a load run on a shared machine should not grow without limit.
const CLIENTS = Math.min(Number(process.env.BENCH_CLIENTS ?? 200), 500);
const SECONDS = Math.min(Number(process.env.BENCH_SECONDS ?? 30), 120);
const PASSWORD = 'bench-password-1';
/**
 * The one list of measured requests: `Kind` is derived from it, so a new entry must also get a
 * start value in `times` and `errors` before the types check, and it then appears in the results.
 */
const KINDS = ['login', 'productList', 'addToBasket'] as const;
type Kind = (typeof KINDS)[number];

interface Shop {
  url: string;
  child: ChildProcess;
}

/**
 * Port 0 lets the system pick a free port, so the address is known only from the line the shop
 * prints.
 */
function startShopProcess(): Promise<Shop> {
  const uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-load-uploads-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-shop/src/server.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      SHOP_HOST: '127.0.0.1',
      SHOP_PORT: '0',
      SHOP_DB: ':memory:',
      SHOP_FRESH: '1',
      SHOP_UPLOADS: uploads,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Output is collected because the "listening on" line may arrive split over several chunks. An
    // exit before that line rejects; a later one changes nothing, as the promise is already
    // settled.
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve({ url: match[1], child });
    });
    child.on('exit', (code) => reject(new Error(`local-shop exited with ${code}`)));
  });
}

/** The shop process's peak resident memory (Linux), in MB. */
function peakMemoryMb(pid: number): number | undefined {
  // `VmHWM` is the highest resident size so far: 262144 kB gives 256. Without `/proc` the read
  // throws, the result is undefined, and JSON leaves the field out.
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const match = /VmHWM:\s+(\d+) kB/.exec(status);
    return match ? Math.round(Number(match[1]) / 1024) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the whole body, so a timed call includes the download. A refusal comes back with `ok`
 * false; a network failure or 30 seconds without completion throws.
 */
async function call(url: string, init: RequestInit): Promise<{ ok: boolean; status: number; body: string }> {
  const answer = await fetch(url, { ...init, signal: AbortSignal.timeout(30_000) });
  return { ok: answer.ok, status: answer.status, body: await answer.text() };
}

function json(body: unknown): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

async function main(): Promise<void> {
  const shop = await startShopProcess();
  const emails = Array.from({ length: CLIENTS }, (_, index) => `bench-${index}@kestrivane.test`);
  // Sign-ups before the clock starts, a few at a time (each one is a scrypt run).
  for (let start = 0; start < emails.length; start += 8) {
    await Promise.all(
      emails.slice(start, start + 8).map(async (email, offset) => {
        // `start + offset` is the account's index in `emails`, so each name carries the same
        // number as its address.
        const answer = await call(
          `${shop.url}/mobileapi/v1/users/signup`,
          json({
            Email: email,
            Password: PASSWORD,
            ConfirmPassword: PASSWORD,
            Name: `Yük Eczanesi ${start + offset}`,
            Code: '1',
          }),
        );
        if (!answer.ok) throw new Error(`sign-up refused: ${answer.status}`);
      }),
    );
  }
  // Fetched before the clock starts; these ids are what the clients put in their baskets.
  const page = await call(`${shop.url}/mobileapi/v1/products/Filter?PageIndex=0&PageSize=20&InStock=true`, {});
  const products = (JSON.parse(page.body) as { Data: { Id: string }[] }).Data.map((product) => product.Id);

  const times: Record<Kind, number[]> = { login: [], productList: [], addToBasket: [] };
  const errors: Record<Kind, number> = { login: 0, productList: 0, addToBasket: 0 };
  const deadline = Date.now() + SECONDS * 1000;

  // A refused request counts in both `times` and `errors`. One that throws counts as an error
  // only, so timeouts do not show in the percentiles. Nothing is rethrown, so one failure cannot
  // end the run.
  async function timed(kind: Kind, run: () => Promise<{ ok: boolean }>): Promise<boolean> {
    const started = performance.now();
    try {
      const answer = await run();
      times[kind].push(performance.now() - started);
      if (!answer.ok) errors[kind] += 1;
      return answer.ok;
    } catch {
      errors[kind] += 1;
      return false;
    }
  }

  async function client(index: number): Promise<void> {
    let cookie = '';
    let round = 0;
    while (Date.now() < deadline) {
      const loggedIn = await timed('login', async () => {
        const answer = await fetch(`${shop.url}/mobileapi/v1/users/Token`, {
          ...json({ Email: emails[index], Password: PASSWORD }),
          signal: AbortSignal.timeout(30_000),
        });
        // Keeps the name and value of the first cookie and drops its attributes: `a=b; Path=/`
        // becomes `a=b`.
        cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0];
        // Reading the body to its end puts it inside the measured time, as `call` does for the
        // other kinds.
        await answer.arrayBuffer();
        return answer;
      });
      // After a failed login the loop tries again at once with the same `round`; past the
      // deadline, the loop's own condition ends it.
      if (!loggedIn || Date.now() >= deadline) continue;
      await timed('productList', () =>
        call(`${shop.url}/mobileapi/v1/products/Filter?PageIndex=${round % 5}&PageSize=20`, { headers: { cookie } }),
      );
      if (Date.now() >= deadline) break;
      // Adding the index spreads clients over the catalogue: with 20 products, client 18 in round
      // 4 takes number 22 % 20 = 2.
      const product = products[(index + round) % products.length];
      await timed('addToBasket', () =>
        call(`${shop.url}/mobileapi/v1/carts/Product/${product}/1`, {
          ...json({ productId: product, cartType: 'Cart' }),
          headers: { 'content-type': 'application/json', cookie },
        }),
      );
      round += 1;
    }
  }

  const started = Date.now();
  // Requests under way at the deadline may finish, so the rate is worked out from the time really
  // elapsed, not from `SECONDS`.
  await Promise.all(emails.map((_, index) => client(index)));
  const elapsed = (Date.now() - started) / 1000;
  // Must come before the kill, because the process's `/proc` entry goes away with it.
  const peak = peakMemoryMb(shop.child.pid!);
  shop.child.kill('SIGTERM');

  const percentile = (values: number[], p: number) => {
    if (values.length === 0) return 0;
    const sorted = [...values].sort((a, b) => a - b);
    // With 200 values, p99 takes sorted index 198, the second largest. The `min` keeps p = 100
    // inside the array, and the result is rounded to a tenth.
    return Math.round(sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] * 10) / 10;
  };
  const total = KINDS.reduce((sum, kind) => sum + times[kind].length, 0);
  const result = {
    clients: CLIENTS,
    seconds: Math.round(elapsed * 10) / 10,
    requestsPerSecond: Math.round(total / elapsed),
    kinds: Object.fromEntries(
      KINDS.map((kind) => [
        kind,
        {
          requests: times[kind].length,
          p50Ms: percentile(times[kind], 50),
          p99Ms: percentile(times[kind], 99),
          errors: errors[kind],
        },
      ]),
    ),
    peakMemoryMb: peak,
  };
  console.log(JSON.stringify(result, null, 2));
  fs.mkdirSync(path.join(ROOT, 'bench', 'results'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'bench', 'results', 'load.json'), `${JSON.stringify(result, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
