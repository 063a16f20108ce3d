/*
 * Runs the fetch-based transport against stubbed versions of the global `fetch`. One stub inspects
 * the request and answers it; the others fail or hang, to show how each failure is translated into
 * a name and a negative status.
 */
import { fetchUrllib } from "~/uploader/fetchUrllib";

// Without this, a stubbed `fetch` would stay in place for the next test.
afterEach(() => vi.unstubAllGlobals());

describe("fetchUrllib", () => {
  it("sends the body as given, leaves out what the browser sets, and answers as ali-oss reads it", async () => {
    const fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
      expect((init.headers as Headers).get("x-oss-security-token")).toBe("tok");
      expect((init.headers as Headers).has("content-length")).toBe(false);
      expect(init.body).toBeInstanceOf(Blob);
      return new Response("", { status: 200, headers: { ETag: '"abc"' } });
    });
    vi.stubGlobal("fetch", fetchMock);
    const body = new Blob(["part"]);
    const result = await fetchUrllib.request("http://oss/b/k?partNumber=1&uploadId=u", {
      method: "PUT",
      headers: { "x-oss-security-token": "tok", "Content-Length": 4, Host: "b.oss" },
      content: body,
      timeout: 1000,
    });
    expect(result.status).toBe(200);
    // Answered header names are lowercased, so "ETag" is read as `etag`.
    expect(result.res.headers.etag).toBe('"abc"');
    // `toBe` compares identity: the very Blob handed in must reach `fetch`, not a copy read into
    // memory.
    expect(fetchMock.mock.calls[0][1].body).toBe(body);
  });

  it("turns a lost connection and a timeout into the failures the client knows", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))));
    await expect(fetchUrllib.request("http://oss/x", { method: "PUT" })).rejects.toMatchObject({
      name: "ConnectionError",
      status: -1,
    });
    // This promise settles only when the signal aborts, so the 5 ms timer alone can end the
    // request.
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_, reject) => init.signal!.addEventListener("abort", () => reject(new Error("aborted")))),
      ),
    );
    await expect(fetchUrllib.request("http://oss/x", { method: "PUT", timeout: 5 })).rejects.toMatchObject({
      name: "ResponseTimeoutError",
      status: -2,
    });
  });
});
