/*
 * Runs the multipart uploader against a fake storage client whose refusals each test chooses.
 * `setup` wires an uploader to its own clock, tokens, records and callbacks; the client and the
 * part callback write into one shared log, so the order of storage calls and progress reports can
 * be compared. `start()` resolves once the part workers are launched, so a test that needs the
 * outcome also awaits `ended`, which settles from the finish callback or the error handle,
 * whichever comes first.
 */
import {
  createFileUploader,
  STATE_NOT_FILE,
  STATE_UPLOADING,
  UploaderBase,
  type FinishInfo,
  type UploaderDeps,
} from "~/uploader/UploaderBase";
import type { OssClient } from "~/uploader/getOSS";

/**
 * The part size these tests count on for their small files: `PART * 2 + 10` bytes must go up as
 * three parts, the last covering 204800 to 204810.
 */
const PART = 102400;

/** A fake storage client: `failPart(n, attempt)` decides whether the attempt-th send of part n fails. */
function fakeClient(opts: {
  token?: string;
  failPart?: (n: number, attempt: number) => Error | undefined;
  noEtag?: boolean;
  /**
   * `null` makes the storage answer without an upload id; when left out, the id is "up-1".
   */
  uploadId?: string | null;
  failComplete?: Error;
  failInit?: Error;
  log: string[];
  /**
   * One object serves all clients of a `setup`, so a part's attempt count carries on when the
   * uploader changes to a new client.
   */
  state: { inFlight: number; maxInFlight: number; attempts: Map<number, number>; sent: number[] };
}): OssClient {
  return {
    options: { stsToken: opts.token ?? "t1" },
    async initMultipartUpload(name, options) {
      opts.log.push(`init ${name} ${JSON.stringify(options ?? {})}`);
      if (opts.failInit) throw opts.failInit;
      return opts.uploadId === null ? {} : { uploadId: opts.uploadId ?? "up-1" };
    },
    async uploadPart(name, uploadId, n, _file, start, end) {
      const s = opts.state;
      const attempt = (s.attempts.get(n) ?? 0) + 1;
      s.attempts.set(n, attempt);
      s.sent.push(n);
      s.inFlight += 1;
      s.maxInFlight = Math.max(s.maxInFlight, s.inFlight);
      // Written when the send begins, so refused attempts show up too; the token at the end tells
      // which client carried the part.
      opts.log.push(`part ${n} ${start}-${end} ${opts.token ?? "t1"}`);
      const failure = opts.failPart?.(n, attempt);
      // The timer holds the request open past the current turn. Without it each send would end
      // before the next worker's began, and `maxInFlight` could not rise above 1.
      await new Promise((r) => setTimeout(r, failure ? 0 : 1));
      s.inFlight -= 1;
      if (failure) throw failure;
      return opts.noEtag ? { name } : { name, etag: `"etag-${n}"` };
    },
    async completeMultipartUpload(name, uploadId, parts) {
      opts.log.push(`complete ${name} ${uploadId} ${parts.map((p) => p.number).join(",")}`);
      if (opts.failComplete) throw opts.failComplete;
      return {};
    },
    async abortMultipartUpload(name, uploadId) {
      opts.log.push(`abort ${name} ${uploadId}`);
      return {};
    },
  };
}

/**
 * The default name holds a space, so the key "a_b.pdf" can be told from the original name "a
 * b.pdf" that records and messages carry.
 */
function setup(size: number, client: Partial<Parameters<typeof fakeClient>[0]> = {}, name = "a b.pdf") {
  const log: string[] = [];
  const records: [Record<string, unknown>, string][] = [];
  const pauses: number[] = [];
  const state = { inFlight: 0, maxInFlight: 0, attempts: new Map<number, number>(), sent: [] as number[] };
  let now = 0;
  let clients = 0;
  // The n-th `getOSS` call gets the n-th token, so "t2" in the log proves that a part went out
  // through a renewed client.
  const tokens = [client.token ?? "t1", "t2", "t3"];
  const deps: UploaderDeps = {
    getOSS: vi.fn(async () => fakeClient({ ...client, token: tokens[clients++], log, state })),
    invalidateCredentials: vi.fn(),
    log: (record, type) => records.push([record, type]),
    now: () => now,
    // Takes no real time but moves the clock on by the full pause. After a first pause of 500, a
    // second failure sets the part's next try to 500 + 1000 = 1500, and the worker then asks for a
    // wait of 1000.
    sleep: async (ms) => {
      pauses.push(ms);
      now += ms;
    },
    retry: { maxAttempts: 4, firstPause: 500, maxPause: 1500 },
  };
  const file = new File([new Uint8Array(size)], name);
  const uploader = new UploaderBase(file, "doc", deps);
  const rates: number[] = [];
  let resolveEnd!: (v: { ok: boolean; info: FinishInfo; error?: Error }) => void;
  const ended = new Promise<{ ok: boolean; info: FinishInfo; error?: Error }>((r) => (resolveEnd = r));
  const finished: FinishInfo[] = [];
  const errors: Error[] = [];
  uploader.setPartFinishCallback((p) => {
    rates.push(p.rate);
    // Goes into the client's log, so a test can check that a report came before the completion
    // request.
    log.push(`rate ${p.rate}`);
  });
  uploader.setAllFinishCallback((info) => {
    finished.push(info);
    resolveEnd({ ok: true, info });
  });
  uploader.setErrorHandle((error, info) => {
    errors.push(error);
    resolveEnd({ ok: false, info, error });
  });
  return { uploader, deps, log, records, pauses, state, rates, ended, finished, errors };
}

describe("UploaderBase", () => {
  // failures are written to the console as well as handed on
  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it("reports each part's rate and completes once, after the last rate", async () => {
    const t = setup(PART * 2 + 10);
    await t.uploader.start();
    const end = await t.ended;
    // Progress counts parts, not bytes: 1 of 3 gives floor(33.3) = 33, 2 of 3 gives 66, and the
    // last part of 10 bytes weighs as much as a full one.
    expect(t.rates).toEqual([33, 66, 100]);
    expect(t.log.filter((l) => l.startsWith("complete"))).toHaveLength(1);
    expect(t.log.indexOf("rate 100")).toBeLessThan(t.log.findIndex((l) => l.startsWith("complete")));
    expect(t.log).toContain(`part 3 ${PART * 2}-${PART * 2 + 10} t1`);
    expect(end.info).toMatchObject({ fileName: "a_b.pdf", uploadId: "up-1", custom: undefined });
    // Already cleared here, because the uploader empties itself in the same synchronous run that
    // calls the finish callback.
    expect(t.uploader.state).toBe(STATE_NOT_FILE);
    expect(t.records.map(([r, type]) => [r.state, type])).toEqual([
      ["initMultipartUpload", "event"],
      ["completeMultipartUpload", "event"],
    ]);
  });

  it("keeps at most six parts in flight and keeps finishing order in the record", async () => {
    const t = setup(PART * 40);
    await t.uploader.start();
    const end = await t.ended;
    // An exact match checks both sides: the limit is kept, and all six workers are really busy at
    // once.
    expect(t.state.maxInFlight).toBe(6);
    expect(end.info.dones).toHaveLength(40);
    expect(new Set(end.info.dones.map((d) => d.number)).size).toBe(40);
    expect(t.finished).toHaveLength(1);
  });

  it("sends a file of one part once and an empty file as one empty part, completing once", async () => {
    for (const size of [1, 0]) {
      const t = setup(size);
      await t.uploader.start();
      await t.ended;
      expect(t.state.sent).toEqual([1]);
      // An empty file still has part 1, and its range is cut to the file size: [0, min(102400, 0)]
      // gives 0-0.
      expect(t.log).toContain(`part 1 0-${size} t1`);
      // The five workers that find the queue empty leave while no part is stored yet, so the
      // worker that stored the part is the one that completes.
      expect(t.log.filter((l) => l.startsWith("complete"))).toEqual(["complete a_b.pdf up-1 1"]);
      expect(t.rates).toEqual([100]);
    }
  });

  it("puts a failed part back at the tail and sends it again after a pause", async () => {
    const t = setup(PART * 10, { failPart: (n, attempt) => (n === 2 && attempt === 1 ? new Error("net") : undefined) });
    await t.uploader.start();
    const end = await t.ended;
    expect(t.state.sent).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 2]);
    expect(t.pauses.length).toBeLessThanOrEqual(1);
    expect(end.ok).toBe(true);
    // A failed try is logged under `err`, the failure of a whole upload under `error`, so this
    // finds the part's record.
    expect(t.records.find(([r]) => r.err)?.[0]).toMatchObject({ err: "Error: net", partCount: 10, project: "corvane-web" });
  });

  it("tells while a failed part waits to be sent again, and that it is over once the part is stored", async () => {
    const t = setup(PART * 4, { failPart: (n, attempt) => (n === 4 && attempt <= 2 ? new Error("net") : undefined) });
    const seen: string[] = [];
    t.uploader.setRetryCallback((r) => seen.push(`retry ${r.rate} ${r.retrying}`));
    // Replaces the callback `setup` installed, so `t.rates` stays empty in this test.
    t.uploader.setPartFinishCallback((p) => seen.push(`part ${p.rate} ${p.retrying}`));
    await t.uploader.start();
    expect((await t.ended).ok).toBe(true);
    // Three of four parts are stored at both failures, hence 75. `retrying` counts waiting parts,
    // not failures, so the second failure of part 4 still gives 1.
    expect(seen.filter((e) => e.startsWith("retry"))).toEqual(["retry 75 1", "retry 75 1"]);
    expect(seen.at(-1)).toBe("part 100 0");
  });

  it("pauses longer after each failure and fails the file after the last try", async () => {
    const t = setup(PART * 3, { failPart: (n) => (n === 3 ? new Error("refused") : undefined) });
    await t.uploader.start();
    const end = await t.ended;
    expect(end.ok).toBe(false);
    expect(t.state.attempts.get(3)).toBe(4);
    // Four tries leave room for three pauses; the fourth failure ends the file instead of queueing
    // the part again.
    expect(t.pauses).toEqual([500, 1000, 1500]);
    expect(end.error?.message).toBe("文件“a b.pdf”上传失败：refused");
    expect(t.errors).toHaveLength(1);
    expect(t.finished).toHaveLength(0);
    expect(t.log.some((l) => l.startsWith("complete"))).toBe(false);
    expect(t.uploader.state).toBe(STATE_NOT_FILE);
  });

  it.each([
    ["an expired token", "SecurityTokenExpiredError", "SecurityTokenExpired", "The security token you provided has expired."],
    [
      "an access key the storage no longer knows",
      "InvalidAccessKeyIdError",
      "InvalidAccessKeyId",
      "The OSS Access Key Id you provided does not exist in our records.",
    ],
  ])("renews the client on %s and sends the part with the new one", async (_case, name, code, message) => {
    const refused = Object.assign(new Error(message), { name, code, status: 403 });
    const t = setup(PART * 2, { failPart: (n, attempt) => (n === 1 && attempt === 1 ? refused : undefined) });
    await t.uploader.start();
    await t.ended;
    expect(console.error).toHaveBeenCalledWith("Token过期, 需要重新获取 OSS");
    expect(t.deps.invalidateCredentials).toHaveBeenCalledTimes(1);
    // Once for the start and once after the refusal. The worker reads the current client anew for
    // each send, so the retry picks up the second one.
    expect(t.deps.getOSS).toHaveBeenCalledTimes(2);
    expect(t.log).toContain(`part 1 0-${PART} t2`);
  });

  it("fails the start without an upload id, after logging it, and sends no part", async () => {
    const t = setup(PART, { uploadId: null });
    await expect(t.uploader.start()).rejects.toThrow(" a_b.pdf initMultipartUpload failed");
    // The start is logged before the upload id is checked, so the record exists although `start()`
    // rejects.
    expect(t.records).toHaveLength(1);
    expect(t.state.sent).toEqual([]);
  });

  it("hands a failed completion to the error handle with the finish record", async () => {
    const t = setup(PART * 2, { failComplete: new Error("complete refused") });
    await t.uploader.start();
    const end = await t.ended;
    expect(end.ok).toBe(false);
    expect(end.error?.message).toBe("complete refused");
    // The finish record keeps its parts because clearing gives the uploader a new array instead of
    // emptying the old one.
    expect(end.info.dones).toHaveLength(2);
    expect(t.finished).toHaveLength(0);
    // `ossName` in the records holds the task's rename, not the bucket key "doc"; no rename was
    // set, so it is undefined.
    expect(t.records.at(-1)).toEqual([
      { error: "Error: complete refused", ossName: undefined, originName: "a b.pdf", fileSize: PART * 2, state: "completeMultipartUpload" },
      "error",
    ]);
    // a failed completion clears the uploader as a successful one does
    await Promise.resolve();
    expect(t.uploader.state).toBe(STATE_NOT_FILE);
    expect(t.uploader.dones).toEqual([]);
  });

  it("drops the credentials when the start or the completion refuses them, and only then", async () => {
    const refused = Object.assign(new Error("The security token you provided has expired."), {
      name: "SecurityTokenExpiredError",
      code: "SecurityTokenExpired",
      status: 403,
    });
    const atStart = setup(PART, { failInit: refused });
    // A refused start rejects to the caller and runs neither callback, so awaiting `ended` here
    // would hang.
    await expect(atStart.uploader.start()).rejects.toThrow("expired");
    expect(atStart.deps.invalidateCredentials).toHaveBeenCalledWith(expect.objectContaining({ options: { stsToken: "t1" } }));

    const atEnd = setup(PART, { failComplete: refused });
    await atEnd.uploader.start();
    expect((await atEnd.ended).ok).toBe(false);
    expect(atEnd.deps.invalidateCredentials).toHaveBeenCalledTimes(1);

    const otherwise = setup(PART, { failComplete: new Error("InternalError") });
    await otherwise.uploader.start();
    await otherwise.ended;
    expect(otherwise.deps.invalidateCredentials).not.toHaveBeenCalled();
  });

  it("asks the storage to drop the parts of a failed upload, never of a completed one", async () => {
    const partFails = setup(PART * 3, { failPart: (n) => (n === 3 ? new Error("refused") : undefined) });
    await partFails.uploader.start();
    await partFails.ended;
    // The abort has to be sent before the uploader clears itself, since clearing wipes both the
    // key and the upload id it needs.
    expect(partFails.log.filter((l) => l.startsWith("abort"))).toEqual(["abort a_b.pdf up-1"]);

    const completeFails = setup(PART, { failComplete: new Error("complete refused") });
    await completeFails.uploader.start();
    await completeFails.ended;
    expect(completeFails.log.at(-1)).toBe("abort a_b.pdf up-1");

    const fine = setup(PART);
    await fine.uploader.start();
    await fine.ended;
    expect(fine.log.some((l) => l.startsWith("abort"))).toBe(false);
  });

  it("stores a page, an SVG or a script as a download, other files as they are", async () => {
    const page = setup(10, {}, "课件.html");
    await page.uploader.start();
    await page.ended;
    // The plain `filename` has "_" for each of the two Chinese characters, while `filename*`
    // carries the real name as percent-encoded UTF-8.
    expect(page.log[0]).toBe(
      `init 课件.html {"headers":{"Content-Disposition":"attachment; filename=\\"__.html\\"; filename*=UTF-8''%E8%AF%BE%E4%BB%B6.html"}}`,
    );
    const pdf = setup(10);
    await pdf.uploader.start();
    await pdf.ended;
    expect(pdf.log[0]).toBe("init a_b.pdf {}");
  });

  it("treats a part answer without etag as a failed part", async () => {
    const t = setup(PART, { noEtag: true });
    await t.uploader.start();
    const end = await t.ended;
    // The missing etag raises inside the same `try` as the send, so the part goes through the
    // usual retries; the final message wraps this cause together with the file name.
    expect(end.error?.message).toContain("[Uploader.handlePart] not found etag in part");
  });

  it("warns on a second start and changes nothing else", async () => {
    const t = setup(PART * 30);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await t.uploader.start();
    // The first `start()` has returned by now and dropped its `starting` flag, so it is the state
    // check after connecting that warns and stops before a second init.
    await t.uploader.start();
    expect(warn).toHaveBeenCalledWith("[Uploader] 文件上传中");
    expect(t.uploader.state).toBe(STATE_UPLOADING);
    expect(t.log.filter((l) => l.startsWith("init"))).toHaveLength(1);
    await t.ended;
    warn.mockRestore();
  });

  it("refuses a task without a bucket key and takes the task's fields", () => {
    const file = new File(["x"], "x.txt");
    expect(() => createFileUploader({ file, ossName: "" })).toThrow("[Upload Base] not found ossName");
    const u = createFileUploader({ file, ossName: "doc", rename: "res/AB CD/x y.txt", custom: { k: 1 } });
    // Spaces are replaced along the whole key, folders included, and the slashes stay.
    expect(u.fileName).toBe("res/AB_CD/x_y.txt");
    expect(u.custom).toEqual({ k: 1 });
    // Without an `errorCallback` the default handle throws the failure again.
    expect(() => u.errorHandle(new Error("boom"), u.finishInfo())).toThrow("boom");
  });
});
