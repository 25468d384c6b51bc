import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

// A script element with no src: its text is what the browser hashes, byte for byte.
const inlineScript = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** The CSP sources ('sha256-…') of every inline script in the build's HTML files, in order, once each. */
export function inlineScriptHashes(dir: string): string[] {
  const hashes = new Set<string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.html'))
        for (const [, text] of readFileSync(file, 'utf8').matchAll(inlineScript))
          hashes.add(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
    }
  };
  walk(dir);
  return [...hashes];
}

export type PagePolicy = {
  /** Hash sources of the inline scripts the served pages carry. */
  scriptHashes: string[];
  /** Origins besides the page's own that the app calls (the configured server origin). */
  connectOrigins: string[];
};

/**
 * The policy the web app runs under. Scripts come from the server itself or are inline ones it knows by
 * hash; the scanner's reader compiles WebAssembly; react-native-web writes style elements and attributes
 * as it draws, so styles may be inline. Nothing may frame the page, and it sends no referrer.
 */
export function contentSecurityPolicy(policy: PagePolicy): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...policy.scriptHashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...policy.connectOrigins],
    ['media-src', "'self'", 'blob:'],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Puts the security headers on every answer: pages, assets, calls and refusals alike. */
export function addSecurityHeaders(app: FastifyInstance, policy: PagePolicy): void {
  const headers = {
    'content-security-policy': contentSecurityPolicy(policy),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    // For browsers that predate frame-ancestors.
    'x-frame-options': 'DENY',
  };
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
}
