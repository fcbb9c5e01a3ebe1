/** Thrown when a computation waited its longest for a turn: the server is busy. */
export class ServerBusy extends Error {
  constructor() {
    super("সার্ভার ব্যস্ত, একটু পরে চেষ্টা করুন।");
  }
}

/**
 * Runs at most `concurrency` expensive computations (scrypt) at once; the rest wait in a queue
 * (at most `maxWaiting` of them) for at most `maxWaitMs`, else fail with ServerBusy, so a storm of logins neither holds the
 * memory of hundreds of hashes nor starves other requests of the thread pool.
 */
export class HashPool {
  private running = 0;
  private readonly queue: { start: () => void; timer: NodeJS.Timeout }[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaitMs: number,
    private readonly maxWaiting = Number.POSITIVE_INFINITY,
  ) {}

  run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) return this.start(work);
    if (this.queue.length >= this.maxWaiting) return Promise.reject(new ServerBusy());
    return new Promise<T>((resolve, reject) => {
      const entry = {
        start: () => {
          clearTimeout(entry.timer);
          this.start(work).then(resolve, reject);
        },
        timer: setTimeout(() => {
          const at = this.queue.indexOf(entry);
          if (at >= 0) this.queue.splice(at, 1);
          reject(new ServerBusy());
        }, this.maxWaitMs),
      };
      this.queue.push(entry);
    });
  }

  private async start<T>(work: () => Promise<T>): Promise<T> {
    this.running += 1;
    try {
      return await work();
    } finally {
      this.running -= 1;
      this.queue.shift()?.start();
    }
  }
}
