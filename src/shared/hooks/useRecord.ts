import { useEffect, useRef, useState, type DependencyList } from "react";
import { useOnReconnect } from "~/hooks/useOnReconnect";
import { loadFailureOf } from "~/utils/requestFailures";

/** Where a page stands with the record its address names. */
export type RecordState<T> =
  | { status: "loading" }
  | { status: "ready"; record: T }
  /** Unknown, or refused as unknown; `message` is the server's reason when it gave one. */
  | { status: "missing"; message?: string }
  /** The load failed for another reason: `retry` reads the record again. */
  | { status: "failed"; message?: string; retry(): void };

export interface RecordOptions {
  /**
   * When the connection comes back, a shown record is loaded again in place: what was pushed
   * meanwhile never arrived. It stays on screen while it is read; a read that fails keeps it.
   */
  rereadOnReconnect?: boolean;
}

/**
 * Loads the record a page shows, again whenever `deps` change. An answer of nothing, a
 * not-found answer or a refusal is a record the page cannot show; any other failure keeps
 * its message and can be retried. Answers for an earlier address are dropped, so a late one never shows
 * another record.
 */
export function useRecord<T>(
  load: () => Promise<T | null | undefined> | T | null | undefined,
  deps: DependencyList,
  options: RecordOptions = {},
): RecordState<T> {
  const [state, setState] = useState<RecordState<T>>({ status: "loading" });
  const shown = useRef(state);
  shown.current = state;
  // one count per load begun (and per address left): only the newest load's answer is taken
  const generation = useRef(0);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(load);
  latest.current = load;
  // the dependencies the state stands for: until a new address's load has begun, its first
  // render gets "loading", never the record or the failure of the address before
  const loaded = useRef<DependencyList | undefined>(undefined);

  useEffect(() => {
    loaded.current = deps;
    generation.current += 1;
    let live = true;
    // the loader of this address: a later render's is for another load of its own
    const load = latest.current;
    setState({ status: "loading" });
    Promise.resolve()
      .then(() => load())
      .then(
        (record) => {
          if (live) setState(record == null ? { status: "missing" } : { status: "ready", record });
        },
        (err: unknown) => {
          if (!live) return;
          const failure = loadFailureOf(err, "");
          const message = failure.message || undefined;
          // asking again gets the same refusal: only other failures offer a retry
          if (!failure.failed) setState({ status: "missing", message });
          else setState({ status: "failed", message, retry: () => live && setAttempt((n) => n + 1) });
        },
      );
    return () => {
      live = false;
      generation.current += 1;
    };
  }, [...deps, attempt]);

  const reread = options.rereadOnReconnect === true;
  useOnReconnect(() => {
    if (!reread || shown.current.status !== "ready") return;
    const gen = ++generation.current;
    Promise.resolve()
      .then(() => latest.current())
      .then(
        (record) => {
          if (gen === generation.current) setState(record == null ? { status: "missing" } : { status: "ready", record });
        },
        (err: unknown) => {
          if (gen !== generation.current) return;
          const failure = loadFailureOf(err, "");
          if (!failure.failed) setState({ status: "missing", message: failure.message || undefined });
          else console.warn("reading again after a reconnection failed", err);
        },
      );
  });

  const stale = loaded.current !== undefined && (loaded.current.length !== deps.length || deps.some((d, i) => !Object.is(d, loaded.current![i])));
  return stale ? { status: "loading" } : state;
}

export default useRecord;
