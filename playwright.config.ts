/*
 * Runs the browser tests one at a time, in a phone-sized viewport, against a server that
 * Playwright starts itself. One port feeds the base URL, the server's command and the health
 * address that must answer before the first test.
 */
import { defineConfig } from '@playwright/test';

import { chromiumFlags, chromiumPath } from './scripts/lib/chromium';

// The web build and the stand-in server are made by scripts/e2e.ts, which sets these.
const port = process.env.E2E_PORT ?? '8091';
/**
 * Chromium won't start as root with its sandbox on; where getuid doesn't exist, as on Windows,
 * this is false.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumFlags, ...(asRoot ? ['--no-sandbox'] : [])],
    },
    trace: 'off',
  },
  webServer: {
    command: `node node_modules/.bin/tsx server/main.ts --db ${process.env.E2E_DB ?? ':memory:'} --port ${port} --static ${process.env.E2E_DIST ?? 'dist-e2e'}`,
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
