import { useEffect, type ReactNode } from "react";

/**
 * Taps produce clicks at once: `touch-action: manipulation` turns off the double-tap zoom
 * wait of the web view, without patching the event system.
 */
export function TapDelayRemover({ children }: { children?: ReactNode }) {
  useEffect(() => {
    document.documentElement.style.touchAction = "manipulation";
  }, []);
  return <>{children}</>;
}

export default TapDelayRemover;
