import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { openShopContext } from './db';
import { setSessionIdleHours } from './auth';
import { registerTextCleaning } from './cleanText';
import { registerCors } from './cors';
import { registerOriginCheck } from './originCheck';
import { registerWebHeaders } from './webHeaders';
import fastifyCompress from '@fastify/compress';
import { registerFaults } from './faults';
import type { ShopContext } from './module';
import { pictureFolder } from './pictures';
import { routeModules } from './routes';
import { loadSettings, type Settings } from './settings';

const UPLOADS = '/uploads/';

/** Paths that never fall back to the web client's index page. */
const NO_FALLBACK = /^\/(mobileapi|uploads|bank|__faults|health|push)(\/|\?|$)/;

function missingBuildPage(webRoot: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>local-shop</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">
<h1>local-shop is running</h1>
<p>The client's web build was not found in <code>${webRoot.replace(/[<>&]/g, '')}</code>.</p>
<p>Build it with <code>npm run build:web</code> (or <code>npx expo export --platform web</code>) and reload this page.
The API under <code>/mobileapi/v1/</code> and the pictures under <code>/uploads/</code> work without it.</p>
</body></html>`;
}

function isFilePath(url: string): boolean {
  const pathname = url.split('?')[0];
  return /\.[A-Za-z0-9]+$/.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

/**
 * The shop: fault injection, every endpoint family, `/health`, the pictures under `/uploads/` and the
 * client's web build at `/` (unknown page paths get its index page, so the client's own routing works).
 */
export async function buildApp(ctx: ShopContext): Promise<FastifyInstance> {
  const { settings } = ctx;
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 500 } });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      // The path only: queries and bodies may carry card numbers or passwords.
      console.error(`local-shop: ${request.method} ${request.url.split('?')[0]} failed:`, error.stack ?? error.message);
    }
    return reply.code(status).send({ Message: status >= 500 ? 'Internal server error' : error.message });
  });

  setSessionIdleHours(ctx.db, settings.sessionIdleHours);
  registerCors(app, settings.corsOrigins);
  registerOriginCheck(app, settings);
  registerWebHeaders(app, settings.corsOrigins);
  registerFaults(app, settings);
  registerTextCleaning(app);
  app.get('/health', async () => ({ ok: true }));

  const pictures = pictureFolder(settings.uploadsDir);
  app.addHook('onRequest', async (request) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !request.url.startsWith(UPLOADS)) return;
    try {
      pictures.ensure(decodeURIComponent(request.url.slice(UPLOADS.length).split('?')[0]));
    } catch {
      // A malformed escape names no picture; the static handler answers it.
    }
  });
  await app.register(fastifyStatic, {
    root: settings.uploadsDir,
    prefix: UPLOADS,
    index: false,
    dotfiles: 'deny',
    maxAge: '1h',
  });
  // The web build is compressed; the API answers are not: compressing every answer costs the shop
  // more under load than it saves on the loopback or LAN it mostly serves.
  await app.register(async (scope) => {
    await scope.register(fastifyCompress, { encodings: ['br', 'gzip'] });
    await scope.register(fastifyStatic, {
      root: settings.webRoot,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'deny',
      cacheControl: false,
      // The bundler's files carry their content's hash in their name and never change; the index page
      // names the current ones, so it is asked for again every time.
      setHeaders(response, file) {
        const relative = path.relative(settings.webRoot, file).split(path.sep).join('/');
        if (relative.startsWith('_expo/static/')) {
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        } else if (relative === 'index.html' || relative.endsWith('.html')) {
          response.setHeader('Cache-Control', 'no-cache');
        } else {
          response.setHeader('Cache-Control', 'public, max-age=3600');
        }
      },
    });
  });

  for (const module of routeModules) await module.register(app, ctx);

  const indexPage = path.join(settings.webRoot, 'index.html');
  app.setNotFoundHandler((request, reply) => {
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (!page || NO_FALLBACK.test(request.url) || isFilePath(request.url)) {
      return reply.code(404).send({ Message: 'Not found' });
    }
    if (!fs.existsSync(indexPage)) {
      return reply.code(503).type('text/html; charset=utf-8').send(missingBuildPage(settings.webRoot));
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(fs.createReadStream(indexPage));
  });

  return app;
}

export interface RunningShop {
  /** `http://127.0.0.1:<port>` */
  url: string;
  app: FastifyInstance;
  ctx: ShopContext;
  close(): Promise<void>;
}

/**
 * A shop for tests: an in-memory database seeded anew, any free port, the documented defaults (the
 * environment is not read) with `overrides` on top.
 */
export async function startShop(overrides: Partial<Settings> = {}): Promise<RunningShop> {
  const settings: Settings = { ...loadSettings({}, []), dbPath: ':memory:', port: 0, fresh: true, ...overrides };
  const ctx = openShopContext(settings);
  try {
    const app = await buildApp(ctx);
    const url = await app.listen({ host: settings.host, port: settings.port });
    return {
      url,
      app,
      ctx,
      async close() {
        await app.close();
        ctx.db.close();
      },
    };
  } catch (error) {
    ctx.db.close();
    throw error;
  }
}
