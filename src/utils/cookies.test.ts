// @vitest-environment-options {"url": "https://app.school.edu.cn/"}
import { getCookie, removeCookie, setCookie } from "./cookies";
import { stripSubdomain } from "./domains";

describe("stripSubdomain", () => {
  // "edu.cn" is a shared suffix with no label before it, so it gives ""; "team.github.io" has one
  // and keeps all three labels.
  it.each([
    ["app.school.edu.cn", "school.edu.cn"],
    ["school.edu.cn", "school.edu.cn"],
    ["www.corvane.com", "corvane.com"],
    ["a.b.corvane.com", "corvane.com"],
    ["corvane.com", "corvane.com"],
    ["edu.cn", ""],
    ["team.github.io", "team.github.io"],
    ["localhost", ""],
    ["app.localhost", ""],
    ["127.0.0.1", ""],
    ["::1", ""],
    ["[::1]", ""],
    ["", ""],
    [undefined, ""],
  ])("%j gives %j", (host, expected) => {
    expect(stripSubdomain(host)).toBe(expected);
  });
});

describe("cookie helper", () => {
  // Reading `document.cookie` gives back names and values without attributes, so the raw strings
  // are recorded to check domain, expiry and Secure.
  let writes: string[];
  beforeEach(() => {
    writes = [];
    // The real accessor lives on the prototype. The property defined on `document` itself shadows
    // it and passes each call on, so the jar still accepts or refuses cookies as usual.
    const desc = Object.getOwnPropertyDescriptor(Document.prototype, "cookie")!;
    Object.defineProperty(document, "cookie", {
      configurable: true,
      get: () => desc.get!.call(document),
      set: (v: string) => {
        writes.push(v);
        desc.set!.call(document, v);
      },
    });
  });
  afterEach(() => {
    // Deleting the shadowing property uncovers the prototype's accessor again; this works because
    // it was defined as configurable.
    delete (document as any).cookie;
  });

  it("writes on the registrable domain with path, SameSite and Secure", () => {
    setCookie("accessToken", "tk 1", { days: 36135 });
    expect(getCookie("accessToken")).toBe("tk 1");
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatch(/^accessToken=tk%201; path=\/; SameSite=Lax; expires=.+; domain=school\.edu\.cn; Secure$/);
    const expires = new Date(writes[0].match(/expires=([^;]+)/)![1]).getTime();
    // A day of slack absorbs the time the test takes and the milliseconds that `toUTCString`
    // drops.
    expect(Math.abs(expires - (Date.now() + 36135 * 86400000))).toBeLessThan(86400000);
  });

  it("falls back to the page's own host when the browser refuses the domain", () => {
    // The page's host is not under "other.example", so the first write is refused, reading back
    // finds no value, and a second write follows without a domain.
    setCookie("x", "1", { domain: "other.example" });
    expect(writes).toHaveLength(2);
    expect(writes[1]).not.toContain("domain=");
    expect(getCookie("x")).toBe("1");
  });

  it("removes a cookie on the domain and on the host", () => {
    setCookie("sessions", JSON.stringify({ a: 1 }));
    expect(JSON.parse(getCookie("sessions")!)).toEqual({ a: 1 });
    removeCookie("sessions");
    expect(getCookie("sessions")).toBeUndefined();
  });
});
