/** The bounds that keep the stand-in answering under abuse; tests shrink them to reach them quickly. */
export type Limits = {
  /** Time for a request's headers to arrive. */
  headersMs: number;
  /** Time for a whole request, body included, to arrive: then 408 and the connection is closed. */
  requestMs: number;
  /** A connection with no traffic for this long is closed. */
  idleMs: number;
  /** Password hashes computed at once; further sign-ins wait their turn in a fair queue. */
  hashesInFlight: number;
  /** The longest a sign-in waits for its turn; one expected to wait longer is answered 503 with Retry-After. */
  signInWaitMs: number;
  /** Failed sign-ins from one address in a minute before that address waits out the minute. */
  failuresPerAddress: number;
  /** Used captchas remembered (until their expiry) at most. */
  usedCaptchasMax: number;
  /** How often expired used captchas are forgotten and free pages given back to the file system. */
  maintenanceMs: number;
};

export const defaultLimits: Limits = {
  headersMs: 15_000,
  requestMs: 30_000,
  idleMs: 30_000,
  // scrypt runs on libuv's four threads, which also read the web build's files: two stay free.
  hashesInFlight: 2,
  // Well inside the app's 30-second time-out.
  signInWaitMs: 10_000,
  // A store's staff often share one address, so only failures count, and generously.
  failuresPerAddress: 30,
  // About 5 MB of rows: only answered captchas are remembered, and only until they expire.
  usedCaptchasMax: 100_000,
  maintenanceMs: 60_000,
};
