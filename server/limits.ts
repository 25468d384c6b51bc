/** The bounds that keep the stand-in answering under abuse; tests shrink them to reach them quickly. */
export type Limits = {
  /** Time for a request's headers to arrive. */
  headersMs: number;
  /** Time for a whole request, body included, to arrive: then 408 and the connection is closed. */
  requestMs: number;
  /** A connection with no traffic for this long is closed. */
  idleMs: number;
  /** Password hashes computed at once; a sign-in beyond them is refused with 503 at once. */
  hashesInFlight: number;
  /** Failed sign-ins from one address in a minute before that address waits out the minute. */
  failuresPerAddress: number;
  /** Live captchas held by one address. */
  captchasPerAddress: number;
  /** Live captchas in all. */
  captchasTotal: number;
  /** How often expired captchas are removed and free pages given back to the file system. */
  maintenanceMs: number;
};

export const defaultLimits: Limits = {
  headersMs: 15_000,
  requestMs: 30_000,
  idleMs: 30_000,
  // scrypt runs on libuv's four threads, which also read the web build's files: two stay free.
  hashesInFlight: 2,
  // A store's staff often share one address, so only failures count, and generously.
  failuresPerAddress: 30,
  captchasPerAddress: 100,
  captchasTotal: 2_000,
  maintenanceMs: 60_000,
};
