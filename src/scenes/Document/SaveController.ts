/**
 * The save cycle of the document page, apart from React and the stores so it can be
 * driven with fake timers. It keeps the text the server last acknowledged: dirtiness and
 * the autosave's "nothing changed" test compare against that text, never against the
 * model, so a save that failed, was skipped or was overtaken by typing stays dirty.
 */

/**
 * The editor's text getter. Writing the text grows with it: where the getter also tells the
 * text when that costs nothing (`known`), the checks after each pause ask that and leave the
 * writing to the save.
 */
export type TextGetter = (() => string) & { known?(): string | undefined };

export interface SaveOptions {
  done?: boolean;
  publish?: boolean;
  autosave?: boolean;
}

/** Who changed the stored text since this page read it, and when. */
export interface Conflict {
  name: string;
  at: string | null;
}

/**
 * `refused`: the server refused the save for what it is (no permission, unknown); sending it again changes nothing.
 * `conflict`: the stored text was changed by someone else since this page read it; nothing was sent.
 */
export type SaveOutcome<R = unknown> =
  | { ok: true; result: R }
  | { ok: false; message: string; refused?: boolean; conflict?: Conflict };

/** What a finished `save` call gives back; `skipped` when the autosave found nothing to send. */
export type SaveReport<R = unknown> = SaveOutcome<R> | { ok: true; skipped: true; result?: undefined };

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SaveState {
  isDirty: boolean;
  isSaving: boolean;
  isPublishing: boolean;
  /** The message of the last failed save while it has not been made good. */
  failure: string | null;
  /** A retry is waiting. */
  retrying: boolean;
  /** The server refused the save: nothing more is sent, and `failure` says why. */
  refused: boolean;
  /** Someone else changed the stored text: nothing is sent until the user chooses to save over it. */
  conflict: Conflict | null;
}

export interface SaveControllerConfig<R> {
  /** The text the server holds when the page opens. */
  acknowledged: string;
  /** Sends one save; never called while another of this controller runs. */
  send(text: string, options: SaveOptions): Promise<SaveOutcome<R>>;
  onState?(state: SaveState): void;
  /** Each failed attempt: whether it started a run of failures, and whether it was a retry of one. */
  onFailure?(message: string, how: { first: boolean; retry: boolean }): void;
  timers?: Timers;
  autosaveDelay?: number;
  dirtyDelay?: number;
  /** Waits before each retry after a failure; the last one repeats. */
  retryDelays?: number[];
}

export const AUTOSAVE_DELAY = 15 * 1000;
export const IS_DIRTY_DELAY = 500;
export const RETRY_DELAYS = [2000, 4000, 8000, 16000, 30000];

/** Trimmed at both ends: the dirty check's comparison form. */
export const trimmed = (text: string) => text.trim();
/** The autosave's comparison form: trimmed and without any line breaks. */
export const withoutBreaks = (text: string) => text.trim().replace(/[\r\n]/g, "");

/** Options of saves asked for while one runs, merged: a publish or a "done" is never lost. */
export function mergeOptions(a: SaveOptions | null, b: SaveOptions): SaveOptions {
  if (!a) return { ...b };
  const merged: SaveOptions = {};
  if (a.done || b.done) merged.done = true;
  if (a.publish || b.publish) merged.publish = true;
  // Only a run of autosaves stays an autosave (and may be skipped as unchanged).
  if (a.autosave && b.autosave) merged.autosave = true;
  return merged;
}

interface Waiter<R> {
  resolve(report: SaveReport<R>): void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class SaveController<R = unknown> {
  private acknowledgedText: string;
  private getText: TextGetter | null = null;
  private readonly timers: Timers;
  private readonly autosaveDelay: number;
  private readonly dirtyDelay: number;
  private readonly retryDelays: number[];

  private dirtyTimer: unknown = null;
  private autosaveTimer: unknown = null;
  private retryTimer: unknown = null;
  private failures = 0;
  private running: Promise<void> | null = null;
  private queued: { options: SaveOptions; waiters: Waiter<R>[] } | null = null;
  private disposed = false;
  private retryRun = false;
  private frozen = false;
  private stopped = false;

  private state: SaveState = { isDirty: false, isSaving: false, isPublishing: false, failure: null, retrying: false, refused: false, conflict: null };

  constructor(private readonly config: SaveControllerConfig<R>) {
    this.acknowledgedText = config.acknowledged;
    this.timers = config.timers ?? realTimers;
    this.autosaveDelay = config.autosaveDelay ?? AUTOSAVE_DELAY;
    this.dirtyDelay = config.dirtyDelay ?? IS_DIRTY_DELAY;
    this.retryDelays = config.retryDelays?.length ? config.retryDelays : RETRY_DELAYS;
  }

  get acknowledged(): string {
    return this.acknowledgedText;
  }

  get snapshot(): SaveState {
    return this.state;
  }

  get busy(): boolean {
    return this.running !== null;
  }

  /** The editor's text now, or the acknowledged text while the editor handed over none. */
  currentText(): string {
    if (!this.getText) return this.acknowledgedText;
    return this.getText.known?.() ?? this.getText();
  }

  /**
   * Dirty right now, without waiting for the debounced check (the leave guard uses this): the
   * text is written when the editor cannot tell it otherwise, as the save that follows needs it.
   */
  dirtyNow(): boolean {
    return this.getText !== null && trimmed(this.currentText()) !== trimmed(this.acknowledgedText);
  }

  /**
   * Dirty as far as is told without writing the text: a document changed since every text the
   * editor knows is dirty until a save writes its text (which may find it unchanged after all).
   */
  private seemsDirty(): boolean {
    if (!this.getText?.known) return this.dirtyNow();
    const text = this.getText.known();
    return text === undefined || trimmed(text) !== trimmed(this.acknowledgedText);
  }

  /**
   * The server holds a newer text than the one acknowledged (read again, or pushed): it becomes
   * the acknowledged text when nothing here is unsaved or on its way, and the editor is to show
   * it. Gives back whether it did; edits not yet saved are never replaced.
   */
  adopt(text: string): boolean {
    if (this.stopped || this.frozen || this.running || this.queued || this.state.isSaving || this.state.failure) return false;
    if (this.dirtyNow() || trimmed(text) === trimmed(this.acknowledgedText)) return false;
    this.cancelDelays();
    this.acknowledgedText = text;
    // the editor is drawn again with this text and hands over its own getter
    this.getText = null;
    this.update({ isDirty: false });
    return true;
  }

  /** The editor changed (cursor moves included): restart the dirty check and the autosave delay. */
  change(getText: TextGetter): void {
    if (this.disposed || this.stopped || this.frozen) return;
    this.getText = getText;
    this.timers.clearTimeout(this.dirtyTimer);
    this.dirtyTimer = this.timers.setTimeout(() => {
      this.dirtyTimer = null;
      this.update({ isDirty: this.seemsDirty() });
    }, this.dirtyDelay);
    this.timers.clearTimeout(this.autosaveTimer);
    this.autosaveTimer = this.timers.setTimeout(() => {
      this.autosaveTimer = null;
      void this.save({ autosave: true });
    }, this.autosaveDelay);
  }

  /**
   * Saves the current text. While a save runs the request waits, merged with any other
   * waiting one, and runs with the newest text when the running save ends; its promise
   * settles with that save's own outcome.
   */
  save(options: SaveOptions = {}): Promise<SaveReport<R>> {
    if (this.stopped) return Promise.resolve({ ok: false, message: "stopped" });
    const { conflict } = this.state;
    if (conflict && !this.running) return Promise.resolve({ ok: false, message: this.state.failure ?? "", conflict });
    if (this.running) {
      const queued = this.queued ?? { options: null as unknown as SaveOptions, waiters: [] };
      queued.options = mergeOptions(this.queued ? queued.options : null, options);
      this.queued = queued;
      return new Promise((resolve) => queued.waiters.push({ resolve }));
    }
    return new Promise((resolve) => this.start(options, [{ resolve }]));
  }

  /** The user chose to store this page's text over the other change: saving goes on. */
  saveOver(options: SaveOptions = {}): Promise<SaveReport<R>> {
    if (this.state.conflict) this.update({ conflict: null });
    return this.save(options);
  }

  /** Saves now when dirty (leaving, hiding or closing the page); the pending delays are dropped. */
  flush(): Promise<SaveReport<R>> | undefined {
    this.cancelDelays();
    if (this.stopped) return undefined;
    if (!this.dirtyNow() && !this.state.failure && !this.queued) return this.running ? this.whenIdle() : undefined;
    return this.save({});
  }

  /**
   * Reads the editor's text one last time and keeps it: called while the editor still
   * exists, since its getter has nothing to read once it is gone.
   */
  freeze(): void {
    if (!this.getText || this.frozen) return;
    const text = this.currentText();
    this.getText = () => text;
    this.frozen = true;
  }

  /** The page is gone: no timer of it may fire later. A save already running finishes. */
  dispose(): void {
    this.disposed = true;
    this.cancelDelays();
    this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** No further saves at all (the edit was refused); the text is left unsent. */
  stop(): void {
    this.stopped = true;
    this.dispose();
    const queued = this.queued;
    this.queued = null;
    queued?.waiters.forEach((w) => w.resolve({ ok: false, message: "stopped" }));
  }

  private whenIdle(): Promise<SaveReport<R>> {
    return new Promise((resolve) => {
      const queued = this.queued ?? { options: {}, waiters: [] };
      // Join nothing new: wait for the running save by queueing an empty marker only when needed.
      if (!this.queued) {
        this.queued = queued;
        queued.options = { autosave: true };
      }
      queued.waiters.push({ resolve });
    });
  }

  private cancelDelays(): void {
    this.timers.clearTimeout(this.dirtyTimer);
    this.timers.clearTimeout(this.autosaveTimer);
    this.dirtyTimer = null;
    this.autosaveTimer = null;
  }

  private update(patch: Partial<SaveState>): void {
    const next = { ...this.state, ...patch };
    const changed = (Object.keys(next) as (keyof SaveState)[]).some((k) => next[k] !== this.state[k]);
    this.state = next;
    if (changed) this.config.onState?.(next);
  }

  private start(options: SaveOptions, waiters: Waiter<R>[]): void {
    const text = this.currentText();
    if (options.autosave && withoutBreaks(text) === withoutBreaks(this.acknowledgedText) && !this.state.failure) {
      // the text is written now: a change that left it as it was is no longer taken for one
      this.update({ isDirty: trimmed(text) !== trimmed(this.acknowledgedText) });
      waiters.forEach((w) => w.resolve({ ok: true, skipped: true }));
      this.next();
      return;
    }
    this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const retry = this.retryRun;
    this.retryRun = false;
    if (this.state.conflict) {
      // Asked for while the save that found the change ran: nothing goes over it.
      const { conflict } = this.state;
      waiters.forEach((w) => w.resolve({ ok: false, message: this.state.failure ?? "", conflict }));
      this.next();
      return;
    }
    this.update({ isSaving: true, isPublishing: !!options.publish, retrying: false });
    let sending: Promise<SaveOutcome<R>>;
    try {
      sending = this.config.send(text, options);
    } catch (err) {
      sending = Promise.reject(err);
    }
    this.running = sending
      .catch((err: unknown): SaveOutcome<R> => ({ ok: false, message: (err as Error)?.message || String(err) }))
      .then((outcome) => this.finish(text, options, outcome, waiters, retry));
  }

  private finish(text: string, options: SaveOptions, outcome: SaveOutcome<R>, waiters: Waiter<R>[], retry: boolean): void {
    this.running = null;
    if (outcome.ok) {
      this.acknowledgedText = text;
      this.failures = 0;
      // typed while the save ran: told without writing the text, as the user may be typing still
      this.update({ isSaving: false, isPublishing: false, failure: null, isDirty: this.seemsDirty() });
    } else {
      this.failures += 1;
      const refused = !!outcome.refused;
      const conflict = outcome.conflict ?? null;
      this.update({ isSaving: false, isPublishing: false, failure: outcome.message, isDirty: true, refused, conflict });
      // a change found is said by the page in its own notice
      if (!conflict) this.config.onFailure?.(outcome.message, { first: this.failures === 1 || refused, retry });
      // Asking again gets the same answer: the text stays where it is, unsent.
      if (refused) this.stop();
    }
    waiters.forEach((w) => w.resolve(outcome));
    if (this.queued) {
      this.next();
    } else if (!outcome.ok && !outcome.conflict && !this.disposed && !this.stopped) {
      this.scheduleRetry(options);
    }
  }

  private next(): void {
    const queued = this.queued;
    if (!queued) return;
    this.queued = null;
    this.start(queued.options, queued.waiters);
  }

  private scheduleRetry(failed: SaveOptions): void {
    const delay = this.retryDelays[Math.min(this.failures - 1, this.retryDelays.length - 1)];
    // A retry keeps a publish but never navigates on its own.
    const options: SaveOptions = failed.publish ? { publish: true } : {};
    this.update({ retrying: true });
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = null;
      if (this.disposed || this.running) return;
      this.retryRun = true;
      void this.save(options);
    }, delay);
  }
}
