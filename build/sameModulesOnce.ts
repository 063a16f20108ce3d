/**
 * Two libraries of the start code carry code the app already has: mobx-react-lite brings the
 * stand-in of `useSyncExternalStore` for React before 18, which React 18 has built in, and
 * hoist-non-react-statics its own copy of the react-is that react-router carries, in the same
 * version. Each is resolved to the one copy, so the sign-in route loads it once.
 */
import path from "node:path";
import type { Plugin } from "vite";

export function sameModulesOnce(root: string): Plugin {
  const hoistStatics = `${path.sep}node_modules${path.sep}hoist-non-react-statics${path.sep}`;
  return {
    name: "corvane-same-modules-once",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (source === "use-sync-external-store/shim") return path.join(root, "build", "useSyncExternalStore.ts");
      if (source === "react-is" && importer?.includes(hoistStatics)) {
        const reactRouter = path.join(root, "node_modules", "react-router", "package.json");
        return this.resolve(source, reactRouter, { ...options, skipSelf: true });
      }
      return null;
    },
  };
}
