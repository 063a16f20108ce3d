import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import useStores from "~/stores/useStores";
import { writeFailure } from "~/utils/requestFailures";
import { isWriting, outcomeOf, subscribeWrites, UnconfirmedWrite } from "~/utils/writes";

export interface PageWrite {
  /** True while the write of the page's key waits, whichever visit of the page started it. */
  writing: boolean;
  /**
   * Runs `start` (a store call that goes through `write`) and hands its outcome to the page:
   * `onDone` only while the page is still shown, also when a reading back finds the write stored
   * later; a failure is told with `writeFailure`'s toast, and `onFailed` hears it while shown.
   */
  run<T>(what: string, start: () => Promise<T>, onDone?: (result: T) => void, onFailed?: (err: unknown) => void): Promise<void>;
}

export interface PageWriteOptions {
  /**
   * The write of the key was sent on an earlier visit of the page and is still waiting when
   * this one opens: called, while this visit is shown, once it is known stored, so the page can
   * say so and go on as the visit that sent it would have.
   */
  onStoredMeanwhile?: (record: unknown) => void;
}

/** A page's one way to send a write: locked by `key` while it waits, acting only while the user is there. */
export function useWrite(key: string | undefined, options: PageWriteOptions = {}): PageWrite {
  const { ui } = useStores();
  const writing = useSyncExternalStore(subscribeWrites, () => key !== undefined && isWriting(key));
  const shown = useRef(true);
  const pressed = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const storedMeanwhile = useRef(options.onStoredMeanwhile);
  storedMeanwhile.current = options.onStoredMeanwhile;
  useEffect(() => {
    // Only a write found waiting as the page opens (or its key changes) is an earlier visit's.
    // Its end counts even when storing it moved the page to another key (a draft made).
    const earlier = key === undefined ? undefined : outcomeOf(key);
    earlier?.then(
      (record) => {
        if (shown.current && record !== null && record !== undefined) storedMeanwhile.current?.(record);
      },
      () => undefined,
    );
  }, [key]);

  const run = useCallback(
    async <T>(what: string, start: () => Promise<T>, onDone?: (result: T) => void, onFailed?: (err: unknown) => void) => {
      // A second press before the page has drawn its lock: the write is out already, and acting twice would go back twice.
      // The store may take a step of its own before its write holds the key, so the press itself counts until then.
      if (pressed.current || (key !== undefined && isWriting(key))) return;
      let result: T;
      pressed.current = true;
      try {
        result = await start();
      } catch (err) {
        pressed.current = false;
        ui.showToast(...writeFailure(what, err));
        if (err instanceof UnconfirmedWrite) {
          err.settled.then(
            (record) => {
              if (record !== null && shown.current) onDone?.(record as T);
            },
            () => undefined,
          );
        }
        if (shown.current) onFailed?.(err);
        return;
      }
      pressed.current = false;
      if (shown.current) onDone?.(result);
    },
    [key, ui],
  );

  return { writing, run };
}

export default useWrite;
