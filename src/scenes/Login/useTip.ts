import { useCallback, useEffect, useRef, useState } from "react";

export const TIP_MS = 2000;

/** The setter the login page hands to its panels: the first element is the text. */
export type SetTip = (tip: [string, ...unknown[]]) => void;

/** One tip line: a new tip replaces the shown one and stays its own 2000 ms. */
export function useTip(): [string, SetTip] {
  const [tip, setText] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const setTip = useCallback<SetTip>((list) => {
    clearTimeout(timer.current);
    setText(String(list[0] ?? ""));
    timer.current = setTimeout(() => setText(""), TIP_MS);
  }, []);
  return [tip, setTip];
}
