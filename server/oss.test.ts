// @vitest-environment node
import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import OSS from "ali-oss";
import type { StandIn } from "./app";
import { standInPerFile } from "./testing";

let s: StandIn;
standInPerFile({ port: 0, testControl: true }, (started) => (s = started));

/**
 * Posts to the app as the owner of the bearer token and returns the inner `Credentials` object.
 * Nothing is cached, so a call made after a settings change or an expiry asks for a new set.
 */
async function credentials(token = "token-member") {
  const res = await fetch(`${s.origin}/api/aliyun.getAccessRole`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: "{}",
  });
  const json = (await res.json()) as any;
  return json.data.Credentials as Record<string, string>;
}

/**
 * Gives a client holding credentials of its own. No refresh callback is passed, so the client
 * keeps the same token for life, and a test that lets it lapse sees the refusal itself.
 */
async function client(bucket = "corvane-doc") {
  const c = await credentials();
  return new OSS({
    region: "oss-cn-hangzhou",
    accessKeyId: c.AccessKeyId,
    accessKeySecret: c.AccessKeySecret,
    stsToken: c.SecurityToken,
    bucket,
    // each bucket on its own origin, bound as a custom domain
    endpoint: s.bucketOrigin(bucket),
    cname: true,
    secure: false,
    refreshSTSTokenInterval: 3_600_000,
  } as any);
}

/**
 * Equal to the storage's `MIN_PART_SIZE`. With a smaller value the middle parts would upload, but
 * completion would refuse them as too small.
 */
const PART = 102_400;

/** Uploads parts the way the client's uploader does: low-level calls, parts in any order. */
async function uploadInParts(oss: OSS, key: string, bytes: Buffer, order?: number[]) {
  const { uploadId } = await oss.initMultipartUpload(key);
  // Rounding up makes room for a short last part: 308,434 bytes divided by 102,400 gives 4 parts.
  const count = Math.ceil(bytes.length / PART);
  const numbers = order ?? Array.from({ length: count }, (_, i) => i + 1);
  const parts: { number: number; etag: string }[] = [];
  // The parts go up at the same time and are pushed as each answer arrives, so `parts` comes back
  // in no settled order. Callers that need ascending numbers must sort it.
  await Promise.all(
    numbers.map(async (n) => {
      const start = PART * (n - 1);
      // The cap matters for the last part: of 308,434 bytes, part 4 covers 307,200 to 308,434 and
      // not a full 102,400.
      const end = Math.min(PART * n, bytes.length);
      const r = await oss.uploadPart(key, uploadId, n, bytes, start, end);
      parts.push({ number: n, etag: r.etag });
    }),
  );
  return { uploadId, parts };
}

describe("object storage through the ali-oss client", () => {
  it("completes a multipart upload whose stored bytes equal the source, and serves them back", async () => {
    const oss = await client();
    const key = "res/K7Q2ZP/单元教学设计 第一课.pdf";
    // Three full parts and a remainder of 1,234 bytes, so both the size rule for middle parts and
    // the exemption of the last one come into play.
    const source = randomBytes(PART * 3 + 1234);
    const { uploadId, parts } = await uploadInParts(oss, key, source, [3, 1, 4, 2]);
    // The client completes with the parts in finishing order; ali-oss sorts them.
    const done = await oss.completeMultipartUpload(key, uploadId, parts);
    expect(done.res.status).toBe(200);
    expect(done.name).toBe(key);
    // The suffix is the number of parts joined, and the quotes belong to the value.
    expect(done.etag).toMatch(/-4"$/);

    const stored = s.oss.get("corvane-doc", key)!;
    expect(stored.bytes.equals(source)).toBe(true);
    // The type was settled when the upload was initiated; the completing request only lists parts.
    expect(stored.contentType).toBe("application/pdf");

    // Fetched without a token, since reads that carry none are public. `encodeURI` leaves the
    // slashes of the key alone.
    const pub = await fetch(`${s.bucketOrigin("corvane-doc")}/${encodeURI(key)}`);
    expect(pub.status).toBe(200);
    // an address on the app's origin leads to the bucket's own
    const viaApp = await fetch(`${s.origin}/corvane-doc/${encodeURI(key)}`, { redirect: "manual" });
    expect(viaApp.status).toBe(302);
    expect(viaApp.headers.get("location")).toBe(`${s.bucketOrigin("corvane-doc")}/${encodeURI(key)}`);
    expect(pub.headers.get("content-type")).toBe("application/pdf");
    expect(Buffer.from(await pub.arrayBuffer()).equals(source)).toBe(true);

    const list = await oss.list({ prefix: "res/K7Q2ZP/", "max-keys": 10 }, {});
    expect(list.objects.map((o) => o.name)).toEqual([key]);
    expect(list.objects[0].size).toBe(source.length);
  });

  it("stores a plain put and answers the part's ETag through CORS", async () => {
    const oss = await client("corvane-video");
    await oss.put("a1b2c3/5pWZ5a2m6KeG6aKR", Buffer.from("video bytes"));
    expect(s.oss.get("corvane-video", "a1b2c3/5pWZ5a2m6KeG6aKR")!.bytes.toString()).toBe("video bytes");

    // The request a browser sends ahead of a cross-origin upload. It carries no credentials, so it
    // must be answered before these are checked.
    const preflight = await fetch(`${s.bucketOrigin("corvane-doc")}/x?uploads`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "PUT",
        "Access-Control-Request-Headers": "authorization,content-type,x-oss-date,x-oss-security-token",
      },
    });
    expect(preflight.status).toBe(200);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(preflight.headers.get("access-control-allow-headers")).toContain("x-oss-security-token");
    expect(preflight.headers.get("access-control-allow-methods")).toContain("PUT");
    // Scripts can read a cross-origin `ETag` only when it is exposed, and an uploader needs each
    // part's ETag to complete the upload.
    expect(preflight.headers.get("access-control-expose-headers")).toBe("ETag, x-oss-request-id");
  });

  it("checks header signatures as the storage does: the client's own pass, a wrong secret is refused", async () => {
    const oss = await client();
    // blanks, a plus, full-width signs and sub-resources all enter the signed string
    const key = "res/签名 检查+1/课件（第一版）.pdf";
    const { uploadId } = await oss.initMultipartUpload(key);
    await oss.uploadPart(key, uploadId, 1, Buffer.from("part one"), 0, 8);
    // One stored part shows that both signed requests passed: the initiation, whose `uploads` has
    // no value, and the part, whose two parameters do.
    expect(s.oss.openUploads("corvane-doc").find((u) => u.uploadId === uploadId)?.parts).toBe(1);

    // Only the secret differs. The token and key id still match the stored record, so the refusal
    // must come from comparing signatures.
    const forged = new OSS({ ...(oss as any).options, accessKeySecret: "not-the-secret" });
    const refusal = await forged.uploadPart(key, uploadId, 2, Buffer.from("part two"), 0, 8).catch((e: any) => e);
    expect(refusal.code).toBe("SignatureDoesNotMatch");
    expect(refusal.status).toBe(403);
  });

  it("refuses a part list out of order, a short middle part and an unknown ETag", async () => {
    const oss = await client();
    const key = "res/ORDER1/a.bin";
    const source = randomBytes(PART * 2 + 10);
    const { uploadId, parts } = await uploadInParts(oss, key, source);
    // The helper returns parts in finishing order, so they are sorted before the wrong lists are
    // built from them.
    const sorted = [...parts].sort((a, b) => a.number - b.number);
    const xmlOf = (ps: { number: number; etag: string }[]) =>
      `<?xml version="1.0" encoding="UTF-8"?><CompleteMultipartUpload>${ps
        .map((p) => `<Part><PartNumber>${p.number}</PartNumber><ETag>${p.etag}</ETag></Part>`)
        .join("")}</CompleteMultipartUpload>`;
    // Sent with plain fetch because ali-oss would sort the list and hide the wrong order. The
    // token alone is enough here, as there is no Authorization header whose signature could be
    // checked.
    const complete = (ps: typeof parts) =>
      fetch(`${s.bucketOrigin("corvane-doc")}/${key}?uploadId=${uploadId}`, {
        method: "POST",
        headers: { "x-oss-security-token": (oss as any).options.stsToken },
        body: xmlOf(ps),
      });
    const reversed = await complete([...sorted].reverse());
    expect(reversed.status).toBe(400);
    expect(await reversed.text()).toContain("<Code>InvalidPartOrder</Code>");
    // The numbers ascend, so the list gets past the order check and fails on part 2's ETag. The
    // same upload can be used again because a refused completion leaves it open.
    const badEtag = await complete([sorted[0], { number: 2, etag: '"00"' }, sorted[2]]);
    expect(await badEtag.text()).toContain("<Code>InvalidPart</Code>");

    const short = await oss.initMultipartUpload("res/SHORT1/b.bin");
    // A part of 10 bytes is accepted here. Size is judged at completion, when it is known which
    // part is the last.
    const p1 = await oss.uploadPart("res/SHORT1/b.bin", short.uploadId, 1, Buffer.alloc(10), 0, 10);
    const p2 = await oss.uploadPart("res/SHORT1/b.bin", short.uploadId, 2, Buffer.alloc(10), 0, 10);
    await expect(
      oss.completeMultipartUpload("res/SHORT1/b.bin", short.uploadId, [
        { number: 1, etag: p1.etag },
        { number: 2, etag: p2.etag },
      ]),
    ).rejects.toMatchObject({ code: "EntityTooSmall" });
    // The object is stored only after the whole list has passed, so a refusal leaves nothing under
    // the key.
    expect(s.oss.get("corvane-doc", "res/SHORT1/b.bin")).toBeUndefined();
  });

  it("answers SecurityTokenExpired once credentials lapse, and takes fresh ones", async () => {
    const oss = await client();
    const { uploadId } = await oss.initMultipartUpload("res/EXP001/c.bin");
    // Touches credentials already handed out; the ones `client()` fetches further down are issued
    // later and are live.
    s.expireCredentials();
    const err = await oss.uploadPart("res/EXP001/c.bin", uploadId, 1, Buffer.alloc(PART), 0, PART).catch((e) => e);
    expect(err.status).toBe(403);
    expect(err.code).toBe("SecurityTokenExpired");
    // The uploader renews its client on errors whose name or message holds "Token".
    expect(err.name).toContain("Token");

    const fresh = await client();
    // The upload is tied to its bucket and key, not to the token that began it, so new credentials
    // can carry on with the same `uploadId`.
    const ok = await fresh.uploadPart("res/EXP001/c.bin", uploadId, 1, Buffer.alloc(PART), 0, PART);
    // An MD5 in capital hex, 32 digits between quotes. A single part has no count suffix.
    expect(ok.etag).toMatch(/^"[0-9A-F]{32}"$/);

    const unsigned = await fetch(`${s.bucketOrigin("corvane-doc")}/res/EXP001/d.bin`, { method: "PUT", body: "x" });
    expect(unsigned.status).toBe(403);
  });

  it("gives short-lived credentials when asked, and none without Expiration", async () => {
    s.setCredentialOptions({ credentialSeconds: 1 });
    const c = await credentials();
    // `Expiration` is the issuing time plus 1,000 ms, and some time has passed since, so the
    // difference cannot exceed 1,000.
    expect(Date.parse(c.Expiration) - Date.now()).toBeLessThanOrEqual(1000);
    s.setCredentialOptions({ omitExpiration: true });
    expect((await credentials()).Expiration).toBeUndefined();
  });

  it("fails chosen parts once each, so a retry goes through", async () => {
    const oss = await client();
    // Asks for one failure of part 2 and one failed completion; `times` is left out and counts as
    // 1.
    await fetch(`${s.origin}/__test/oss/faults`, {
      method: "POST",
      body: JSON.stringify({ parts: { partNumbers: [2], kind: "token" }, completeFailures: 1 }),
    });
    const key = "res/FAIL01/e.bin";
    const source = randomBytes(PART * 2 + 5);
    const { uploadId } = await oss.initMultipartUpload(key);
    const p1 = await oss.uploadPart(key, uploadId, 1, source, 0, PART);
    // The token is still live. The refusal comes from the fault rule, which answers before the
    // part is stored.
    const failed = await oss.uploadPart(key, uploadId, 2, source, PART, PART * 2).catch((e) => e);
    expect(failed.code).toBe("SecurityTokenExpired");
    // The same client and token succeed now, because part 2 has used up its one failure.
    const p2 = await oss.uploadPart(key, uploadId, 2, source, PART, PART * 2);
    const p3 = await oss.uploadPart(key, uploadId, 3, source, PART * 2, source.length);
    const parts = [
      { number: 1, etag: p1.etag },
      { number: 2, etag: p2.etag },
      { number: 3, etag: p3.etag },
    ];
    // The injected failure answers before the part list is read and keeps the upload, so the
    // identical call on the next line can finish it.
    await expect(oss.completeMultipartUpload(key, uploadId, parts)).rejects.toMatchObject({ status: 500 });
    await oss.completeMultipartUpload(key, uploadId, parts);
    expect(s.oss.get("corvane-doc", key)!.bytes.equals(source)).toBe(true);

    s.setOssFaults({ parts: { partNumbers: [1], kind: "noEtag" }, initiateWithoutUploadId: 1 });
    // The reply lacks the id, yet an upload was recorded. This uses up the count of 1, so the
    // second initiation gets an id.
    const noId = await oss.initMultipartUpload("res/FAIL01/f.bin");
    expect(noId.uploadId).toBeFalsy();
    const second = await oss.initMultipartUpload("res/FAIL01/f.bin");
    const r = await fetch(`${s.bucketOrigin("corvane-doc")}/res/FAIL01/f.bin?partNumber=1&uploadId=${second.uploadId}`, {
      method: "PUT",
      headers: { "x-oss-security-token": (oss as any).options.stsToken },
      body: "abc",
    });
    expect(r.status).toBe(200);
    // The part was stored, as the 200 says; only the header is held back.
    expect(r.headers.get("etag")).toBeNull();
  });

  it("answers on an origin of its own per bucket, with CORS only for cross-origin requests", async () => {
    const doc = s.bucketOrigin("corvane-doc");
    const video = s.bucketOrigin("corvane-video");
    expect(new Set([s.origin, doc, video]).size).toBe(3);
    // Put straight into the storage, with no request or credentials, as only the reading is under
    // test.
    s.oss.put("corvane-doc", "res/CORS01/a.txt", "doc text");
    const plain = await fetch(`${doc}/res/CORS01/a.txt`);
    expect(await plain.text()).toBe("doc text");
    // The request named no `Origin`, so no CORS header is due. The next one names the app's origin
    // and gets it echoed.
    expect(plain.headers.get("access-control-allow-origin")).toBeNull();
    const crossed = await fetch(`${doc}/res/CORS01/a.txt`, { headers: { Origin: s.origin } });
    expect(crossed.headers.get("access-control-allow-origin")).toBe(s.origin);
    // The same key in the other bucket finds nothing, since objects are filed under bucket and key
    // together.
    expect((await fetch(`${video}/res/CORS01/a.txt`)).status).toBe(404);
    const refused = await fetch(`${doc}/x`, {
      method: "OPTIONS",
      headers: { Origin: s.origin, "Access-Control-Request-Method": "PATCH" },
    });
    expect(refused.status).toBe(403);
  });

  it("refuses a signed request dated too far from its own clock, telling the server's time", async () => {
    const oss = await client();
    // Sixteen minutes back is beyond the 15 allowed; the 14 minutes used further down are within
    // them.
    const late = new Date(Date.now() - 16 * 60_000).toUTCString();
    // No Authorization header is sent. The `x-oss-date` header alone is enough to have the date
    // checked.
    const r = await fetch(`${s.bucketOrigin("corvane-doc")}/res/SKEW01/b.bin`, {
      method: "PUT",
      headers: { "x-oss-date": late, "x-oss-security-token": (oss as any).options.stsToken },
      body: "x",
    });
    expect(r.status).toBe(403);
    const text = await r.text();
    expect(text).toContain("<Code>RequestTimeTooSkewed</Code>");
    // If the element were absent, the empty string would parse to NaN and the comparison below
    // would fail, as it should.
    const serverTime = /<ServerTime>([^<]+)<\/ServerTime>/.exec(text)?.[1] ?? "";
    expect(Math.abs(Date.parse(serverTime) - Date.now())).toBeLessThan(60_000);
    expect(s.oss.get("corvane-doc", "res/SKEW01/b.bin")).toBeUndefined();
    const near = new Date(Date.now() - 14 * 60_000).toUTCString();
    const ok = await fetch(`${s.bucketOrigin("corvane-doc")}/res/SKEW01/b.bin`, {
      method: "PUT",
      headers: { "x-oss-date": near, "x-oss-security-token": (oss as any).options.stsToken },
      body: "x",
    });
    expect(ok.status).toBe(200);
  });

  it("serves an object with the type and disposition it was stored with", async () => {
    const oss = await client();
    const key = "res/DISP01/page.html";
    const disposition = `attachment; filename="page.html"`;
    // The disposition is given at initiation, and the storage keeps it with the upload until the
    // object is made.
    const { uploadId } = await oss.initMultipartUpload(key, { headers: { "Content-Disposition": disposition } });
    const p1 = await oss.uploadPart(key, uploadId, 1, Buffer.from("<script>1</script>"), 0, 18);
    await oss.completeMultipartUpload(key, uploadId, [{ number: 1, etag: p1.etag }]);
    const got = await fetch(`${s.bucketOrigin("corvane-doc")}/${key}`);
    expect(got.headers.get("content-type")).toMatch(/^text\/html/);
    expect(got.headers.get("content-disposition")).toBe(disposition);
    expect(got.headers.get("x-content-type-options")).toBe("nosniff");
    await oss.put("res/DISP01/a.svg", Buffer.from("<svg/>"), { mime: "image/svg+xml" } as any);
    // This object was stored without a disposition, so the header is left out and not sent empty.
    expect((await fetch(`${s.bucketOrigin("corvane-doc")}/res/DISP01/a.svg`)).headers.get("content-disposition")).toBeNull();
  });

  it("drops an aborted upload with its parts, refusing an unknown one", async () => {
    const oss = await client();
    const { uploadId } = await oss.initMultipartUpload("res/ABRT01/a.bin");
    await oss.uploadPart("res/ABRT01/a.bin", uploadId, 1, Buffer.alloc(10), 0, 10);
    // Lists the uploads of both buckets, so the exact match needs a storage where no earlier
    // test's upload is still open.
    expect(s.oss.openUploads()).toEqual([{ uploadId, bucket: "corvane-doc", key: "res/ABRT01/a.bin", parts: 1 }]);
    await oss.abortMultipartUpload("res/ABRT01/a.bin", uploadId);
    expect(s.oss.openUploads()).toEqual([]);
    // The first abort removed the record, so the same id is now unknown.
    await expect(oss.abortMultipartUpload("res/ABRT01/a.bin", uploadId)).rejects.toMatchObject({ code: "NoSuchUpload" });
  });
});
