/*
 * Sets the window's hash, creates the history on it and checks the pathname that comes out, at
 * start and after in-app moves.
 */
import { createAppHistory } from "./appHistory";

describe("createAppHistory", () => {
  // The tests share one window, so its hash goes back to the root after each.
  afterEach(() => window.history.replaceState(null, "", "#/"));

  it("opens a malformed address as the unknown path it names", () => {
    window.history.replaceState(null, "", "#/doc/%E0%A4%A");
    const history = createAppHistory(window);
    // The last escape has a single hex digit, so decoding this path as given would throw.
    expect(history.location.pathname).toBe("/doc/%E0%A4%A");
  });

  it("follows in-app moves to malformed and then to plain addresses", () => {
    window.history.replaceState(null, "", "#/dashboard");
    const history = createAppHistory(window);
    expect(() => history.push("/dis/%E0%A4%A")).not.toThrow();
    expect(history.location.pathname).toBe("/dis/%E0%A4%A");
    history.push("/dashboard");
    expect(history.location.pathname).toBe("/dashboard");
  });

  it("leaves well-formed escapes as they are", () => {
    window.history.replaceState(null, "", "#/search/%E4%BD%A0?q=1");
    const history = createAppHistory(window);
    expect(history.location.pathname).toBe("/search/你");
    expect(history.location.search).toBe("?q=1");
  });
});
