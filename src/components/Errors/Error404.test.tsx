/*
 * Checks the not-found page and the link component it uses, by rendering them at a given route and
 * watching two ways out: the router's path and window.open. window.open is replaced before each
 * click and restored at the end of the test, so no window opens. The test functions, vi among
 * them, are used as globals.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route } from "react-router-dom";
import { ThemeProvider } from "styled-components";
import { theme } from "~/shared/styles";
import { sysTools } from "~/utils/sysTools";
import LinkBlank from "../LinkBlank";
import Error404 from "./Error404";

/**
 * Renders the element beside a Route without a path, which matches at any location and notes the
 * current pathname whenever it renders.
 */
function renderAt(path: string, element: React.ReactElement) {
  let pathname = "";
  render(
    <ThemeProvider theme={theme}>
      <MemoryRouter initialEntries={[path]}>
        {element}
        <Route render={({ location }) => ((pathname = location.pathname), null)} />
      </MemoryRouter>
    </ThemeProvider>,
  );
  // Returns a function, not the text, so that a test reads the path as it stands after its clicks.
  return () => pathname;
}

describe("Error404", () => {
  it("titles the page and links to the start route", () => {
    const at = renderAt("/404", <Error404 />);
    expect(screen.getByRole("heading", { name: "Not Found" })).toBeTruthy();
    expect(document.title).toBe("Not Found");
    expect(screen.getByText("We were unable to find the page you’re looking for.")).toBeTruthy();
    // Must be in place before the click, which calls window.open on a screen that is not a phone.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    fireEvent.click(screen.getByText("homepage"));
    // The same link behaves in two ways: on a phone the router moves from "/404" to "/", elsewhere
    // a new window is asked for.
    if (sysTools.isPhone) expect(at()).toBe("/");
    else expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});

describe("LinkBlank", () => {
  it("opens a full address in a new window without an opener, on any screen", () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const at = renderAt("/dis/abc", <LinkBlank href="https://example.com/a?b=1">文档</LinkBlank>);
    fireEvent.click(screen.getByText("文档"));
    expect(open).toHaveBeenCalledWith("https://example.com/a?b=1", "_blank", "noopener,noreferrer");
    // The page itself must stay where it was.
    expect(at()).toBe("/dis/abc");
    // Enter on the focused link opens it as well; other keys do not
    fireEvent.keyDown(screen.getByText("文档"), { key: " " });
    // Still the one call from the mouse click; the blank key added none.
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(screen.getByText("文档"), { key: "Enter" });
    expect(open).toHaveBeenCalledTimes(2);
    open.mockRestore();
  });

  it("opens nothing for a script address", () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    // Keeps a warning about the refused address out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    renderAt("/x", <LinkBlank href="javascript:alert(1)">坏链接</LinkBlank>);
    fireEvent.click(screen.getByText("坏链接"));
    // The click must end without a window for the "javascript:" scheme.
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
    warn.mockRestore();
  });
});
