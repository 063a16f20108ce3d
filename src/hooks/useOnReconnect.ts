import { useEffect, useRef } from "react";
import { onReconnect } from "~/utils/reconnects";

/** Runs the latest `callback` each time the realtime connection comes back while mounted. */
export function useOnReconnect(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => onReconnect(() => latest.current()), []);
}

export default useOnReconnect;
