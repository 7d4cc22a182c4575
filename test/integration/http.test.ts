/*
 * Starts a shop, points the client's request helper at its address and checks that the health
 * answer comes back parsed.
 */
import { request, setServerOrigin } from '../../src/server/http';
import { startShop, type RunningShop } from '../../local-shop/src/app';

let shop: RunningShop;
beforeAll(async () => {
  shop = await startShop();
  setServerOrigin(shop.url);
});
afterAll(() => shop.close());

it('reaches local-shop through the client request helper', async () => {
  const answer = await request({ path: '/health' });
  expect(answer.json()).toEqual({ ok: true });
});
