// The stand-in's entry: scripts and the bench use the stand-in only through what this file exports.
export { default as Database } from 'better-sqlite3';
export { buildApp, type AppOptions } from './app';
export { captchaMs } from './auth/captcha';
export { defaultDemoPassword, defaultDemoUserNames } from './auth/users';
export { isoDay } from './db/dates';
export { openDatabase } from './db/open';
export { demoUserStores } from './db/reference';
export { addGeneratedStock, seedDatabase } from './db/seed';
export { receipt } from './testing/harness';
export { precompress } from './http/precompress';
export { availableLines } from './indents/queries';
export { listStock } from './stock/queries';
export { stockListAnswerSchema } from './stock/schemas';
