import { useEffect, useRef, useState, type DependencyList } from "react";
import { loadFailureOf } from "~/utils/requestFailures";

/** Where a page stands with the record its address names. */
export type RecordState<T> =
  | { status: "loading" }
  | { status: "ready"; record: T }
  /** Unknown, or refused as unknown; `message` is the server's reason when it gave one. */
  | { status: "missing"; message?: string }
  /** The load failed for another reason: `retry` reads the record again. */
  | { status: "failed"; message?: string; retry(): void };

/**
 * Loads the record a page shows, again whenever `deps` change. An answer of nothing, a
 * not-found answer or a refusal is a record the page cannot show; any other failure keeps
 * its message and can be retried. Answers for an earlier address are dropped, so a late one never shows
 * another record.
 */
export function useRecord<T>(
  load: () => Promise<T | null | undefined> | T | null | undefined,
  deps: DependencyList,
): RecordState<T> {
  const [state, setState] = useState<RecordState<T>>({ status: "loading" });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(load);
  latest.current = load;
  // the dependencies the state stands for: until a new address's load has begun, its first
  // render gets "loading", never the record or the failure of the address before
  const loaded = useRef<DependencyList | undefined>(undefined);

  useEffect(() => {
    loaded.current = deps;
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
    };
  }, [...deps, attempt]);

  const stale = loaded.current !== undefined && (loaded.current.length !== deps.length || deps.some((d, i) => !Object.is(d, loaded.current![i])));
  return stale ? { status: "loading" } : state;
}

export default useRecord;
