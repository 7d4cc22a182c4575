/*
 * Pins down the behaviour of the request layer: how addresses are put together, what is sent,
 * which answers reach the caller and which become errors, and how identical GETs in flight share
 * one network request. Most tests queue answers on the fake and inspect `fake.sent`; the time
 * limit test puts in a fetch of its own. The sharing tests hold an answer back behind a promise,
 * so several requests are open at once and the order of settling becomes part of the test.
 */
import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import {
  buildUrl,
  encodeUserText,
  request,
  setServerOrigin,
  TransportError,
  MalformedAnswer,
  uploadUrl,
  bannerUrl,
  noImageUrl,
} from './http';
import { isAllowedOrigin } from '../config';

let fake: FakeFetch;
beforeEach(() => {
  // The default origin is HTTPS because plain HTTP to a public host is refused before anything is
  // sent.
  setServerOrigin('https://shop.example');
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

describe('buildUrl', () => {
  it('keeps a fixed query verbatim, repeated keys included, then added keys in order', () => {
    // `undefined` drops the key, while an empty text, 0 and `true` are all sent. The month
    // argument 0 is January, hence `-01-` in the expected time. The colons of that time stay as
    // they are, so added values are not percent-encoded here.
    const url = buildUrl('/mobileapi/v1/products/Filter?IncludeProperties=ProductTag.Tag&IncludeProperties=Discount', [
      ['CategoryId', 'a-b'],
      ['Brand', undefined],
      ['SortType', ''],
      ['Min', 0],
      ['On', true],
      ['At', new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6))],
    ]);
    expect(url).toBe(
      'https://shop.example/mobileapi/v1/products/Filter?IncludeProperties=ProductTag.Tag&IncludeProperties=Discount' +
        '&CategoryId=a-b&SortType=&Min=0&On=true&At=2026-01-02T03:04:05.006Z',
    );
  });

  // The joining character depends on the path: `/p` gets a `?`, `/p?` needs nothing more, and with
  // no pairs the address is left alone. `null` drops the key just as `undefined` does.
  it.each([
    ['/p', [['a', 1]], 'https://shop.example/p?a=1'],
    ['/p?', [['a', 1.5]], 'https://shop.example/p?a=1.5'],
    ['/p?x=1', [], 'https://shop.example/p?x=1'],
    ['/p', [['a', null]], 'https://shop.example/p'],
  ] as const)('%s with %j', (path, added, expected) => {
    expect(buildUrl(path, added)).toBe(expected);
  });

  it('sends typed text with a blank, "&" and "#" as one query value', () => {
    // Typed text must go through `encodeUserText` first. Unencoded, `a b&c#d` would split into the
    // value `a b`, a second key `c` and a fragment `d`.
    const url = new URL(buildUrl('/search', [['SearchKey', encodeUserText('a b&c#d')]]));
    expect(url.searchParams.getAll('SearchKey')).toEqual(['a b&c#d']);
    expect([...url.searchParams.keys()]).toEqual(['SearchKey']);
  });
});

describe('request', () => {
  it('sends credentials always, the bearer header only when asked, JSON bodies with their type', async () => {
    fake.answer({ status: 200, body: { ok: 1 } }, { status: 200, body: [] });
    // B stands before A so that the expected text shows the members going out in the order given,
    // not sorted.
    const first = await request({ method: 'POST', path: '/a', json: { B: 1, A: 2 } });
    await request({ path: '/b', token: 'tok' });
    expect(first.json()).toEqual({ ok: 1 });
    expect(fake.sent[0]).toMatchObject({
      url: 'https://shop.example/a',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"B":1,"A":2}',
      credentials: 'include',
    });
    expect(fake.sent[0].headers.Authorization).toBeUndefined();
    expect(fake.sent[1]).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer tok' }, body: undefined });
  });

  it('sends a raw body with exactly its own headers', async () => {
    await request({
      method: 'DELETE',
      path: '/x',
      raw: { text: '"id-1"', headers: { 'Content-Type': 'application/json' } },
    });
    expect(fake.sent[0]).toMatchObject({ body: '"id-1"', headers: { 'Content-Type': 'application/json' } });
  });

  // A 204 is delivered with an empty text instead of being rejected, so each caller decides what
  // it means; the cart changes, for example, report it as `false`.
  it('delivers every 2xx answer, 204 included', async () => {
    fake.answer({ status: 204 });
    await expect(request({ path: '/x' })).resolves.toMatchObject({ status: 204, text: '' });
  });

  it.each([
    [{ status: 400, body: {} }, 'status'],
    [{ status: 500, body: {} }, 'status'],
    [{ status: 301 }, 'status'],
    [{ drop: true as const }, 'network'],
  ])('rejects %j with a transport error', async (answer, kind) => {
    fake.answer(answer);
    // Turning the rejection into a value lets both its class and its `kind` be checked. If the
    // request wrongly succeeded, the answer would land here and fail the class check.
    const failure = await request({ path: '/x' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(kind);
  });

  it('ends a request that outlives the time limit on the failure path', async () => {
    // The fake clock must be in place before the request starts, or its timer would run on real
    // time and advancing the clock would not fire it.
    jest.useFakeTimers();
    // This fetch never answers and only rejects once its signal is aborted. The error is a plain
    // one, so the kind `timeout` has to be worked out by `request` itself.
    globalThis.fetch = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      })) as typeof fetch;
    const pending = request({ path: '/slow' }).catch((e: unknown) => e);
    jest.advanceTimersByTime(30_000);
    const failure = await pending;
    // Real timers return before the assertion, so a failure there does not leave the fake clock on
    // for later tests.
    jest.useRealTimers();
    expect(failure).toMatchObject({ kind: 'timeout' });
  });

  it('raises MalformedAnswer for a body that is not JSON', async () => {
    fake.answer({ status: 200, raw: '<html>' });
    const answer = await request({ path: '/x' });
    // The request itself succeeds and the error appears only when the body is parsed, so a caller
    // that needs just the status never meets it.
    expect(() => answer.json()).toThrow(MalformedAnswer);
  });

  it('refuses plain HTTP to a public host without sending anything', async () => {
    setServerOrigin('http://shop.example');
    await expect(request({ path: '/x' })).rejects.toMatchObject({ kind: 'insecure-origin' });
    expect(fake.sent).toHaveLength(0);
  });
});

describe('identical GETs in flight', () => {
  type Settled = { status: number; body?: unknown };
  // The promise runs its callback at once, so `settle` already holds the real resolver when it is
  // returned. The empty function is only a starting value for the compiler.
  function pending() {
    let settle: (answer: Settled) => void = () => undefined;
    const wait = new Promise<Settled>((resolve) => (settle = resolve));
    return { wait, settle };
  }

  it('share one network request; each caller gets an answer of its own', async () => {
    const gate = pending();
    fake.answer({ wait: gate.wait });
    // The second caller writes the page into the path and the others pass it as a query. They
    // still share, so what counts is the finished address, not how it was given.
    const callers = [
      request({ path: '/list', query: [['Page', 1]], token: 'tok' }),
      request({ path: '/list?Page=1', token: 'tok' }),
      request({ path: '/list', query: [['Page', 1]], token: 'tok' }),
    ];
    gate.settle({ status: 200, body: { items: [1, 2] } });
    const answers = await Promise.all(callers);
    expect(fake.sent).toHaveLength(1);
    expect(new Set(answers).size).toBe(3);
    const parsed = answers.map((answer) => answer.json());
    expect(parsed).toEqual([{ items: [1, 2] }, { items: [1, 2] }, { items: [1, 2] }]);
    // Each caller parses its own copy, so one that changes its list cannot disturb another.
    expect(parsed[0]).not.toBe(parsed[1]);
  });

  // The token has to count as well as the address: sharing across tokens would hand one user's
  // answer to another.
  it.each([
    ['another address', { path: '/list', query: [['Page', 2]] as const, token: 'tok' }],
    ['another token', { path: '/list', query: [['Page', 1]] as const, token: 'other' }],
    ['no token', { path: '/list', query: [['Page', 1]] as const }],
  ])('are not shared with %s', async (_name, other) => {
    const gate = pending();
    fake.answer({ wait: gate.wait }, { status: 200, body: { other: true } });
    const first = request({ path: '/list', query: [['Page', 1]], token: 'tok' });
    const second = request(other);
    gate.settle({ status: 200, body: { first: true } });
    expect((await first).json()).toEqual({ first: true });
    expect((await second).json()).toEqual({ other: true });
    expect(fake.sent).toHaveLength(2);
  });

  // `null` stands for the dropped connection, which has no status to settle the gate with.
  it.each<[string, Settled | null, string]>([
    ['a 500', { status: 500, body: {} }, 'status'],
    ['a dropped connection', null, 'network'],
  ])('fail together on %s, and the next request goes out anew', async (_name, failure, kind) => {
    const gate = pending();
    fake.answer(failure ? { wait: gate.wait } : { drop: true }, { status: 200, body: { ok: 1 } });
    // Catching on each promise lets `Promise.all` collect both errors; otherwise it would reject
    // at the first one and hide the second.
    const callers = [request({ path: '/x' }), request({ path: '/x' })].map((p) => p.catch((e: unknown) => e));
    if (failure) gate.settle(failure);
    const failures = await Promise.all(callers);
    expect(failures.map((e) => (e as TransportError).kind)).toEqual([kind, kind]);
    expect((await request({ path: '/x' })).json()).toEqual({ ok: 1 });
    expect(fake.sent).toHaveLength(2);
  });

  it('are not joined after a change: a read asked for after a write goes out on its own', async () => {
    const before = pending();
    const write = pending();
    const after = pending();
    // Answers go out in sending order: the old read, the write, the new read. There is no fourth,
    // because the last read must join the third request.
    fake.answer({ wait: before.wait }, { wait: write.wait }, { wait: after.wait });
    const stale = request({ path: '/cart', token: 'tok' });
    const change = request({ method: 'DELETE', path: '/cart/line', token: 'tok' });
    write.settle({ status: 200, body: true });
    await change;
    // The old read is still open at this point. Joining it would bring back the two lines from
    // before the deletion.
    const fresh = request({ path: '/cart', token: 'tok' });
    // The old read ends a moment later: its end must not take the new read out of the table.
    before.settle({ status: 200, body: { lines: 2 } });
    await stale;
    const joined = request({ path: '/cart', token: 'tok' });
    after.settle({ status: 200, body: { lines: 1 } });
    // The old read is not cancelled by the write; its own caller still receives the earlier
    // answer.
    expect((await stale).json()).toEqual({ lines: 2 });
    expect((await fresh).json()).toEqual({ lines: 1 });
    expect((await joined).json()).toEqual({ lines: 1 });
    expect(fake.sent.map((sent) => sent.method)).toEqual(['GET', 'DELETE', 'GET']);
  });

  it('keep nothing once settled, and never share writes', async () => {
    fake.answer({ status: 200, body: { n: 1 } }, { status: 200, body: { n: 2 } });
    expect((await request({ path: '/x' })).json()).toEqual({ n: 1 });
    expect((await request({ path: '/x' })).json()).toEqual({ n: 2 });
    // Identical writes each go out, since two equal POSTs may be two intended changes.
    await Promise.all([
      request({ method: 'POST', path: '/x', json: { a: 1 } }),
      request({ method: 'POST', path: '/x', json: { a: 1 } }),
      request({ method: 'DELETE', path: '/x' }),
      request({ method: 'DELETE', path: '/x' }),
    ]);
    expect(fake.sent.map((sent) => sent.method)).toEqual(['GET', 'GET', 'POST', 'POST', 'DELETE', 'DELETE']);
  });
});

describe('origins and picture addresses', () => {
  it.each([
    ['https://shop.example', true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8081', true],
    ['http://192.168.1.20:8080', true],
    ['http://10.0.2.2:8080', true],
    ['http://172.20.0.1', true],
    ['http://172.32.0.1', false],
    ['http://shop.example', false],
    ['ftp://shop.example', false],
    ['', false],
  ])('%s allowed: %s', (value, allowed) => {
    expect(isAllowedOrigin(value)).toBe(allowed);
  });

  it('builds upload, banner and no-image addresses from names as received', () => {
    // The blank stays in the address, so these builders join the name on without encoding it.
    expect(uploadUrl('p/a b.png')).toBe('https://shop.example/uploads/p/a b.png');
    expect(bannerUrl('c.png')).toBe('https://shop.example/uploads/banner/c.png');
    expect(noImageUrl()).toBe('https://shop.example/uploads/no-image.png');
  });
});
