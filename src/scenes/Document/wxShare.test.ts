/*
 * Runs initWxShare against a recording wx object and a stubbed client.post. The calls land in one
 * array in the order they are made, so the tests can check both the payloads and that the config
 * call comes before the share data.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { resetPlatformForTests, setPlatformForTests } from "~/platform";
import { client } from "~/utils/ApiClient";
import { initWxShare } from "./wxShare";

/**
 * ready runs its callback at once, so when initWxShare resolves the array holds config, chat and
 * timeline at indexes 0, 1 and 2.
 */
function fakeWx() {
  const calls: [string, any][] = [];
  return {
    calls,
    wx: {
      config: (o: any) => calls.push(["config", o]),
      ready: (fn: () => void) => fn(),
      error: () => {},
      updateAppMessageShareData: (d: any) => calls.push(["chat", d]),
      updateTimelineShareData: (d: any) => calls.push(["timeline", d]),
    },
  };
}

afterEach(() => {
  resetPlatformForTests();
  vi.restoreAllMocks();
});

describe("sharing inside WeChat", () => {
  // The second row has nothing left to summarise after its heading, so the fallback description is
  // expected.
  test.each([
    ["a document with text", "# 标题\n\n第一段正文", "第一段正文"],
    ["a document with only its title", "# 标题", "点击阅读"],
  ])("%s", async (_label, content, desc) => {
    const { wx, calls } = fakeWx();
    setPlatformForTests({ wx } as any);
    // The timestamp is a string here and is expected as the number 1700000000 in the config call.
    vi.spyOn(client, "post").mockResolvedValue({ ok: true, appId: "wx1", timestamp: "1700000000", noncestr: "n1", signature: "s1" } as any);
    await initWxShare({ title: "标题", content, cover: "https://img.example/c.png" });
    expect(client.post).toHaveBeenCalledWith("/weixin.getJsApiSignature", { url: window.location.href });
    expect(calls[0]).toEqual([
      "config",
      { debug: false, appId: "wx1", timestamp: 1700000000, nonceStr: "n1", signature: "s1", jsApiList: ["updateAppMessageShareData", "updateTimelineShareData"] },
    ]);
    expect(calls[1][1]).toMatchObject({ title: "标题", desc, link: window.location.href, imgUrl: "https://img.example/c.png" });
    // The timeline payload is built without a description.
    expect(calls[2][1]).not.toHaveProperty("desc");
  });

  test("a failed signature leaves WeChat's defaults alone", async () => {
    const { wx, calls } = fakeWx();
    setPlatformForTests({ wx } as any);
    vi.spyOn(client, "post").mockRejectedValue(new Error("签名失败"));
    await initWxShare({ title: "标题", content: "# 标题" });
    expect(calls).toEqual([]);
  });
});
