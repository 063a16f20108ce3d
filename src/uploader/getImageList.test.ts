/*
 * Checks that the image list is asked for by prefix, that an answer without data becomes an empty
 * list, and that a failed request reaches the caller.
 */
import { getImageList } from "~/uploader/getImageList";

const post = vi.fn();
// The mock is hoisted above `post`, so the arrow function delays reading it until a call is made.
vi.mock("~/utils/ApiBaseClient", () => ({ baseclient: { post: (...a: unknown[]) => post(...a) } }));

describe("getImageList", () => {
  it("posts the prefix through the base client and gives the addresses, or none", async () => {
    post.mockResolvedValueOnce({ ok: true, data: ["http://cdn/a.jpg"] });
    expect(await getImageList("activityBanners")).toEqual(["http://cdn/a.jpg"]);
    expect(post).toHaveBeenCalledWith("/static.imageList", { prefix: "activityBanners" });
    post.mockResolvedValueOnce({ ok: true });
    expect(await getImageList("x")).toEqual([]);
    post.mockRejectedValueOnce(new Error("网络连接失败"));
    await expect(getImageList("x")).rejects.toThrow("网络连接失败");
  });
});
