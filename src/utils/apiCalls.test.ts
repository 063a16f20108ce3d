// @vitest-environment node
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { callKind, knownCalls } from "./apiCalls";

/**
 * One level above this folder, so the scan covers the whole of `src` and not just `utils`.
 */
const SRC = path.resolve(__dirname, "..");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    // Test files must stay out: this one quotes "/nothing.here", which stands in no list and would
    // fail the check below.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !full.includes(`${path.sep}testing`) ? [full] : [];
  });
}

/** The server calls named in the client's own code: literal paths, the record calls of each store, the admin calls. */
function callsOfTheClient(): string[] {
  const calls = new Set<string>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, "utf8");
    // The optional third part takes in "/documents.editingStatus.set". A template such as
    // `/users.${action}` does not match, because `$` is outside the character class.
    for (const m of text.matchAll(/["'`](\/[a-zA-Z_]+\.[a-zA-Z_]+(?:\.[a-zA-Z_]+)?)["'`]/g)) {
      // A quoted asset path like "/logo.png" has the same shape as a call.
      if (!/\.(png|css|js|svg|jpe?g|html?)$/.test(m[1])) calls.add(m[1]);
    }
    // This path has no dot, so the pattern above misses it.
    for (const m of text.matchAll(/["'](\/crawlUrl)["']/g)) calls.add(m[1]);
    for (const m of text.matchAll(/super\(rootStore, \w+, "(\w+)"\)|modelName = "(\w+)"/g)) {
      const model = m[1] ?? m[2];
      // "document" gives "/documents.list", "/documents.info" and so on; these paths are built at
      // run time and never stand in the source as literals.
      for (const method of ["list", "info", "create", "update", "delete"]) calls.add(`/${model}s.${method}`);
    }
    if (text.includes("`/users.${action}`")) {
      for (const m of text.matchAll(/this\.admin\("(\w+)"/g)) calls.add(`/users.${m[1]}`);
    }
  }
  return [...calls].sort();
}

describe("the lists of the client's calls", () => {
  it("holds every call the client makes", () => {
    const calls = callsOfTheClient();
    // Without this floor, a scan that found nothing would pass the next check with an empty list.
    expect(calls.length).toBeGreaterThan(100);
    const known = new Set(knownCalls());
    expect(calls.filter((call) => !known.has(call))).toEqual([]);
  });

  it.each([
    ["/collections.add_user", "write"],
    ["/collections.remove_user", "write"],
    ["/collections.change_user_permission", "write"],
    ["/documents.delete", "write"],
    ["/questionnaire_replies.submit", "write"],
    ["/questionnaire_replies.update", "write"],
    ["/questionnaire_templates.create", "write"],
    ["/questionnaire_templates.list", "read"],
    ["/discussions.info", "read"],
    ["/users.updateLastReadDiscussionAt", "background"],
    ["/documents.editingStatus.set", "background"],
    ["/nothing.here", "read"],
  ])("%s is a %s", (call, kind) => {
    expect(callKind(call)).toBe(kind);
  });
});
