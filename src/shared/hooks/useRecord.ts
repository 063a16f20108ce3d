import { useEffect, useRef, useState, type DependencyList } from "react";

/** Where a page stands with the record its address names. */
export type RecordState<T> =
  | { status: "loading" }
  | { status: "ready"; record: T }
  /** Unknown, refused or failed; `message` is the server's reason when it gave one. */
  | { status: "missing"; message?: string };

/**
 * Loads the record a page shows, again whenever `deps` change. An answer of nothing is a
 * record that does not exist; a failure keeps its message. Answers for an earlier address
 * are dropped, so a late one never shows another record.
 */
export function useRecord<T>(
  load: () => Promise<T | null | undefined> | T | null | undefined,
  deps: DependencyList,
): RecordState<T> {
  const [state, setState] = useState<RecordState<T>>({ status: "loading" });
  const latest = useRef(load);
  latest.current = load;

  useEffect(() => {
    let live = true;
    setState({ status: "loading" });
    Promise.resolve()
      .then(() => latest.current())
      .then(
        (record) => {
          if (live) setState(record == null ? { status: "missing" } : { status: "ready", record });
        },
        (err: unknown) => {
          if (!live) return;
          const message = err instanceof Error ? err.message : typeof err === "string" ? err : undefined;
          setState({ status: "missing", message: message || undefined });
        },
      );
    return () => {
      live = false;
    };
  }, deps);

  return state;
}

export default useRecord;
