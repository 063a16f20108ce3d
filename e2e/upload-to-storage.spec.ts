import { expect, test, type TestContext } from "./harness";

// The object-storage client as the browser runs it, against the stand-in's storage.
async function prepare({ page, open, addScript, someUser, standIn }: TestContext): Promise<void> {
  const { token } = someUser();
  const endpoint = standIn.bucketOrigin("corvane-doc");
  await open("/");
  await addScript("node_modules/ali-oss/dist/aliyun-oss-sdk.min.js");
  // The callback runs in the page and sees no outer variables, so both values go in as an
  // argument. A client can't be handed back as plain data, hence a factory on window; a page load
  // after this would drop it.
  await page.evaluate(({ token, endpoint }) => {
    (window as any).makeOss = async () => {
      const res = await fetch("/api/aliyun.getAccessRole", {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
        body: "{}",
      });
      const c = (await res.json()).data.Credentials;
      return new (window as any).OSS({
        region: "oss-cn-hangzhou",
        bucket: "corvane-doc",
        // the bucket answers on its own origin, bound as a custom domain
        endpoint,
        cname: true,
        secure: false,
        accessKeyId: c.AccessKeyId,
        accessKeySecret: c.AccessKeySecret,
        stsToken: c.SecurityToken,
      });
    };
  }, { token, endpoint });
}

// the same bytes as the page makes
const pattern = (i: number) => (i * 31 + 7) & 255;

test("a multipart upload from the browser completes", async (ctx) => {
  await prepare(ctx);
  const key = "res/E2E0/测试_文件.bin";
  const size = 350 * 1024;
  const answer = await ctx.page.evaluate(
    async ({ key, size }) => {
      const bytes = new Uint8Array(size);
      // Written out again because pattern does not exist inside the page; the two formulas must
      // stay the same. Byte 8 is 255 and byte 9 wraps to 30.
      for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) & 255;
      const progress: number[] = [];
      const client = await (window as any).makeOss();
      const result = await client.multipartUpload(key, new File([bytes], "测试 文件.bin"), {
        partSize: 100 * 1024,
        parallel: 6,
        progress: (p: number) => void progress.push(p),
      });
      return { status: result.res.status, name: result.name, progress };
    },
    { key, size },
  );
  expect(answer.status).toBe(200);
  expect(answer.name).toBe(key);
  expect(answer.progress[answer.progress.length - 1]).toBe(1);

  const stored = ctx.standIn.oss.get("corvane-doc", key);
  expect(stored?.bytes.length).toBe(size);
  const expected = Buffer.alloc(size);
  for (let i = 0; i < size; i++) expected[i] = pattern(i);
  expect(stored!.bytes.equals(expected)).toBe(true);

  const methods = ctx.requests().filter((e) => e.kind === "oss").map((e) => e.method);
  // 350 KB in parts of 100 KB makes three full parts and one of 50 KB, a PUT each. The two POSTs
  // start and complete the upload.
  expect(methods.filter((m) => m === "PUT")).toHaveLength(4);
  expect(methods.filter((m) => m === "POST")).toHaveLength(2);
});

test("a part the storage keeps refusing fails the upload", async (ctx) => {
  // 250 KB makes three parts, so the refused one is in the middle; the high count keeps it refused
  // if it is sent again.
  await ctx.control("/oss/faults", { parts: { partNumbers: [2], kind: "error", times: 100 } });
  await prepare(ctx);
  const outcome = await ctx.page.evaluate(async () => {
    const client = await (window as any).makeOss();
    try {
      await client.multipartUpload("res/E2E1/x.bin", new Blob([new Uint8Array(250 * 1024)]), { partSize: 100 * 1024 });
      return "completed";
    } catch (err) {
      return `failed: ${(err as Error).message}`;
    }
  });
  expect(outcome).toMatch(/^failed/);
  expect(ctx.standIn.oss.get("corvane-doc", "res/E2E1/x.bin")).toBeUndefined();
});
