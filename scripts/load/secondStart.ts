// The load's database file under a second start: a flood of bogus sign-ins, then of captchas.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildApp, captchaMs, defaultDemoUserNames } from '@/server';
import { captchaFlood, showTally, signInFlood } from './floods';
import { sleep } from './measure';

const captchaFloodSize = 100_000;
const fileSlack = 1_048_576;

/** The same file under a second start: a flood of bogus sign-ins, then of captchas, and what the file keeps. */
export async function floodsOnSecondStart(
  dir: string,
  file: string,
  cipherKey: string,
  password: string,
  problems: string[],
): Promise<string> {
  const web = path.join(dir, 'web');
  mkdirSync(web);
  writeFileSync(path.join(web, 'index.html'), '<title>Medstore</title>');
  writeFileSync(path.join(web, 'app.js'), `run(${'0'.repeat(200_000)})`);
  let clockShift = 0;
  const app = await buildApp({
    db: file,
    cipherKey,
    users: defaultDemoUserNames.map((userName) => ({ userName, password })),
    logger: false,
    staticDir: web,
    now: () => Date.now() + clockShift,
    limits: { maintenanceMs: 200 },
  });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (typeof address !== 'object' || !address) throw new Error('no port');
    const port = address.port;
    const user = { userName: defaultDemoUserNames[0], password };
    const lines = [await signInFlood({ port, cipherKey, problems, user })];

    const live = () =>
      (app.db.prepare('SELECT COUNT(*) AS n FROM used_captchas').get() as { n: number }).n;
    const size = () => {
      app.db.pragma('wal_checkpoint(TRUNCATE)');
      return statSync(file).size;
    };
    const start = size();
    const started = performance.now();
    const tally = await captchaFlood({ port, cipherKey, problems, total: captchaFloodSize });
    const seconds = (performance.now() - started) / 1000;
    const wal = statSync(`${file}-wal`).size;
    const flooded = size();
    const held = live();
    // Past every captcha's expiry: the maintenance round removes them and shrinks the file.
    clockShift = captchaMs + 1000;
    for (let i = 0; i < 100 && live() > 0; i++) await sleep(100);
    const expired = size();

    const odd = [...tally.keys()].filter((status) => ![200, 429, 503].includes(status));
    if (odd.length) problems.push(`captcha requests answered ${showTally(tally)}`);
    if (flooded - start > fileSlack)
      problems.push(`the captcha flood grew the file by ${flooded - start} bytes`);
    if (live() > 0) problems.push(`${live()} expired captchas were not removed`);
    if (expired - start > fileSlack)
      problems.push(`after expiry the file is ${expired - start} bytes above its start`);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    lines.push(
      `Captcha flood: ${captchaFloodSize} requests from 1000 addresses in ${seconds.toFixed(1)} s (${(captchaFloodSize / seconds).toFixed(0)}/s): ${showTally(tally)}; ${held} used captchas remembered at the end`,
      `  database file: ${kb(start)} before, ${kb(flooded)} after the flood (WAL ${kb(wal)}), ${kb(expired)} once they expired`,
    );
    return lines.join('\n');
  } finally {
    await app.close();
  }
}
