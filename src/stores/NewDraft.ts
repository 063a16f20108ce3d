import { action, makeObservable, observable } from "mobx";
import { TAB } from "~/utils/writes";

let drafts = 0;

/**
 * The one new record a form is making (a new discussion, a new activity): the key of its
 * create, kept while that create waits, so a visit of the form after the one that sent it is
 * locked too and shows what was sent; once the create is stored the form's next record is
 * another one, with a key of its own.
 */
export class NewDraft<F = unknown> {
  key: string;
  /** What the form held when its create was sent: a later visit shows it while the create waits. */
  sent: F | undefined = undefined;

  constructor() {
    this.key = this.nextKey();
    makeObservable(this, { key: observable, sent: observable.ref, sending: action, stored: action });
  }

  private nextKey(): string {
    drafts += 1;
    return `draft-${TAB}-${drafts}`;
  }

  /** The form sends the create of its draft holding `fields`. */
  sending(fields: F): void {
    this.sent = fields;
  }

  /** The create of `key` is stored: that draft is made, and the form starts another. */
  stored(key: string): void {
    if (key !== this.key) return;
    this.key = this.nextKey();
    this.sent = undefined;
  }
}
