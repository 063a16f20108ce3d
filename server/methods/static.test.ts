// @vitest-environment node
import { describe, expect, it } from "vitest";
import { methods } from "./static";
import type { RpcContext } from "../types";

/**
 * Runs the handler straight from the method table, so no server or sign-in is needed. The cast
 * covers a context holding just `body` and `origin`, the two fields the handler reads.
 */
const call = (body: Record<string, unknown>) =>
  methods["/static.imageList"]({ body, origin: "http://127.0.0.1:9" } as unknown as RpcContext);

describe("/static.imageList", () => {
  it("lists the stock pictures of a folder on the static host, and none for an unknown one", () => {
    const list = call({ prefix: "activityBanners" }) as string[];
    expect(list.length).toBeGreaterThan(0);
    for (const url of list) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:9\/cdn\/activityBanners\/[\w-]+\.jpg$/);
    // Slashes at either end are stripped before the lookup, so both spellings reach the same
    // folder.
    expect(call({ prefix: "/activityBanners/" })).toEqual(list);
    expect(call({ prefix: "nothing" })).toEqual([]);
    expect(() => call({ prefix: 3 })).toThrow("图片目录格式不正确");
  });
});
