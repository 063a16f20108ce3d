/*
 * Checks how a log record becomes one image request: its fields are encoded, stripped of secrets
 * and cut to size, LOG adds the identity, and logByImg loads the address. Most LOG tests replace
 * logByImg and base on the LogTools object, which works because the sending code calls both
 * through that object. The identity and the queue of pending addresses live in the module and
 * outlast a test, so the identity is cleared after each LOG test. The last group uses a fake Image
 * whose load events the test fires by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LOG, LogTools, MAX_LOG_REQUEST_BYTES, MAX_LOG_VALUE_LENGTH, installLOG, setLogIdentity, stripSignedQueries } from "./LogTools";

const UA = encodeURIComponent(navigator.userAgent);

describe("LogTools.toParams", () => {
  // APIVersion is set before the record's fields are copied in, so a record with its own
  // APIVersion replaces the value but not the place: it stays first even when given second. Secret
  // names match in any letter case, which is why AccessKeySecret is dropped.
  it.each([
    [{}, "APIVersion=0.6.0"],
    [{ path: "/discussions", event: "blur" }, "APIVersion=0.6.0&path=%2Fdiscussions&event=blur"],
    [{ event: "search", APIVersion: "9" }, "APIVersion=9&event=search"],
    [{ query: "a&b=c#d+e%f g" }, "APIVersion=0.6.0&query=a%26b%3Dc%23d%2Be%25f%20g"],
    [{ err: "line1\nline2\r\n" }, "APIVersion=0.6.0&err=line1%0Aline2%0D%0A"],
    [{ 名字: "教研 平台" }, `APIVersion=0.6.0&${encodeURIComponent("名字")}=${encodeURIComponent("教研 平台")}`],
    [{ keep: "-_.!~*'()" }, "APIVersion=0.6.0&keep=-_.!~*'()"],
    [
      { n: 3, t: true, f: false, u: undefined, z: null, e: new TypeError("boom") },
      "APIVersion=0.6.0&n=3&t=true&f=false&u=&z=&e=TypeError%3A%20boom",
    ],
    // secrets never leave the page
    [
      { event: "x", token: "t", accessToken: "a", password: "p", stsToken: "s", AccessKeySecret: "k", securityToken: "q" },
      "APIVersion=0.6.0&event=x",
    ],
    // the sign-in-by-code route is logged by name only
    [{ path: "/loginByCode/123/tok/openid" }, "APIVersion=0.6.0&path=%2FloginByCode"],
    [{ path: "/loginByCode" }, "APIVersion=0.6.0&path=%2FloginByCode"],
  ])("%j -> %s", (record, expected) => {
    expect(LogTools.toParams(record as Record<string, unknown>)).toBe(expected);
  });

  it("cuts very long values without splitting a character", () => {
    // The emoji takes two code units and starts at index 3999, so a plain cut at 4000 would keep
    // only its first half, and encodeURIComponent throws on that. The cut steps back to 3999
    // units.
    const long = "x".repeat(MAX_LOG_VALUE_LENGTH - 1) + "😀" + "y".repeat(50);
    const params = LogTools.toParams({ err: long });
    const value = decodeURIComponent(params.split("&err=")[1]);
    expect(value.length).toBeLessThan(MAX_LOG_VALUE_LENGTH + 20);
    expect(value.startsWith("x".repeat(MAX_LOG_VALUE_LENGTH - 1))).toBe(true);
    expect(value).toContain("truncated");
  });
});

describe("stripSignedQueries", () => {
  // An address loses its query and fragment only if a parameter marks it as signed; the plain
  // search address keeps both of its parameters. The last row holds no http address, so its text
  // stays even with a Signature in it.
  it.each([
    [
      "https://b.oss-cn-hangzhou.aliyuncs.com/a/b.pdf?OSSAccessKeyId=STS.x&Expires=1&Signature=abc%3D",
      "https://b.oss-cn-hangzhou.aliyuncs.com/a/b.pdf",
    ],
    [
      "GET http://127.0.0.1:4001/k.mp4?x-oss-signature=1&x-oss-credential=2 failed",
      "GET http://127.0.0.1:4001/k.mp4 failed",
    ],
    ["see https://h/x?security-token=abc#frag and more", "see https://h/x and more"],
    ["https://h/search?query=abc&page=2", "https://h/search?query=abc&page=2"],
    ["no address here ?Signature=1", "no address here ?Signature=1"],
  ])("%s", (input, expected) => {
    expect(stripSignedQueries(input)).toBe(expected);
  });
});

describe("LOG", () => {
  let sent: string[];
  beforeEach(() => {
    sent = [];
    vi.spyOn(LogTools, "logByImg").mockImplementation((a: string) => void sent.push(a));
    vi.spyOn(LogTools, "base").mockReturnValue("https://log.example");
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The getter is module state and would add user fields to the records of the next test.
    setLogIdentity(undefined);
  });

  it("sends the blur record of the example with empty user fields", () => {
    // A getter that returns an empty object still adds the four user fields as empty text; with no
    // getter they are absent.
    setLogIdentity(() => ({}));
    LOG({ path: "/discussions", event: "blur" }, "event");
    expect(sent).toEqual([
      `https://log.example/logstores/tavik-event/track.gif?APIVersion=0.6.0&path=%2Fdiscussions&event=blur&userAgent=${UA}&userName=&userId=&teamId=&teamName=`,
    ]);
  });

  // Only undefined and null fall back to the error store. An empty string is a given type that
  // matches neither store, so nothing is sent.
  it.each([
    [undefined, "tavik-error"],
    [null, "tavik-error"],
    ["error", "tavik-error"],
    ["event", "tavik-event"],
    ["", null],
    ["warning", null],
  ])("type %j goes to %s", (type, store) => {
    LOG({ a: 1 }, type as string | undefined);
    if (store === null) expect(sent).toEqual([]);
    else expect(sent[0]).toContain(`/logstores/${store}/track.gif?APIVersion=0.6.0&a=1`);
  });

  it("adds the identity in order, caller fields keep their place and take the added values", () => {
    setLogIdentity(() => ({ userName: "王老师", userId: "u1", teamId: 7, teamName: "一中" }));
    // Assigning to an existing key keeps its position, so userAgent, userName and userId stay
    // where the caller put them, and only teamId and teamName are appended.
    const record = { path: "/", event: "path", userAgent: "old", userName: "", userId: "" };
    LOG(record, "event");
    const query = sent[0].split("?")[1];
    expect(query).toBe(
      `APIVersion=0.6.0&path=%2F&event=path&userAgent=${UA}&userName=${encodeURIComponent("王老师")}&userId=u1&teamId=7&teamName=${encodeURIComponent("一中")}`,
    );
    expect(record.userAgent).toBe("old");
  });

  it("cuts the longest texts until the whole request fits, counting encoded bytes", () => {
    setLogIdentity(() => ({ userName: "王老师", userId: "u1", teamId: 7, teamName: "一中" }));
    // The texts have 3000 and 2500 characters, both under the limit of 4000 per value, so only the
    // byte limit cuts them. At nine encoded bytes per character they would need 27000 and 22500
    // bytes against 8000 for the whole request.
    const query = "教研".repeat(1500);
    const answer = "答".repeat(2500);
    LOG({ event: "search", query, answer, path: "/search" }, "event");
    expect(sent).toHaveLength(1);
    expect(new TextEncoder().encode(sent[0]).length).toBeLessThanOrEqual(MAX_LOG_REQUEST_BYTES);
    const params = new URLSearchParams(sent[0].split("?")[1]);
    expect([...params.keys()]).toEqual([
      "APIVersion", "event", "query", "answer", "path", "userAgent", "userName", "userId", "teamId", "teamName",
    ]);
    // Without its mark, each value must be an unbroken start of the original. Both keep over 100
    // characters because they share one cap, so neither is sacrificed for the other.
    for (const [name, whole] of [["query", query], ["answer", answer]]) {
      const got = params.get(name)!;
      expect(got.endsWith("…[truncated]")).toBe(true);
      expect(whole.startsWith(got.replace("…[truncated]", ""))).toBe(true);
      expect(got.length).toBeGreaterThan(100);
    }
    expect(params.get("path")).toBe("/search");
    expect(params.get("teamName")).toBe("一中");
  });

  it("adds only userAgent before the stores give an identity", () => {
    LOG({ err: "e", project: "corvane-web" });
    expect(sent[0].split("?")[1]).toBe(`APIVersion=0.6.0&err=e&project=corvane-web&userAgent=${UA}`);
  });

  it("never raises, whatever fails", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The first failure comes from the identity getter, the second from turning a value into text.
    // Each is caught inside LOG and reported once, hence two console errors and no request.
    setLogIdentity(() => {
      throw new Error("store gone");
    });
    expect(() => LOG({ a: 1 })).not.toThrow();
    setLogIdentity(undefined);
    const evil = {
      toString() {
        throw new Error("no text");
      },
    };
    expect(() => LOG({ a: evil })).not.toThrow();
    expect(error).toHaveBeenCalledTimes(2);
    expect(sent).toEqual([]);
  });

  it("is installed on window and sends through an image object", () => {
    // Brings back the real logByImg for this test; base stays mocked, so the address still begins
    // with the example host.
    vi.mocked(LogTools.logByImg).mockRestore();
    const images: { src: string }[] = [];
    vi.stubGlobal(
      "Image",
      class {
        src = "";
        constructor() {
          images.push(this);
        }
      },
    );
    installLOG(window);
    window.LOG({ event: "leave" }, "event");
    vi.unstubAllGlobals();
    expect(images).toHaveLength(1);
    expect(images[0].src).toMatch(/^https:\/\/log\.example\/logstores\/tavik-event\/track\.gif\?APIVersion=0\.6\.0&event=leave&userAgent=/);
  });
});

describe("LogTools.logByImg", () => {
  type FakeImage = { src: string; onload: (() => void) | null; onerror: (() => void) | null; removeAttribute: (n: string) => void };
  let images: FakeImage[];
  beforeEach(() => {
    vi.useFakeTimers();
    images = [];
    vi.stubGlobal(
      "Image",
      class {
        src = "";
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          images.push(this as unknown as FakeImage);
        }
        /**
         * Clearing src here makes it visible that a settled image has let go of its picture.
         */
        removeAttribute(name: string) {
          if (name === "src") this.src = "";
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The browser merges loads of one address under way at once and hands a live image's picture
  // to a new image of the same address: an identical record goes out only after the earlier one.
  it("sends an identical record after the earlier one settles, and different records at once", () => {
    const same = "https://log.example/logstores/tavik-event/track.gif?APIVersion=0.6.0&event=blur";
    // Of the three identical calls the first loads and two are counted as waiting. The address
    // with another parameter has its own entry and goes out at once.
    LogTools.logByImg(same);
    LogTools.logByImg(same);
    LogTools.logByImg(same);
    LogTools.logByImg(`${same}&other=1`);
    expect(images.map((i) => i.src)).toEqual([same, `${same}&other=1`]);

    // Settling sends one waiting record, not all: the count goes from 2 to 1 here, and to 0 after
    // the error below.
    images[0].onload?.();
    expect(images[0].src).toBe(""); // the first image lets go of its picture
    expect(images).toHaveLength(3);
    expect(images[2].src).toBe(same);

    images[2].onerror?.(); // a failed answer settles too
    expect(images).toHaveLength(4);
    // a slow answer holds the identical record back until it is in, however long it takes:
    // sent beside it, the record would join its load and never arrive
    LogTools.logByImg(same);
    // No timer may release the record: after a minute it still waits, and only the onload of the
    // fourth image sends it.
    vi.advanceTimersByTime(60_000);
    expect(images).toHaveLength(4);
    images[3].onload?.();
    expect(images).toHaveLength(5);
    expect(images[4].src).toBe(same);
  });
});
