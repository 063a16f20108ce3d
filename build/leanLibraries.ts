/**
 * Library code the start loads without using it. Each fix leaves what the app runs as it was.
 *
 * - mobx-react-lite brings the stand-in of `useSyncExternalStore` for React before 18, which
 *   React 18 has built in; hoist-non-react-statics carries its own copy of the react-is that
 *   react-router carries, in the same version. Each is resolved to the one copy.
 * - React Router defines its classes (among them the routers the app never uses, and the history
 *   kinds they build) by calls marked pure whose argument reads `React.Component`. The bundler
 *   counts a property read as possibly doing something and keeps each call, with all it refers
 *   to, though nothing uses the class. Reading the base class once, ahead of the calls, lets the
 *   unused ones go.
 * - prop-types, react-is and hoist-non-react-statics do nothing when loaded, but as CommonJS
 *   they count as doing something, and a library that imports them only for checks made in
 *   development builds keeps them. Said to be free of side effects, they stay only where used.
 */
import path from "node:path";
import type { Plugin } from "vite";

const ROUTER_MODULE = /[\\/]node_modules[\\/]react-router(?:-dom)?[\\/]esm[\\/][^\\/]+\.js$/;
const BASE_CLASS = "}(React.Component);";
const BASE_CLASS_LOCAL = "ReactComponent$";
const WITHOUT_SIDE_EFFECTS = /[\\/]node_modules[\\/](?:prop-types|react-is|hoist-non-react-statics)[\\/][^?]*\.js$/;

export function leanLibraries(root: string): Plugin {
  const hoistStatics = `${path.sep}node_modules${path.sep}hoist-non-react-statics${path.sep}`;
  return {
    name: "corvane-lean-libraries",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (source === "use-sync-external-store/shim") return path.join(root, "build", "useSyncExternalStore.ts");
      if (source === "react-is" && importer?.includes(hoistStatics)) {
        const reactRouter = path.join(root, "node_modules", "react-router", "package.json");
        return this.resolve(source, reactRouter, { ...options, skipSelf: true });
      }
      return null;
    },
    transform(code, id) {
      if (WITHOUT_SIDE_EFFECTS.test(id)) return { code, map: null, moduleSideEffects: false };
      if (!ROUTER_MODULE.test(id) || !code.includes(BASE_CLASS)) return null;
      // After the module's imports, which open the file.
      const lines = code.split("\n");
      let after = 0;
      while (after < lines.length && lines[after].startsWith("import ")) after++;
      if (after === 0) return null;
      lines.splice(after, 0, `var ${BASE_CLASS_LOCAL} = React.Component;`);
      return { code: lines.join("\n").split(BASE_CLASS).join(`}(${BASE_CLASS_LOCAL});`), map: null };
    },
  };
}
