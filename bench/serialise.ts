// The stock list's answer written by the route's response schema against plain JSON.stringify, both
// through fastify: tsx bench/serialise.ts
import { randomBytes } from 'node:crypto';
import Fastify from 'fastify';

import { buildApp, isoDay, listStock, stockListAnswerSchema } from '@/server';

/**
 * Timed requests per measurement; the mean is taken over them.
 */
const rounds = 3000;

/**
 * Serves one fixed body from a new Fastify instance and gives the mean time per request. The two
 * variants differ only in the response schema, so routing and inject cost the same in both.
 */
async function microsPerAnswer(withSchema: boolean, body: object): Promise<number> {
  const app = Fastify({ logger: false });
  const schema = withSchema ? { response: { 200: stockListAnswerSchema } } : {};
  app.get('/page', { schema }, async () => body);
  await app.ready();
  // 200 untimed requests let the engine compile the hot code first.
  for (let i = 0; i < 200; i++) await app.inject({ method: 'GET', url: '/page' });
  const started = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) await app.inject({ method: 'GET', url: '/page' });
  // Nanoseconds to microseconds per request: 600,000,000 ns over 3,000 rounds is 200 µs.
  const micros = Number(process.hrtime.bigint() - started) / 1000 / rounds;
  await app.close();
  return micros;
}

async function main() {
  const stand = await buildApp({
    db: ':memory:',
    cipherKey: randomBytes(24).toString('base64'),
    logger: false,
  });
  try {
    // A small and a large page show how the difference grows with the number of rows.
    for (const rowsPerPage of [10, 500]) {
      const pageList = listStock(stand.db, {
        storeId: null,
        sortBy: '',
        sortDir: 'desc',
        today: isoDay(Date.now()),
        limit: rowsPerPage,
        offset: 0,
      });
      // The list is queried once, outside the timing, so no SQL is in the figures.
      const body = { pageList };
      const plain = await microsPerAnswer(false, body);
      const schema = await microsPerAnswer(true, body);
      console.log(
        `Stock list answer, ${pageList.content.length} rows, ${JSON.stringify(body).length} bytes: ` +
          `JSON.stringify ${plain.toFixed(1)} µs, response schema ${schema.toFixed(1)} µs a request ` +
          `(${((schema / plain - 1) * 100).toFixed(0)}%, mean of ${rounds} through fastify.inject)`,
      );
    }
  } finally {
    await stand.close();
  }
}

void main();
