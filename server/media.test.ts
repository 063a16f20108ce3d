/*
 * Checks that media can be fetched in pieces, first through byteRange alone and then over HTTP
 * against a running server shared by the whole suite. The last test reads a seeded video record
 * straight from the server's db.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./app";
import { byteRange } from "./http";

describe("media for the players", () => {
  let s: StandIn;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests build addresses from s.origin.
    s = await startStandIn({ port: 0 });
  });
  afterAll(() => s.close());

  it.each([
    ["bytes=0-9", 100, [0, 9]],
    ["bytes=90-", 100, [90, 99]],
    ["bytes=-10", 100, [90, 99]],
    ["bytes=100-", 100, "bad"],
    [undefined, 100, null],
  ] as const)("Range %s of %s bytes", (header, size, want) => {
    expect(byteRange(header, size)).toEqual(want);
  });

  it("serves the lesson video and slices in ranges, from the static host and the video bucket", async () => {
    const whole = await fetch(`${s.origin}/cdn/video/v1/cut_10_20.mp4`);
    expect(whole.status).toBe(200);
    const size = (await whole.arrayBuffer()).byteLength;
    // A different path from the one above, yet its total must equal `size`: both have to serve a
    // video of the same length.
    const part = await fetch(`${s.origin}/cdn/video/lessons/v1.webm`, { headers: { Range: "bytes=100-199" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 100-199/${size}`);
    // Both ends are included, so 100-199 is 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    s.oss.put("corvane-video", "k/v.webm", Buffer.alloc(500, 1), "video/webm");
    const stored = await fetch(`${s.bucketOrigin("corvane-video")}/k/v.webm`, { headers: { Range: "bytes=0-99" } });
    expect(stored.status).toBe(206);
    expect(stored.headers.get("accept-ranges")).toBe("bytes");
  });

  it("gives the seeded lessons a playable address and the video's length", () => {
    const v = s.db.get("videos", "video-rational")!;
    expect(v.video_pc_url).toBe(`${s.origin}/cdn/video/lessons/video-rational.webm`);
    // In milliseconds: the generated lesson video is 400 frames at 4 a second, which is 100
    // seconds.
    expect(v.duration).toBe(100_000);
  });
});
