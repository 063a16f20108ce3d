/*
 * Exercises loading a code chunk that may fail: how the next attempt asks for it, and when a retry
 * ends in a page reload. Errors are queued in a fake loader, the returned `code` function is
 * called several times, and the tests look at which import ran and whether `reload` was called.
 * Location, online state and session storage are set up afresh for each test, because the outcomes
 * depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReloadNeeded, failedChunkAddress, loadOnce } from "./loadOnce";
import { keepAcrossReload } from "./pageDrafts";
import { write } from "./writes";

const reload = vi.fn();
const realLocation = window.location;
const own = `${window.location.origin}/assets/`;
/**
 * A `TypeError` with this wording is what the browser rejects with; both the type and the words
 * matter to the cases below.
 */
const failedImport = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/** A loader whose `load` fails with the given errors in turn, then gives "editor"; every import is counted. */
function loader(...errors: unknown[]) {
  // Both fakes shift from the same `errors` array, so the queue runs in order of attempts,
  // whichever of the two is asked. Once it is empty, each gives the module.
  const load = vi.fn(() => (errors.length ? Promise.reject(errors.shift()) : Promise.resolve({ default: "editor" })));
  const imported = vi.fn((_address: string) => (errors.length ? Promise.reject(errors.shift()) : Promise.resolve<unknown>({ default: "editor" })));
  return { load, imported, code: loadOnce(load, (m: { default: string }) => m.default, imported) };
}

/**
 * Turns each ending into a word, so a test can tell a plain failure from a reload under way and
 * from one that is needed but held back.
 */
const settle = (promise: Promise<unknown>) => promise.then(
  () => "loaded",
  (err: unknown) => (err instanceof ReloadNeeded ? (err.reloading ? "reloading" : "reload needed") : "failed"),
);

beforeEach(() => {
  reload.mockReset();
  // `location` is swapped for a copy with a mock `reload`, so that no test really navigates.
  Object.defineProperty(window, "location", { configurable: true, value: { ...realLocation, reload } });
  // Online is the default here; the offline case overrides it.
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
  sessionStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes spies but not a redefined property, so the real location is put back
  // by hand.
  Object.defineProperty(window, "location", { configurable: true, value: realLocation });
});

describe("asking again after a failed load", () => {
  // An address in an error's text must not decide what gets imported, so the second attempt goes
  // through `load` again.
  it("asks the loader again when what the import rejected with names another origin, and imports nothing else", async () => {
    const { load, imported, code } = loader(new Error("see http://evil.example/x.js"));
    await expect(code()).rejects.toThrow("evil.example");
    await expect(code()).resolves.toBe("editor");
    expect(load).toHaveBeenCalledTimes(2);
    expect(imported).not.toHaveBeenCalled();
  });

  // The address is taken only from the browser's own failed-import message, only for a chunk of this app.
  it.each([
    { name: "the browser's failure of an own chunk", err: failedImport(`${own}Editor-abc.js`), asks: `${own}Editor-abc.js?retry=1` },
    { name: "the browser's failure of an own chunk asked again before", err: failedImport(`${own}Editor-abc.js?retry=3`), asks: `${own}Editor-abc.js?retry=1` },
    { name: "Gecko's wording", err: new TypeError(`error loading dynamically imported module: ${own}Editor-abc.js`), asks: `${own}Editor-abc.js?retry=1` },
    { name: "an address of another origin", err: failedImport("http://evil.example/assets/x.js"), asks: undefined },
    { name: "an own address outside the chunks' folder", err: failedImport(`${window.location.origin}/uploads/x.js`), asks: undefined },
    { name: "an own address climbing out of the folder", err: failedImport(`${own}../uploads/x.js`), asks: undefined },
    { name: "an own address in a folder below", err: failedImport(`${own}more/x.js`), asks: undefined },
    { name: "an own address that is not a script", err: failedImport(`${own}x.json`), asks: undefined },
    { name: "an own address with another query", err: failedImport(`${own}x.js?v=2`), asks: undefined },
    { name: "an own chunk's address in an error a module threw", err: new Error(`Failed to fetch dynamically imported module: ${own}x.js`), asks: undefined },
    { name: "an own chunk's address in other words", err: new TypeError(`cannot go on, see ${own}x.js`), asks: undefined },
  ])("$name", async ({ err, asks }) => {
    const { load, imported, code } = loader(err);
    // The first attempt uses up the queued error; the second one shows which way the code takes.
    await code().catch(() => undefined);
    await expect(code()).resolves.toBe("editor");
    // An accepted address means one `load` and one import with `?retry=1`; a refused one means two
    // loads and no import. An earlier `?retry=3` is replaced, not added to.
    expect({ loads: load.mock.calls.length, imported: imported.mock.calls.map(([address]) => address) }).toEqual(
      asks ? { loads: 1, imported: [asks] } : { loads: 2, imported: [] },
    );
  });

  it("finds the module in a chunk that holds several, under the chunk's own address", async () => {
    // Builds a frozen object tagged "Module", like a real module namespace. The chunk below nests
    // two of them, and just `K` has the `default` that the picker reads, so "page" proves the
    // right one was found.
    const module = (exports: Record<string, unknown>) => Object.freeze(Object.defineProperty({ ...exports }, Symbol.toStringTag, { value: "Module" }));
    const { imported, code } = loader(failedImport(`${own}KeyedDocument-abc.js`));
    imported.mockResolvedValueOnce(module({ i: module({ other: 1 }), K: module({ default: "page" }) }));
    await code().catch(() => undefined);
    await expect(code()).resolves.toBe("page");
  });

  it("reads the address only from a failed import", () => {
    // The wording alone is not enough: a plain object with the same message gives no address.
    expect(failedChunkAddress({ message: `Failed to fetch dynamically imported module: ${own}x.js` })).toBeUndefined();
    expect(failedChunkAddress(failedImport(`${own}x.js`))).toBe(`${own}x.js`);
  });
});

describe("重试, the last way being a reload", () => {
  // Two failures in a row: the first meets `load`, the second the import of the address with
  // `?retry=1`. A third attempt would succeed, so a test must reach its verdict on the second.
  const failing = () => [failedImport(`${own}Editor-abc.js`), failedImport(`${own}Editor-abc.js?retry=1`)];

  it("reloads only when a load that failed fails again, and the page would lose nothing", async () => {
    const { code } = loader(...failing());
    // The callback tells whether the page holds input. Even with nothing to lose, a first failure
    // does not reload; the second one does.
    expect(await settle(code.retry(() => false))).toBe("failed");
    expect(reload).not.toHaveBeenCalled();
    expect(await settle(code.retry(() => false))).toBe("reloading");
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "the device is offline (the page would not come back)", offline: true, holds: false, writing: false, outcome: "failed" },
    { name: "the page holds input", offline: false, holds: true, writing: false, outcome: "reload needed" },
    { name: "a write still waits for its answer", offline: false, holds: false, writing: true, outcome: "reload needed" },
  ])("keeps the page when $name", async ({ offline, holds, writing, outcome }) => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(!offline);
    // Starts as a no-op, so the call at the end is harmless in the cases that start no write.
    let answer = () => {};
    // The promise stays pending until `answer` is called, which keeps this write waiting while the
    // retry decides.
    if (writing) void write({ key: "discussions.create:甲", send: () => new Promise<void>((resolve) => (answer = resolve)) });
    const { code } = loader(...failing());
    // Uses up the first failure, so that the retry below is the one that would otherwise reload.
    await settle(code());
    // Offline gives "failed" rather than "reload needed", since a reload could not bring the page
    // back.
    expect(await settle(code.retry(() => holds))).toBe(outcome);
    expect(reload).not.toHaveBeenCalled();
    // Ends the pending write so that it does not reach into the next test.
    answer();
  });

  it("stores the page's draft before it reloads, for the page to take back once", async () => {
    // Registers a function that gives the draft, so the content is asked for when it is needed and
    // not copied here.
    const stop = keepAcrossReload("discussion-new", () => ({ title: "负数的引入" }));
    const { code } = loader(...failing());
    await settle(code());
    await settle(code.retry(() => false));
    stop();
    expect(reload).toHaveBeenCalledTimes(1);
    // the page's code starts again after the reload
    vi.resetModules();
    // After the module reset this import is a new instance with no memory of the draft, so what it
    // returns must have been stored outside the module.
    const { takeKeptDraft } = await import("./pageDrafts");
    expect(takeKeptDraft("discussion-new")).toEqual({ title: "负数的引入" });
    // Taking the draft also removes it; a later visit to the page must not bring the old text
    // back.
    expect(takeKeptDraft("discussion-new")).toBeUndefined();
  });
});
