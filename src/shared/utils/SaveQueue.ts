interface Waiter<R> {
  resolve: (value: R) => void;
  reject: (err: unknown) => void;
}

/**
 * Runs saves of one record one at a time. A save asked for while another runs is
 * not dropped: it waits, and when several wait only the newest runs (it reads the
 * latest content when it starts), so every caller's edit reaches the server. Each
 * waiting caller settles with the result of the request that carried its edit,
 * failure included, never with the result of the one that was running when it asked.
 */
export class SaveQueue<R> {
  private current: Promise<R> | null = null;
  private pending: { save: () => Promise<R>; waiters: Waiter<R>[] } | null = null;

  get busy(): boolean {
    return this.current !== null;
  }

  run(save: () => Promise<R>): Promise<R> {
    if (!this.current) return this.start(save);
    if (this.pending) this.pending.save = save;
    else this.pending = { save, waiters: [] };
    const pending = this.pending;
    return new Promise<R>((resolve, reject) => pending.waiters.push({ resolve, reject }));
  }

  private start(save: () => Promise<R>): Promise<R> {
    let run: Promise<R>;
    try {
      run = Promise.resolve(save());
    } catch (err) {
      run = Promise.reject(err);
    }
    this.current = run;
    const settle = () => {
      this.current = null;
      this.next();
    };
    run.then(settle, settle);
    return run;
  }

  private next(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.start(pending.save).then(
      (value) => pending.waiters.forEach((w) => w.resolve(value)),
      (err) => pending.waiters.forEach((w) => w.reject(err)),
    );
  }
}

const queues = new WeakMap<object, SaveQueue<any>>();

/** The one save queue of a record's model, made on first use; it stays off the model's fields. */
export function saveQueueOf<R = unknown>(owner: object): SaveQueue<R> {
  let queue = queues.get(owner);
  if (!queue) {
    queue = new SaveQueue<R>();
    queues.set(owner, queue);
  }
  return queue as SaveQueue<R>;
}

export default SaveQueue;
