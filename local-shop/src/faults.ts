import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from './settings';

/** One injected fault. `path` is a prefix of, or a regular expression for, the request's path and query. */
interface FaultRule {
  path: string;
  /** Only this method (any when absent). */
  method?: string;
  /** Wait this long before answering (or before the other effects of the rule). */
  latencyMs?: number;
  /** Answer with this status instead (204 without a body). */
  status?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Answer normally but cut the body in half. */
  truncate?: boolean;
  /** Answer 200 with a body of another shape. */
  malformed?: boolean;
  /** Apply to this many matching requests, then remove the rule (every request when absent). */
  times?: number;
}

interface ActiveFaultRule extends FaultRule {
  id: string;
}

const FAULTS_PATH = '/__faults';
const MALFORMED_BODY = { Unexpected: true };

interface StoredRule {
  rule: ActiveFaultRule;
  matches(url: string, method: string): boolean;
}

function invalid(message: string): never {
  throw Object.assign(new Error(message), { statusCode: 400 });
}

function readRule(body: unknown): FaultRule {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) invalid('a fault rule is a JSON object');
  const source = body as Record<string, unknown>;
  const known = ['path', 'method', 'latencyMs', 'status', 'drop', 'truncate', 'malformed', 'times'];
  for (const key of Object.keys(source)) if (!known.includes(key)) invalid(`unknown member ${key}`);
  const rule: FaultRule = { path: '' };
  if (typeof source.path !== 'string' || source.path === '') invalid('path must be a non-empty text');
  rule.path = source.path;
  if (source.method !== undefined) {
    if (typeof source.method !== 'string') invalid('method must be a text');
    rule.method = source.method.toUpperCase();
  }
  const whole = (key: 'latencyMs' | 'status' | 'times', min: number, max: number) => {
    const value = source[key];
    if (value === undefined) return;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      invalid(`${key} must be a whole number from ${min} to ${max}`);
    }
    rule[key] = value;
  };
  whole('latencyMs', 0, 600_000);
  whole('status', 100, 599);
  whole('times', 1, 1_000_000);
  for (const key of ['drop', 'truncate', 'malformed'] as const) {
    const value = source[key];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') invalid(`${key} must be true or false`);
    rule[key] = value;
  }
  return rule;
}

function matcherFor(rule: FaultRule): StoredRule['matches'] {
  let pattern: RegExp | undefined;
  try {
    pattern = new RegExp(rule.path);
  } catch {
    pattern = undefined;
  }
  return (url, method) =>
    (rule.method === undefined || rule.method === method) && (url.startsWith(rule.path) || !!pattern?.test(url));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const truncated = new WeakSet<FastifyRequest>();

/**
 * The latency setting for every /mobileapi request and, when faults are on, the fault rules with their
 * control endpoints. The first rule that matches a request applies; a rule with `times` is used up.
 */
export function registerFaults(app: FastifyInstance, settings: Settings): void {
  if (settings.latencyMs > 0) {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/mobileapi/')) await sleep(settings.latencyMs);
    });
  }
  if (!settings.faults) return;

  const rules: StoredRule[] = [];
  let nextId = 1;

  const take = (url: string, method: string): ActiveFaultRule | undefined => {
    const index = rules.findIndex((stored) => stored.matches(url, method));
    if (index < 0) return undefined;
    const { rule } = rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules.splice(index, 1);
    }
    return rule;
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url === FAULTS_PATH || request.url.startsWith(`${FAULTS_PATH}?`)) return;
    const rule = take(request.url, request.method);
    if (!rule) return;
    if (rule.latencyMs) await sleep(rule.latencyMs);
    if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (rule.status !== undefined) {
      reply.code(rule.status);
      return rule.status === 204 || rule.status === 304
        ? reply.send()
        : reply.send({ Message: 'Injected fault', Status: rule.status });
    }
    if (rule.malformed) return reply.code(200).send(MALFORMED_BODY);
    if (rule.truncate) truncated.add(request);
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!truncated.has(request)) return payload;
    if (typeof payload === 'string') return payload.slice(0, Math.floor(payload.length / 2));
    if (Buffer.isBuffer(payload)) return payload.subarray(0, Math.floor(payload.length / 2));
    return payload;
  });

  app.get(FAULTS_PATH, async () => rules.map((stored) => stored.rule));
  app.post(FAULTS_PATH, async (request, reply) => {
    const rule: ActiveFaultRule = { id: String(nextId++), ...readRule(request.body) };
    rules.push({ rule, matches: matcherFor(rule) });
    return reply.code(201).send({ id: rule.id });
  });
  app.delete(FAULTS_PATH, async (_request, reply) => {
    rules.length = 0;
    return reply.code(204).send();
  });
}

/** A small client of the control endpoints, for tests that drive a running local-shop. */
export function faults(url: string) {
  const endpoint = `${url.replace(/\/+$/, '')}${FAULTS_PATH}`;
  const check = async (response: Response) => {
    if (!response.ok) throw new Error(`fault control answered ${response.status}: ${await response.text()}`);
    return response;
  };
  return {
    async add(rule: FaultRule): Promise<string> {
      const response = await check(
        await fetch(endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(rule),
        }),
      );
      return ((await response.json()) as { id: string }).id;
    },
    async clear(): Promise<void> {
      await check(await fetch(endpoint, { method: 'DELETE' }));
    },
    async list(): Promise<ActiveFaultRule[]> {
      return (await (await check(await fetch(endpoint))).json()) as ActiveFaultRule[];
    },
  };
}
