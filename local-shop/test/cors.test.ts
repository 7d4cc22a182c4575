/*
 * Starts one shop that allows a single browser origin and injects requests into it to see which
 * CORS headers come back. Both tests share that instance, started before them and closed after
 * them, and neither changes it.
 */
import { startShop, type RunningShop } from '../src/app';

let shop: RunningShop;
beforeAll(async () => {
  shop = await startShop({ corsOrigins: ['http://localhost:8081'] });
});
afterAll(() => shop.close());

describe('cross-origin calls from the dev server', () => {
  it('answers the preflight of an allowed origin with credentials allowed', async () => {
    const answer = await shop.app.inject({
      method: 'OPTIONS',
      url: '/mobileapi/v1/users/Token',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(answer.headers['access-control-allow-credentials']).toBe('true');
    expect(answer.headers['access-control-allow-headers']).toContain('Authorization');
  });

  // An origin outside the list, or no Origin header at all, still gets the normal 200; what it
  // lacks is the header a browser needs to expose the answer.
  it.each([['http://evil.example'], [undefined]])('gives origin %s no CORS headers', async (origin) => {
    const answer = await shop.app.inject({
      method: 'GET',
      url: '/health',
      headers: origin ? { origin } : {},
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
