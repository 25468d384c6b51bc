import { existsSync } from 'node:fs';
import path from 'node:path';
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { apiPrefix } from '@/contract/paths';
import { isCipherKey } from '@/lib/cipher';
import { authRoutes } from './auth/routes';
import { defaultDemoUsers, syncUsers, type DemoUser } from './auth/users';
import type { AppContext } from './context';
import { isoDay } from './db/dates';
import { removeExpiredCaptchas } from './auth/queries';
import { openDatabase, shrinkFile, type Db } from './db/open';
import { defaultLimits, type Limits } from './limits';
import { addGeneratedStock, seedDatabase } from './db/seed';
import { refuse, Refusal } from './http/refuse';
import { indentRoutes } from './indents/routes';
import { stockRoutes } from './stock/routes';
import { logSerializers, redactedPaths } from './logging';
import { validationMessage } from './http/validationMessage';
import { validatorCompiler } from './http/validators';
import { addSecurityHeaders, inlineScriptHashes } from './http/securityHeaders';

export type AppOptions = {
  /** A file path, or ':memory:'. */
  db: string;
  /** Base64 of the 24-byte AES key that the app was built with. */
  cipherKey: string;
  /** The web build to serve at "/". */
  staticDir?: string;
  /** The origin allowed to call with credentials (Metro in development). */
  appOrigin?: string;
  /** The server origin the web build was made with: its pages may call it. */
  serverOrigin?: string;
  /** The demo users, by position in the seed's stores; the documented defaults when absent. */
  users?: DemoUser[];
  now?: () => number;
  logger?: boolean | { level?: string; stream?: { write(line: string): void } };
  /** Generated stock rows added at start, for load tests. */
  seedStock?: number;
  /** Bounds under abuse; the defaults of `defaultLimits` where absent. */
  limits?: Partial<Limits>;
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The open database, for tests and scripts. */
    db: Db;
  }
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  if (!isCipherKey(options.cipherKey))
    throw new Error('The cipher key must be Base64 of exactly 24 bytes');
  const now = options.now ?? Date.now;
  const db = openDatabase(options.db);
  try {
    seedDatabase(db, isoDay(now()));
    if (options.seedStock) addGeneratedStock(db, options.seedStock, isoDay(now()));
    await syncUsers(db, options.users ?? defaultDemoUsers());
  } catch (error) {
    db.close();
    throw error;
  }
  const limits: Limits = { ...defaultLimits, ...options.limits };
  const context: AppContext = { db, cipherKey: options.cipherKey, now, limits };

  const logger = options.logger
    ? {
        ...(typeof options.logger === 'object' ? options.logger : {}),
        serializers: logSerializers,
        redact: { paths: redactedPaths, censor: '[hidden]' },
      }
    : false;
  const app = Fastify({
    logger,
    schemaErrorFormatter: (errors) => new Error(validationMessage(errors[0])),
    bodyLimit: 1_048_576,
    trustProxy: false,
    // A client that trickles its request, or holds a connection silent, is cut off.
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.idleMs,
    http: {
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      requestTimeout: limits.requestMs,
      // Node looks for overdue requests this often (30 s by default, which would double the limits).
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(1000, Math.floor(Math.min(limits.headersMs, limits.requestMs) / 4)),
      ),
    },
  });
  app.setValidatorCompiler(validatorCompiler);
  app.decorate('db', db);
  const maintenance = setInterval(() => {
    try {
      removeExpiredCaptchas(db, now());
      shrinkFile(db);
    } catch (error) {
      // A busy file (another stand-in writing) waits for the next round.
      app.log.warn({ err: error }, 'database maintenance failed');
    }
  }, limits.maintenanceMs);
  maintenance.unref();
  app.addHook('onClose', async () => {
    clearInterval(maintenance);
    db.close();
  });

  await app.register(cookie);
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null;
  const indexHtml = staticDir && existsSync(path.join(staticDir, 'index.html'));
  addSecurityHeaders(app, {
    // Hashed as the build stands when the server starts: the page's own inline scripts, none injected.
    scriptHashes: staticDir && indexHtml ? inlineScriptHashes(staticDir) : [],
    connectOrigins: options.serverOrigin ? [new URL(options.serverOrigin).origin] : [],
  });
  if (options.appOrigin) {
    await app.register(cors, {
      origin: options.appOrigin,
      credentials: true,
      methods: ['GET', 'POST'],
      allowedHeaders: [
        'Authorization',
        'Content-Type',
        'Accept',
        'Access-Control-Allow-Origin',
        'Access-Control-Allow-Credentials',
      ],
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return refuse(request, reply, 400, error.message);
    if (error instanceof Refusal) return refuse(request, reply, error.statusCode, error.message);
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return refuse(
      request,
      reply,
      status,
      status === 500 ? 'Something went wrong on the server' : error.message,
    );
  });

  app.get('/health', async () => ({ ok: true }));

  await app.register(
    async (api) => {
      await api.register(async (scope) => authRoutes(scope, context));
      await api.register(async (scope) => stockRoutes(scope, context));
      await api.register(async (scope) => indentRoutes(scope, context));
    },
    { prefix: apiPrefix },
  );

  // The build's page for every address but "/" (the loading frame); a build without one has one page.
  const fallbackPage =
    staticDir && existsSync(path.join(staticDir, 'loading.html')) ? 'loading.html' : 'index.html';
  if (staticDir && indexHtml) {
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: true,
      index: ['index.html'],
      // The build writes .br and .gz beside its files.
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        // Bundles and assets carry a content hash in their names, so they never change.
        const hashed = /[.-][0-9a-f]{20,}\.\w+(\.(br|gz))?$/.test(filePath);
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const apiCall = request.url.startsWith(`${apiPrefix}/`) || request.url === apiPrefix;
    // Deep links such as /stockdesk are routes of the web app.
    if (indexHtml && request.method === 'GET' && !apiCall) return reply.sendFile(fallbackPage);
    return refuse(
      request,
      reply,
      404,
      `No such call: ${request.method} ${request.url.split('?')[0]}`,
    );
  });

  return app;
}
