import { describe, expect, it } from "vitest";
import { filesOfPick } from "./pickedFiles";

describe("picked images", () => {
  it("names files by the path's last part, skips entries without a path and leaves out unreadable ones", async () => {
    // Rejects for one address to show that a single failure does not lose the other files.
    const read = async (src: string) => {
      if (src === "bad") throw new Error("unreadable");
      return new Blob(["img"], { type: "image/jpeg" });
    };
    const { files, failed } = await filesOfPick(
      [
        { path: "/sdcard/DCIM/a.jpg", uri: "ok", width: 1, height: 1 },
        { path: "", uri: "ok", width: 1, height: 1 },
        { path: "/sdcard/b.jpg", uri: "bad", width: 1, height: 1 },
      ],
      read,
    );
    expect(files.map((f) => f.name)).toEqual(["a.jpg"]);
    expect(files[0].size).toBe(3);
    // The entry without a path is skipped before reading, so it does not count as failed.
    expect(failed).toBe(1);
  });
});
