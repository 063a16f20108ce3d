/**
 * Small modules that several pages share go into one chunk of their own, which the signed-in
 * area loads too and the browser keeps cached. Left alone, each such module becomes a chunk of
 * its own for its set of importing pages, and a page like the document page asks for dozens
 * of files of a few hundred bytes, one round trip each on a slow link. A module put into a
 * chunk by name brings along the modules it imports, so the entry's modules are named to the
 * entry's chunk, and only modules that import nothing but those and other such small modules
 * move. The sign-in page's modules never move: the sign-in route gets none of this code.
 */
import path from "node:path";
import type { GetManualChunk, ManualChunkMeta } from "rollup";

const SHARED_CHUNK = "shared";
/** Source size (after transforms) up to which a shared module moves into the shared chunk. */
const SMALL_MODULE = 6000;

type Info = NonNullable<ReturnType<ManualChunkMeta["getModuleInfo"]>>;

export function sharedChunks(root: string): GetManualChunk {
  const src = (p: string) => path.join(root, "src", p);
  let entry: Set<string> | null = null;
  let signIn: Set<string> | null = null;

  const staticClosure = (ids: string[], get: (id: string) => Info | null, into = new Set<string>()) => {
    const stack = [...ids];
    while (stack.length) {
      const id = stack.pop()!;
      if (into.has(id)) continue;
      const info = get(id);
      if (!info) continue;
      into.add(id);
      stack.push(...info.importedIds);
    }
    return into;
  };

  const memo = new Map<string, boolean>();
  function movable(id: string, get: (id: string) => Info | null): boolean {
    const known = memo.get(id);
    if (known !== undefined) return known;
    memo.set(id, false); // an import cycle does not move
    const info = get(id);
    const ok =
      !!info &&
      id.startsWith(path.join(root, "src") + path.sep) &&
      !signIn!.has(id) &&
      !info.isEntry &&
      info.dynamicImporters.length === 0 &&
      (info.code?.length ?? Infinity) <= SMALL_MODULE &&
      info.importers.length >= 2 &&
      info.importedIds.every((dep) => entry!.has(dep) || movable(dep, get));
    memo.set(id, ok);
    return ok;
  }

  return (id, { getModuleInfo }) => {
    entry ??= staticClosure([src("index.tsx")], getModuleInfo);
    signIn ??= staticClosure([src("scenes/Login/index.ts"), src("scenes/Login/LoginHelp.tsx")], getModuleInfo);
    if (entry.has(id)) return "index";
    return movable(id, getModuleInfo) ? SHARED_CHUNK : undefined;
  };
}
