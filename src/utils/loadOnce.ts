import { anyWriting } from "./writes";

/** Loads a module's export; `retry` is what 重试 calls. */
export interface CodeLoader<T> {
  (): Promise<T>;
  /**
   * Asks again, and when a load that already failed fails once more, reloads the page as the
   * last way, unless `keep()` says the page holds input a reload would lose, a write is still
   * waiting for its answer or its reading back, or the device is offline (the page would not
   * come back). A failure that only a reload mends rejects with `ReloadNeeded`, which says
   * whether the reload is under way.
   */
  retry(keep: () => boolean): Promise<T>;
}

/**
 * The failure of code that the browser keeps refusing in this page: asking again cannot bring
 * it, a reload of the page can. `reloading`: the reload is under way; else none was made, since
 * the page holds something it would lose.
 */
export class ReloadNeeded extends Error {
  constructor(
    public cause: unknown,
    public reloading = false,
  ) {
    super("页面需要重新加载");
  }
}

// How Blink and Gecko word a dynamic import whose module (or one it imports) did not arrive;
// WebKit names no address.
export const FAILED_IMPORT = /^(?:Failed to fetch dynamically imported module|error loading dynamically imported module): (\S+)$/;
const CHUNK_NAME = /^[\w.-]+\.js$/;

/** Where the build puts its code chunks: the start page's folder's `assets/`. */
function assetsFolder(): string {
  return new URL(`${import.meta.env.BASE_URL}assets/`, window.location.href).href;
}

/**
 * The chunk a failed import names, when the failure is the browser's own and the address is one
 * of this app's chunks; anything else (a module that threw, an address elsewhere) names nothing,
 * since whatever the message holds is not ours to run.
 */
export function failedChunkAddress(err: unknown): string | undefined {
  if (!(err instanceof TypeError)) return undefined;
  const named = FAILED_IMPORT.exec(err.message)?.[1];
  if (!named) return undefined;
  let url: URL;
  try {
    url = new URL(named);
  } catch {
    return undefined;
  }
  if (url.hash || (url.search && !/^\?retry=\d+$/.test(url.search))) return undefined;
  url.search = "";
  const folder = assetsFolder();
  return url.href.startsWith(folder) && CHUNK_NAME.test(url.href.slice(folder.length)) ? url.href : undefined;
}

let prepareReload: () => boolean = () => true;

/** What runs before a reload that code needs (the page's drafts stored); false holds the reload back. */
export function setReloadPreparation(prepare: () => boolean): void {
  prepareReload = prepare;
}

/**
 * Reloads the page, the last way to bring code that the browser keeps refusing, unless the
 * device is offline (the page would not come back: "offline"), or a reload would lose what
 * `keep()` says the page holds or a write still waiting for its answer or its reading back
 * ("held"). What the page keeps across it is stored first (see `setReloadPreparation`).
 */
export function reloadAsLastWay(keep: () => boolean): "offline" | "held" | "reloaded" {
  if (navigator.onLine === false) return "offline";
  if (keep() || anyWriting() || !prepareReload()) return "held";
  window.location.reload();
  return "reloaded";
}

const importAddress = (address: string) => import(/* @vite-ignore */ address);

const isModule = (value: unknown): boolean =>
  typeof value === "object" && value !== null && (value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag] === "Module";

/**
 * What `pick` finds in a chunk imported under its own address. Where the build put several
 * modules in one chunk, the chunk exports each module's object rather than being the module.
 */
function pickFromChunk<M, T>(chunk: unknown, pick: (module: M) => T | undefined): T {
  const candidates = [chunk, ...Object.values((chunk ?? {}) as object).filter(isModule)];
  for (const candidate of candidates) {
    let picked: T | undefined;
    try {
      picked = pick(candidate as M);
    } catch {
      continue;
    }
    if (picked !== undefined) return picked;
  }
  throw new Error("the chunk does not hold the module asked for");
}

/**
 * A module's export loaded once per run; a failed load is tried again by the next call. A
 * browser may keep a failed module and answer its address with the same failure, so the
 * next call asks under an address the failed load never used (the same chunk with a query).
 */
export function loadOnce<M, T>(
  load: () => Promise<M>,
  pick: (module: M) => T,
  importChunk: (address: string) => Promise<unknown> = importAddress,
): CodeLoader<T> {
  let loading: Promise<T> | null = null;
  let failures = 0;
  let failed = "";
  const call = () => {
    if (!loading) {
      const again = failed ? `${failed}?retry=${failures}` : "";
      loading = again ? importChunk(again).then((chunk) => pickFromChunk(chunk, pick)) : load().then(pick);
      loading.catch((err: unknown) => {
        loading = null;
        failures++;
        failed = failedChunkAddress(err) ?? failed;
      });
    }
    return loading;
  };
  const retry = (keep: () => boolean) => {
    const before = failures;
    return call().catch((err: unknown) => {
      // a first failure is asked again under another address before a reload is thought of
      if (before === 0) throw err;
      const how = reloadAsLastWay(keep);
      throw how === "offline" ? err : new ReloadNeeded(err, how === "reloaded");
    });
  };
  return Object.assign(call, { retry });
}
