import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Db } from "./db";
import type { SeedStorage } from "./samples";
import type { MethodTable } from "./types";

const here = path.dirname(fileURLToPath(import.meta.url));

export type SeedFn = (db: Db, origin: string, storage: SeedStorage) => void | Promise<void>;

export interface Loaded {
  methods: MethodTable;
  publicPaths: string[];
  /** Paths also answered to GET, with the query string's keys as the body. */
  getPaths: string[];
  seeds: { name: string; seed: SeedFn }[];
}

function moduleFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .filter((n) => /\.(ts|js|mjs)$/.test(n) && !/\.(test|spec)\.[a-z]+$/.test(n) && !n.endsWith(".d.ts"))
    .sort()
    .map((n) => path.join(dir, n));
}

/*
 * Under tsx, a file URL is needed for absolute paths; under Vitest the module runner
 * takes the plain path (and transforms the TypeScript) as well as the URL. Try the URL
 * first, then the path.
 */
async function importFile(file: string): Promise<Record<string, unknown>> {
  try {
    return await import(/* @vite-ignore */ pathToFileURL(file).href);
  } catch (err) {
    try {
      return await import(/* @vite-ignore */ file);
    } catch {
      throw err;
    }
  }
}

/** A file that fails to load is reported and skipped, so one broken file leaves the rest serving. */
async function importOrReport(file: string): Promise<Record<string, unknown>> {
  try {
    return await importFile(file);
  } catch (err) {
    console.error(`stand-in: cannot load ${path.relative(here, file)}:`, err);
    return {};
  }
}

let cache: Promise<Loaded> | undefined;

/** Imports every domain method file and seed file once per process. */
export function loadModules(): Promise<Loaded> {
  cache ??= (async () => {
    const loaded: Loaded = { methods: {}, publicPaths: [], getPaths: [], seeds: [] };
    for (const file of moduleFiles(path.join(here, "methods"))) {
      const mod = await importOrReport(file);
      if (mod.methods && typeof mod.methods === "object") Object.assign(loaded.methods, mod.methods);
      if (Array.isArray(mod.publicPaths)) loaded.publicPaths.push(...(mod.publicPaths as string[]));
      if (Array.isArray(mod.getPaths)) loaded.getPaths.push(...(mod.getPaths as string[]));
    }
    for (const file of moduleFiles(path.join(here, "seed"))) {
      const mod = await importOrReport(file);
      if (typeof mod.seed === "function") loaded.seeds.push({ name: path.basename(file), seed: mod.seed as SeedFn });
    }
    return loaded;
  })();
  return cache;
}
