export type Turn<T> = { kind: 'ran'; value: T } | { kind: 'busy'; retryAfterS: number };

/** Known clients (a device that signed in as the name before) go ahead of all others. */
export type Lane = 'known' | 'other';

type Waiting = {
  address: string;
  lane: Lane;
  start: () => void;
  refuse: () => void;
  timer: NodeJS.Timeout;
};

export type QueueOptions = {
  /** Jobs run at once (password hashes in flight). */
  workers: number;
  /** The longest a job may wait for its turn; beyond it, or when the wait is expected to be longer, 503. */
  maxWaitMs: number;
  /** What a job is taken to cost until some have been timed. */
  firstGuessMs: number;
  /** The clock that times jobs. */
  clock?: () => number;
};

/**
 * A short fair queue in front of the password hashes: an address has one job running at a time, and
 * addresses take turns, so colleagues behind one address get in one after another and a flood from many
 * addresses delays a newcomer by one job per flooding address, not by the flood's size. Sign-ins from
 * known devices have a lane of their own, served first: no flood of strangers keeps them waiting.
 */
export class SignInQueue {
  // Per lane, addresses in the order of their next turn, each with its waiting jobs in arrival order.
  private readonly lanes: Record<Lane, Map<string, Waiting[]>> = {
    known: new Map(),
    other: new Map(),
  };
  private readonly running = new Set<string>();
  private jobMs: number;
  private readonly clock: () => number;

  constructor(private readonly options: QueueOptions) {
    this.jobMs = options.firstGuessMs;
    this.clock = options.clock ?? (() => performance.now());
  }

  /** Jobs waiting for their turn now. */
  get length(): number {
    let n = 0;
    for (const lane of Object.values(this.lanes))
      for (const jobs of lane.values()) n += jobs.length;
    return n;
  }

  /** The wait a new job from this address can expect, in milliseconds. */
  expectedWaitMs(address: string, lane: Lane = 'other'): number {
    const waiting = this.lanes[lane];
    const mine = waiting.get(address)?.length ?? 0;
    // Round by round, every other address gets as many turns before this job as it has jobs, up to mine + 1.
    let ahead = mine;
    for (const [other, jobs] of waiting)
      if (other !== address) ahead += Math.min(jobs.length, mine + 1);
    if (lane === 'other') for (const jobs of this.lanes.known.values()) ahead += jobs.length;
    const busyWorkers = this.running.size;
    const free = this.options.workers - busyWorkers;
    if (ahead === 0 && free > 0 && !this.running.has(address)) return 0;
    const byWorkers = Math.ceil(
      (ahead + busyWorkers + 1 - this.options.workers) / this.options.workers,
    );
    // The address's own jobs run one after another.
    const byAddress = mine + (this.running.has(address) ? 1 : 0);
    return Math.max(byWorkers, byAddress, 1) * this.jobMs;
  }

  /** Runs the job in its turn; answers busy, with the expected wait, when the turn would come too late. */
  run<T>(address: string, job: () => Promise<T>, lane: Lane = 'other'): Promise<Turn<T>> {
    const expected = this.expectedWaitMs(address, lane);
    if (expected > this.options.maxWaitMs) return Promise.resolve(this.busy(expected));
    return new Promise<Turn<T>>((resolve, reject) => {
      const entry: Waiting = {
        address,
        lane,
        start: () => {
          const started = this.clock();
          job().then(
            (value) => {
              this.finished(address, this.clock() - started);
              resolve({ kind: 'ran', value });
            },
            (error: unknown) => {
              this.finished(address, this.clock() - started);
              reject(error);
            },
          );
        },
        refuse: () => resolve(this.busy(this.expectedWaitMs(address, lane))),
        // A turn later than promised is no use to a client that times out: it hears when to come back.
        timer: setTimeout(() => this.drop(entry), this.options.maxWaitMs),
      };
      entry.timer.unref();
      const jobs = this.lanes[lane].get(address);
      if (jobs) jobs.push(entry);
      else this.lanes[lane].set(address, [entry]);
      this.dispatch();
    });
  }

  private busy(expectedMs: number): Turn<never> {
    return { kind: 'busy', retryAfterS: Math.max(1, Math.ceil(expectedMs / 1000)) };
  }

  private drop(entry: Waiting): void {
    const waiting = this.lanes[entry.lane];
    const jobs = waiting.get(entry.address);
    const at = jobs?.indexOf(entry) ?? -1;
    if (!jobs || at < 0) return;
    jobs.splice(at, 1);
    if (jobs.length === 0) waiting.delete(entry.address);
    entry.refuse();
  }

  private finished(address: string, ms: number): void {
    this.running.delete(address);
    // A moving average: the cost of a hash drifts with the machine's load.
    this.jobMs = this.jobMs * 0.8 + Math.max(1, ms) * 0.2;
    this.dispatch();
  }

  private dispatch(): void {
    for (const waiting of [this.lanes.known, this.lanes.other]) {
      for (const [address, jobs] of waiting) {
        if (this.running.size >= this.options.workers) return;
        if (this.running.has(address)) continue;
        const entry = jobs.shift();
        if (!entry) continue;
        // Its next job goes to the back of the round.
        waiting.delete(address);
        if (jobs.length > 0) waiting.set(address, jobs);
        clearTimeout(entry.timer);
        this.running.add(address);
        entry.start();
      }
    }
  }
}
