import type { FullConfig } from '@playwright/test';
import path from 'node:path';
import { startShop } from '../local-shop/src/app';
import { writeRestockVideo, writeScanVideo } from './support/fakeCamera';
import { recordShopLog } from './support/shopLog';

/**
 * One local-shop for the whole run: in-memory database, fault injection on, serving the web export.
 * Workers find it through SHOP_URL.
 */
export default async function globalSetup(_config: FullConfig) {
  // Chromium reads the fake camera's video when the scanner tests launch it.
  await writeScanVideo();
  await writeRestockVideo();
  // The tests look for secrets in what the shop writes to its log.
  const log = recordShopLog();
  process.env.SHOP_LOG = log.file;
  const shop = await startShop({
    dbPath: ':memory:',
    port: 0,
    faults: true,
    // Every test logs in from this one address, and some type a wrong password on purpose.
    loginAddressFailures: 1000,
    webRoot: path.resolve(__dirname, '..', 'dist'),
  });
  process.env.SHOP_URL = shop.url;
  console.log(`local-shop for the end-to-end run listening on ${shop.url}`);
  return async () => {
    await shop.close();
    log.stop();
  };
}
