/*
 * Starts the server from the command line. Settings come from flags, the environment and
 * .env.local, and a bad one stops the process before the app is built. The app is then built and
 * set listening, the address and a demo sign-in are printed, and SIGTERM or SIGINT closes it. Port
 * and log form can come from a flag or a setting, and the flag wins.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { isCipherKey } from '@/lib/cipher';
import { parseEnvFile } from '@/lib/envFile';
import { buildApp } from './app';
import { defaultDemoPassword, defaultDemoUserNames, type DemoUser } from './auth/users';
import { logFormat, readableLog } from './logging';

const repoRoot = path.resolve(__dirname, '..');
const loopback = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

function readEnvLocal(): Record<string, string> {
  try {
    return parseEnvFile(readFileSync(path.join(repoRoot, '.env.local'), 'utf8'));
  } catch {
    // A missing or unreadable file counts as empty, which makes .env.local optional.
    return {};
  }
}

/**
 * Returns the argument after the name: '--port 9000' gives '9000', while '--port=9000' is not
 * recognised. A flag in last place gives undefined, so the caller's default applies.
 */
function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/**
 * The `never` return type tells TypeScript that nothing runs after a call, which is why `app`
 * counts as assigned once the catch block below has called this.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The later spread wins, so a variable in the real environment overrides the same name in
  // .env.local.
  const env: Record<string, string | undefined> = { ...readEnvLocal(), ...process.env };
  const host = argValue(args, '--host') ?? '127.0.0.1';
  // Port 0 is accepted and lets the system choose a free port; the one chosen is read back after
  // listening.
  const port = Number(argValue(args, '--port') ?? env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`Bad port: ${argValue(args, '--port') ?? env.PORT}`);
  const dbPath = argValue(args, '--db') ?? path.join(repoRoot, 'data', 'medstore.db');
  const staticDir = argValue(args, '--static') ?? path.join(repoRoot, 'dist');
  const seedStock = Number(argValue(args, '--seed-stock') ?? 0);
  if (!Number.isInteger(seedStock) || seedStock < 0) fail('--seed-stock takes a whole number');
  const format = logFormat(argValue(args, '--log'), env.MEDSTORE_LOG);
  if (!format) fail('--log (or MEDSTORE_LOG) takes text or json');

  const cipherKey = env.EXPO_PUBLIC_CIPHER_KEY ?? '';
  if (!isCipherKey(cipherKey)) {
    fail(
      'EXPO_PUBLIC_CIPHER_KEY must be set (environment or .env.local) to Base64 of exactly 24 bytes',
    );
  }

  const password = env.MEDSTORE_DEMO_PASSWORD ?? defaultDemoPassword;
  // An empty setting counts as unset. Otherwise the list must have as many names as the defaults,
  // none blank, so a stray comma as in 'a,,b' is refused. All users share the one password.
  const names: string[] = env.MEDSTORE_DEMO_USERS
    ? env.MEDSTORE_DEMO_USERS.split(',').map((name) => name.trim())
    : [...defaultDemoUserNames];
  if (names.length !== defaultDemoUserNames.length || names.some((name) => !name)) {
    fail(`MEDSTORE_DEMO_USERS must name ${defaultDemoUserNames.length} users, separated by commas`);
  }
  if (!loopback.has(host) && password === defaultDemoPassword) {
    fail(
      `Refusing to listen on ${host} with the default demo password: set MEDSTORE_DEMO_PASSWORD`,
    );
  }
  const users: DemoUser[] = names.map((userName) => ({ userName, password }));

  let app: Awaited<ReturnType<typeof buildApp>>;
  try {
    // SQLite creates a missing database file but not its folder. ':memory:' has no folder to
    // create.
    if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
    app = await buildApp({
      db: dbPath,
      cipherKey,
      staticDir,
      appOrigin: env.EXPO_PUBLIC_APP_ORIGIN || undefined,
      serverOrigin: env.EXPO_PUBLIC_SERVER_ORIGIN || undefined,
      users,
      seedStock,
      logger: {
        level: env.LOG_LEVEL ?? 'info',
        ...(format === 'text'
          ? { stream: readableLog((text) => void process.stdout.write(text)) }
          : {}),
      },
    });
  } catch (error) {
    fail(
      `Can't open the database ${dbPath}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }

  try {
    await app.listen({ host, port });
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? error.code : '';
    // fail exits at once, so the app is closed first to let its close hooks run.
    await app.close();
    fail(
      code === 'EADDRINUSE'
        ? `Port ${port} on ${host} is already in use`
        : `Can't listen on ${host}:${port}: ${String(error)}`,
    );
  }

  // An IPv6 address needs brackets in a URL: '::1' is shown as '[::1]'.
  const shown = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  process.stdout.write(`Medstore stand-in: http://${shown}:${boundPort}\n`);
  // A password of one's own stays off the screen; the documented default is no secret.
  const shownPassword =
    password === defaultDemoPassword ? password : '(the MEDSTORE_DEMO_PASSWORD setting)';
  process.stdout.write(`Demo sign-in: ${names[0]} / ${shownPassword}\n`);

  // Makes a second signal do nothing while the first is still closing the app. The exit code is 0
  // after a clean close and 1 if closing fails.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  process.on('SIGINT', () => shutdown('SIGINT'));
}

void main();
