// @vitest-environment node
import { randomBytes } from "node:crypto";
import OSS from "ali-oss";
import { startStandIn, type StandIn } from "../../server/app";
import { putPart, type SigningClient } from "~/uploader/partRequest";
import { describeError, isTokenError } from "~/uploader/partRetry";

let s: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are read from `s` only after it has
  // started.
  s = await startStandIn({ port: 0, testControl: true });
});
afterAll(() => s.close());
beforeEach(() => s.reset());

const PART = 102_400;

/**
 * Gives the answer's capitalised fields the names that the ali-oss constructor and `SigningClient`
 * use.
 */
async function credentials() {
  const res = await fetch(`${s.origin}/api/aliyun.getAccessRole`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: "Bearer token-member" },
    body: "{}",
  });
  const c = ((await res.json()) as any).data.Credentials;
  return { accessKeyId: c.AccessKeyId, accessKeySecret: c.AccessKeySecret, stsToken: c.SecurityToken };
}

/**
 * The default endpoint is evaluated on each call, so it reads `s` after `beforeAll` has set it.
 * `extra` is spread last so that a test can replace a single credential.
 */
async function client(endpoint = s.bucketOrigin("corvane-doc"), extra: object = {}) {
  return new OSS({
    region: "oss-cn-hangzhou",
    bucket: "corvane-doc",
    endpoint,
    cname: true,
    secure: false,
    ...(await credentials()),
    ...extra,
  } as any) as unknown as SigningClient & OSS;
}

const blob = (bytes: Buffer) => new Blob([new Uint8Array(bytes)]);

describe("a part request", () => {
  it("sends signed parts the storage accepts, which the client then completes", async () => {
    const oss = await client();
    const key = "res/K7Q2ZP/单元 设计+第1课（定稿）.pdf";
    // Two full parts and a 77-byte tail, 204,877 bytes in all. The third slice asks for bytes up
    // to 307,200, and `subarray` stops at the end of the data.
    const source = randomBytes(PART * 2 + 77);
    const { uploadId } = await oss.initMultipartUpload(key);
    // The parts go out together, yet `Promise.all` keeps the order of the input, so the list is in
    // part order whichever answer comes first.
    const parts = await Promise.all(
      [1, 2, 3].map(async (n) => {
        const answer = await putPart(oss, key, uploadId, n, blob(source.subarray(PART * (n - 1), PART * n)));
        return { number: n, etag: answer.etag! };
      }),
    );
    await oss.completeMultipartUpload(key, uploadId, parts);
    expect(s.oss.get("corvane-doc", key)!.bytes.equals(source)).toBe(true);
  });

  it("reads refusals as the client's own errors, so the uploader renews refused credentials", async () => {
    const oss = await client();
    const key = "res/EXP001/c.bin";
    const { uploadId } = await oss.initMultipartUpload(key);

    s.setOssFaults({ parts: { partNumbers: [1], kind: "error" } });
    // The rejection is turned into a value to inspect; if the part were accepted, its answer would
    // fail the match below.
    const failed = await putPart(oss, key, uploadId, 1, blob(Buffer.alloc(PART))).catch((e) => e);
    expect(failed).toMatchObject({ status: 500, code: "InternalError", name: "InternalErrorError" });
    expect(isTokenError(failed)).toBe(false);

    // This client has no `refreshSTSToken`, so `putPart` goes on sending the token that has just
    // expired.
    s.expireCredentials();
    const expired = await putPart(oss, key, uploadId, 2, blob(Buffer.alloc(PART))).catch((e) => e);
    expect(expired).toMatchObject({ status: 403, code: "SecurityTokenExpired" });
    expect(isTokenError(expired)).toBe(true);
    // the log's text of it names the refusal, never the credentials
    expect(describeError(expired)).toContain("code=SecurityTokenExpired");
    expect(describeError(expired)).not.toContain(oss.options.stsToken!);

    // `undefined` keeps the default endpoint. Key id and token are genuine and only the secret
    // differs, so the refusal concerns the signature alone.
    const forged = await client(undefined, { accessKeySecret: "forged" });
    const refused = await putPart(forged, key, uploadId, 3, blob(Buffer.alloc(PART))).catch((e) => e);
    expect(refused).toMatchObject({ status: 403, code: "SignatureDoesNotMatch" });
  });

  it("corrects a skewed clock once and sends the part again", async () => {
    const oss = await client();
    const key = "res/SKEW01/a.bin";
    const { uploadId } = await oss.initMultipartUpload(key);
    // Set after the upload has started, so only the part is dated an hour back. `putPart` takes
    // the server's time from the refusal, stores the new offset and calls itself with
    // `skewRetried` true; a second such refusal would be thrown.
    oss.options.amendTimeSkewed = -60 * 60_000;
    const answer = await putPart(oss, key, uploadId, 1, blob(Buffer.alloc(10)));
    expect(answer.etag).toMatch(/^"[0-9A-F]{32}"$/);
    // Both clocks are this machine's, so the corrected offset must be near zero; 5 s leaves room
    // for the trip and for rounding.
    expect(Math.abs(oss.options.amendTimeSkewed!)).toBeLessThan(5_000);
  });

  it("fails as a connection error when the storage cannot be reached", async () => {
    const oss = await client("http://127.0.0.1:9");
    // No upload is started, since no server gets to check the id. `fetch` rejects with a
    // `TypeError`, which `putPart` turns into status -1.
    const failed = await putPart(oss, "res/NET/a.bin", "ID", 1, blob(Buffer.alloc(10))).catch((e) => e);
    expect(failed).toMatchObject({ status: -1, name: "ConnectionError" });
  });

  it("moves to the credential cache's current credentials once its interval has passed", async () => {
    const next = await credentials();
    const refresh = vi.fn(async () => next);
    const oss = await client(undefined, { refreshSTSToken: refresh, refreshSTSTokenInterval: 1000 });
    const key = "res/RENEW1/a.bin";
    const { uploadId } = await oss.initMultipartUpload(key);
    // Counted from here because starting the upload goes through the client's own request path,
    // which may refresh too.
    const calls = refresh.mock.calls.length;
    // With an interval of 1000 ms, an age of at least 1001 ms makes the next part refresh. That
    // part also resets the time, so the one after it falls within the interval.
    oss.stsTokenFreshTime = Date.now() - 1001;
    await putPart(oss, key, uploadId, 1, blob(Buffer.alloc(10)));
    expect(refresh.mock.calls.length).toBe(calls + 1);
    expect(oss.options.stsToken).toBe(next.stsToken);
    // within the interval the same credentials go on
    await putPart(oss, key, uploadId, 2, blob(Buffer.alloc(10)));
    expect(refresh.mock.calls.length).toBe(calls + 1);
  });
});
