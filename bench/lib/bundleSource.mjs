// Bundles a module of src/ for Node (esbuild, with the app's "~" alias and build
// settings), imports it and removes the bundle again.
import { build } from "esbuild";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

/**
 * @param root the project's folder
 * @param name a name for the scratch folder
 * @param entry a path under `root`, or `{ source }`: the text of an entry module, whose
 *   relative imports start from a folder two levels under `root`
 */
export async function bundleSource(root, name, entry) {
  const outDir = path.join(root, ".tmp", `${name}-${process.pid}`);
  mkdirSync(outDir, { recursive: true });
  let entryPoint = typeof entry === "string" ? path.join(root, entry) : path.join(outDir, "entry.ts");
  if (typeof entry !== "string") writeFileSync(entryPoint, entry.source);
  const outfile = path.join(outDir, "bundle.mjs");
  try {
    await build({
      entryPoints: [entryPoint],
      bundle: true,
      format: "esm",
      platform: "node",
      outfile,
      alias: { "~": path.join(root, "src") },
      define: { __PLATFORM__: JSON.stringify("web"), "import.meta.env": "{}" },
      logLevel: "silent",
    });
    return await import(pathToFileURL(outfile).href);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
