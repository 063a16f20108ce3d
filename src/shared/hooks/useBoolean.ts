/*
 * Keeps a boolean in React state and hands out callbacks that set it outright, never toggle it.
 */
import { useCallback, useState } from "react";

/** An on/off flag: [value, setTrue, setFalse]. */
export default function useBoolean(initial = false): [boolean, () => void, () => void] {
  const [value, setValue] = useState(initial);
  // Empty dependency lists are enough because `setValue` is stable, so both callbacks keep their
  // identity across renders.
  const setTrue = useCallback(() => setValue(true), []);
  const setFalse = useCallback(() => setValue(false), []);
  return [value, setTrue, setFalse];
}

export { useBoolean };
