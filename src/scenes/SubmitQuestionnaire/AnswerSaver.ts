import type { QuestionIdsAndReplies } from "~/models/Questionnaire";
import { sameAnswer } from "./answers";

/**
 * The answering page's save cycle, apart from React so it can be driven with fake timers.
 * It keeps the map the server last acknowledged and sends only when the current map
 * differs from it; at most one save is in flight, and a change made meanwhile is sent when
 * that save ends. Once the questionnaire is finished nothing is sent any more.
 */

export interface SaverTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface AnswerSaverConfig {
  /** What the server holds when the page opens (the saved reply). */
  saved: QuestionIdsAndReplies;
  /** Sends one save; rejects when the server did not take it. */
  send(answers: QuestionIdsAndReplies): Promise<unknown>;
  /** After every save the server took, with the map it took. */
  onSaved?(answers: QuestionIdsAndReplies): void;
  onFailed?(error: unknown): void;
  timers?: SaverTimers;
  interval?: number;
}

export const AUTOSAVE_INTERVAL = 10000;

const realTimers: SaverTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export class AnswerSaver {
  private acknowledged: QuestionIdsAndReplies;
  private current: QuestionIdsAndReplies;
  private inFlight: Promise<void> | null = null;
  /** The map of the save in flight. */
  private sending: QuestionIdsAndReplies | null = null;
  private due = false;
  private timer: unknown = null;
  private finished = false;
  private paused = false;
  private readonly timers: SaverTimers;
  private readonly interval: number;

  constructor(private readonly config: AnswerSaverConfig) {
    this.acknowledged = config.saved ?? {};
    this.current = config.saved ?? {};
    this.timers = config.timers ?? realTimers;
    this.interval = config.interval ?? AUTOSAVE_INTERVAL;
  }

  /** The map being edited now. */
  update(answers: QuestionIdsAndReplies): void {
    this.current = answers;
  }

  get isDirty(): boolean {
    return !sameAnswer(this.current, this.acknowledged);
  }

  get isSaving(): boolean {
    return this.inFlight !== null;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.finished || this.timer !== null) return;
    this.timer = this.timers.setInterval(() => void this.save(), this.interval);
  }

  stop(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** No save is sent from now on: the reply is submitted, or was already. */
  finish(): void {
    this.finished = true;
    this.due = false;
    this.stop();
  }

  /**
   * Sends the current map when it changed. While a save runs it only notes that another is
   * due, which that save sends when it ends. Resolves when this map's save has ended.
   */
  save(): Promise<void> {
    if (this.finished || this.paused) return this.inFlight ?? Promise.resolve();
    if (this.inFlight) {
      // A change back to what the server held still differs from the map on its way there.
      if (!sameAnswer(this.current, this.sending)) this.due = true;
      return this.inFlight.then(() => this.inFlight ?? undefined);
    }
    if (!this.isDirty) return Promise.resolve();
    const answers = this.current;
    this.sending = answers;
    const run = this.config
      .send(answers)
      .then(
        () => {
          this.acknowledged = answers;
          this.config.onSaved?.(answers);
        },
        (error) => this.config.onFailed?.(error),
      )
      .finally(() => {
        this.inFlight = null;
        this.sending = null;
        if (this.due) {
          this.due = false;
          void this.save();
        }
      });
    this.inFlight = run;
    return run;
  }

  /**
   * Before a submit: no more ticks and no save after it. Waits for the save in flight so
   * that it cannot reach the server after the submission; the submit carries the whole map.
   */
  async beforeSubmit(): Promise<void> {
    this.stop();
    this.paused = true;
    this.due = false;
    while (this.inFlight) await this.inFlight;
  }

  /** A failed submit: saving goes on as before. */
  afterFailedSubmit(): void {
    this.paused = false;
    this.start();
  }
}
