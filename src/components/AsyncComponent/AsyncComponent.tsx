import { useRef, useState, type HTMLAttributes, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { Btn } from "~/components/Button";
import WaitingIcon from "~/shared/components/WaitingIcon";

export interface AsyncOutcome<T> {
  error?: unknown;
  value?: T;
}

export interface AsyncComponentProps<A, T> extends Omit<HTMLAttributes<HTMLDivElement>, "onClick"> {
  normalDom?: ReactNode;
  loadingDom?: ReactNode;
  asyncFn: (args: A) => Promise<T>;
  args?: A;
  callback?: (outcome: AsyncOutcome<T>) => void;
}

const NORMAL = Symbol("normal");
const LOADING = Symbol("loading");

const defaultLoadingDom = (
  <Btn className="btn">
    <WaitingIcon size={20} color="#FFF" />
  </Btn>
);

const logOutcome = (outcome: AsyncOutcome<unknown>) => console.log(outcome);

/** A press area that runs its action once at a time and shows `loadingDom` while it runs. */
export default function AsyncComponent<A, T>({
  normalDom,
  loadingDom = defaultLoadingDom,
  asyncFn,
  args,
  callback = logOutcome,
  ...rest
}: AsyncComponentProps<A, T>) {
  const [state, setState] = useState<typeof NORMAL | typeof LOADING>(NORMAL);
  // Two presses in the same frame both see the state of the last render; the ref does not.
  const running = useRef(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setState(LOADING);
    let outcome: AsyncOutcome<T>;
    try {
      const value = await asyncFn(args as A);
      outcome = { error: undefined, value };
    } catch (error) {
      outcome = { error };
    }
    running.current = false;
    // The idle content is back on screen before the caller hears of the outcome.
    flushSync(() => setState(NORMAL));
    callback(outcome);
  };

  return (
    <div {...rest} onClick={run}>
      {state === LOADING ? loadingDom : normalDom}
    </div>
  );
}
