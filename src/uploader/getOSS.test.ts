/*
 * Tests how storage clients get their credentials and their addresses. The first group drives
 * `createOssAccess` with queued answers, a fake client factory and a clock set by hand, and counts
 * the credential requests to see when the cache was used, renewed or dropped. The second group
 * checks the client options worked out from the settings for each bucket.
 */
import { createOssAccess, type CreateClient, type OssClient } from "~/uploader/getOSS";
import type { AccessRoleAnswer } from "~/uploader/CredentialCache";
import { ossClientOptions, type OssSettings } from "~/uploader/ossClientOptions";

const T0 = Date.parse("2027-01-01T10:00:00Z");
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Builds a credential answer whose fields all derive from `token`, so a test can tell which answer
 * a client carries. An undefined `expiresAt` leaves the Expiration member out altogether.
 */
function answer(token: string, expiresAt: number | undefined): AccessRoleAnswer {
  return {
    ok: true,
    data: {
      Credentials: {
        AccessKeyId: "id-" + token,
        AccessKeySecret: "secret-" + token,
        SecurityToken: token,
        ...(expiresAt === undefined ? {} : { Expiration: iso(expiresAt) }),
      },
    },
  };
}

const local: OssSettings = {
  region: "oss-cn-hangzhou",
  buckets: { video: "v-bucket", doc: "d-bucket" },
  fileHost: "https://files.example.cn/",
  endpoint: "",
};

/**
 * Each credential request takes the next queued answer and fails once the queue is empty, so an
 * unexpected extra request shows up as an error. The queue is the caller's array and is consumed
 * by the calls.
 */
function setup(answers: AccessRoleAnswer[], settings = local) {
  let now = T0;
  const fetchAnswer = vi.fn(async () => {
    const next = answers.shift();
    if (!next) throw new Error("no more answers");
    return next;
  });
  const made: object[] = [];
  const createClient: CreateClient = async (options) => {
    // The fake carries `stsToken` because `invalidateCredentials` reads it from the client to know
    // which credentials were refused.
    const client = { options: { stsToken: options.stsToken }, made: made.length } as unknown as OssClient;
    made.push(options);
    return client;
  };
  // The clock is read through a closure, so `setNow` also moves time for an access object that
  // already exists.
  const access = createOssAccess({ settings, fetchAnswer, createClient, now: () => now });
  return { access, fetchAnswer, made, setNow: (t: number) => (now = t) };
}

describe("getOSS", () => {
  it("asks once while the credentials are fresh and builds a new client each call", async () => {
    const { access, fetchAnswer, made } = setup([answer("a", T0 + 3600_000)]);
    const first = await access.getOSS("doc");
    const second = await access.getOSS("video");
    expect(fetchAnswer).toHaveBeenCalledTimes(1);
    expect(first).not.toBe(second);
    expect(made).toHaveLength(2);
  });

  it("renews a margin before the expiry instant, at most half the lifetime early", async () => {
    const { access, fetchAnswer, setNow } = setup([
      answer("a", T0 + 3600_000),
      answer("b", T0 + 3600_000 - 40_000),
      answer("c", T0 + 7200_000),
    ]);
    await access.getOSS("doc");
    // For an hour's lifetime the margin is 60 seconds: at 60001 ms before expiry the answer is
    // still used, and one millisecond later it is renewed.
    setNow(T0 + 3600_000 - 60_001);
    await access.getOSS("doc");
    expect(fetchAnswer).toHaveBeenCalledTimes(1);
    setNow(T0 + 3600_000 - 60_000);
    await access.getOSS("doc");
    expect(fetchAnswer).toHaveBeenCalledTimes(2);
    // "b" lives 20 s from the moment it was asked for: renewed 10 s before it ends
    setNow(T0 + 3600_000 - 50_001);
    await access.getOSS("doc");
    expect(fetchAnswer).toHaveBeenCalledTimes(2);
    setNow(T0 + 3600_000 - 50_000);
    await access.getOSS("doc");
    expect(fetchAnswer).toHaveBeenCalledTimes(3);
  });

  it("judges freshness by the lifetime granted, whatever the device's clock says", async () => {
    const HOUR = 3600_000;
    // the server grants an hour; the device's clock runs three hours ahead
    const ahead = setup([answer("a", T0 + HOUR), answer("b", T0 + HOUR)]);
    // On this clock the granted expiry, T0 plus one hour, already lies two hours in the past.
    // Compared directly with the clock, it would make every call ask again.
    ahead.setNow(T0 + 3 * HOUR);
    await expect(ahead.access.getOSS("doc")).resolves.toBeTruthy();
    ahead.setNow(T0 + 3 * HOUR + 10 * 60_000);
    await ahead.access.getOSS("doc");
    expect(ahead.fetchAnswer).toHaveBeenCalledTimes(1);
    // no lifetime could be read, so the shortest one granted is assumed
    ahead.setNow(T0 + 3 * HOUR + 15 * 60_000);
    await ahead.access.getOSS("doc");
    expect(ahead.fetchAnswer).toHaveBeenCalledTimes(2);

  });

  it("fails with the ACL error on an answer without expiry, and asks again next time", async () => {
    const { access, fetchAnswer } = setup([answer("a", undefined), answer("b", T0 + 3600_000)]);
    await expect(access.getOSS("doc")).rejects.toThrow("Get OSS ACL ERROR");
    // An expiry of 0 means nothing usable was cached, so the next call asks again instead of
    // reusing the bad answer.
    expect(access.cache.expiry).toBe(0);
    await expect(access.getOSS("doc")).resolves.toBeTruthy();
    expect(fetchAnswer).toHaveBeenCalledTimes(2);
  });

  it("refreshes expired credentials before refusing an unknown bucket key", async () => {
    const { access, fetchAnswer, setNow } = setup([answer("a", T0 + 1000), answer("b", T0 + 3600_000)]);
    await access.getOSS("doc");
    setNow(T0 + 5000);
    // The bucket is looked up only after the credentials are current, so the call fails and yet
    // the second answer has been fetched.
    await expect(access.getOSS("images")).rejects.toThrow("Get OSS : not found bucket name");
    expect(fetchAnswer).toHaveBeenCalledTimes(2);
    // Every object inherits `toString`, so a plain lookup in the buckets would find a function;
    // only the settings' own keys count.
    await expect(access.getOSS("toString")).rejects.toThrow("Get OSS : not found bucket name");
  });

  it("passes a failed credential request on and keeps what the cache held", async () => {
    const { access, fetchAnswer, setNow } = setup([answer("a", T0 + 1000)]);
    await access.getOSS("doc");
    setNow(T0 + 2000);
    await expect(access.getOSS("doc")).rejects.toThrow("no more answers");
    // The expired answer stays in the cache, since a failed renewal replaces nothing.
    expect(access.cache.answer).toEqual(answer("a", T0 + 1000));
    expect(fetchAnswer).toHaveBeenCalledTimes(2);
  });

  it("shares one request between overlapping calls", async () => {
    const { access, fetchAnswer } = setup([answer("a", T0 + 3600_000)]);
    // The calls start before the first answer arrives, so they must join the request under way;
    // with one queued answer, a second request would fail.
    await Promise.all([access.getOSS("doc"), access.getOSS("doc"), access.getOSS("video")]);
    expect(fetchAnswer).toHaveBeenCalledTimes(1);
  });

  it("drops refused credentials at once, but not newer ones", async () => {
    const { access, fetchAnswer } = setup([answer("a", T0 + 3600_000), answer("b", T0 + 3600_000)]);
    const old = await access.getOSS("doc");
    // Credentials are dropped by matching the client's token, not by age: "a" is still fresh for
    // an hour here.
    access.invalidateCredentials(old);
    const renewed = await access.getOSS("doc");
    expect(fetchAnswer).toHaveBeenCalledTimes(2);
    expect(renewed.options?.stsToken).toBe("b");
    access.invalidateCredentials(old); // a late refusal of "a" keeps "b"
    await access.getOSS("doc");
    expect(fetchAnswer).toHaveBeenCalledTimes(2);
  });
});

describe("ossClientOptions", () => {
  const creds = { AccessKeyId: "i", AccessKeySecret: "s", SecurityToken: "t", Expiration: iso(T0) };

  it("addresses doc through the file host over https and video by region", () => {
    const doc = ossClientOptions(local, "doc", "d-bucket", creds);
    // Only the host is taken from the file host address, so its closing slash is gone from the
    // endpoint.
    expect(doc).toMatchObject({ endpoint: "https://files.example.cn", cname: true, secure: true, bucket: "d-bucket" });
    const video = ossClientOptions(local, "video", "v-bucket", creds);
    expect(video).toMatchObject({ region: "oss-cn-hangzhou", secure: true, bucket: "v-bucket", stsToken: "t" });
    // With an empty endpoint setting, the video bucket is left to be found by its region.
    expect(video.endpoint).toBeUndefined();
    // The client must not retry by itself, because the uploader repeats failed parts with its own
    // pauses.
    expect(doc.retryMax).toBe(0);
  });

  it("reaches each bucket of a local stand-in on its own address, plain http only on this machine", () => {
    const settings = { ...local, fileHost: "http://127.0.0.1:4001/", endpoint: "http://127.0.0.1:4002" };
    expect(ossClientOptions(settings, "doc", "d", creds)).toMatchObject({ endpoint: "http://127.0.0.1:4001", cname: true, secure: false });
    expect(ossClientOptions(settings, "video", "v", creds)).toMatchObject({ endpoint: "http://127.0.0.1:4002", cname: true, secure: false });
    // Both addresses name http, but neither host is this machine, so the scheme is raised to
    // https.
    const remote = { ...local, fileHost: "http://files.example.cn/", endpoint: "http://video.example.cn" };
    expect(ossClientOptions(remote, "doc", "d", creds)).toMatchObject({ endpoint: "https://files.example.cn", secure: true });
    expect(ossClientOptions(remote, "video", "v", creds)).toMatchObject({ endpoint: "https://video.example.cn", secure: true });
  });
});
