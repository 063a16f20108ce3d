// React 18's own, in place of the shim for older versions.
export { useSyncExternalStore } from "react";
