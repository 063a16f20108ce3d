/*
 * Renders the ring, the statistics block and the article and video lists in a test DOM and checks
 * their text, images and clicks. One mutable device object replaces the platform flags for the
 * whole module graph, so a test picks the phone layout by setting it before rendering. Row tests
 * build records with a shared fixture and mostly render through a helper that supplies the tag
 * store and an in-memory router. Rows navigate through a history prop while links use the router's
 * own history, which lets a test tell the two apart.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { Router } from "react-router-dom";
import { createMemoryHistory } from "history";
import { DEFAULT_VIDEO_COVER_URL } from "~/config/settings";
import { Circle, CIRCLE_ERROR } from "./Circle";
import { ResourceItem } from "./ResourceItem";
import { TagResourceDocumentList } from "./TagResourceDocumentList";
import { TagResourceVideoList } from "./TagResourceVideoList";

/**
 * Vitest lifts mock factories above the imports, so the object they close over has to be hoisted
 * too.
 */
const device = vi.hoisted(() => ({ isPhone: false }));
// The named and default exports are the same object, so one assignment reaches either import
// style; the module's other exports stay real.
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

// The phone test leaves the flag true, which would otherwise carry over into later tests.
beforeEach(() => {
  device.isPhone = false;
});

describe("the ring", () => {
  it.each([
    [90, 90],
    [90, 0],
    [0, -1],
    ["90" as any, 10],
  ])("refuses size %s with width %s", (size, width) => {
    // React logs an error thrown while rendering, so the stub keeps these expected failures out of
    // the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Circle size={size} width={width} />)).toThrow(CIRCLE_ERROR);
  });

  it("draws a white disc of size less width inside the ring", () => {
    const { container } = render(<Circle size={90} width={10} />);
    const ring = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(ring).width).toBe("90px");
    // The width is subtracted once, not per side: 90 - 10 = 80.
    expect(getComputedStyle(ring.firstElementChild!).width).toBe("80px");
  });
});

describe("a statistics block", () => {
  it("shows 0 and the ring alone without figures or lines", () => {
    render(<ResourceItem countName="资源数量" />);
    expect(screen.getByTestId("resource-item").textContent).toBe("0 个资源数量");
  });

  it("calls back with a clicked line only when it has a handler", () => {
    const lines = [
      { name: "张伟", count: "3人次" },
      { name: "李娜", count: "1人次" },
    ];
    const onClick = vi.fn();
    const { rerender } = render(<ResourceItem lines={lines} onClick={onClick} />);
    // Lines are numbered from 1 on screen, so "2.李娜" is lines[1], and the handler receives the
    // line itself without the prefix.
    fireEvent.click(screen.getByText("2.李娜"));
    expect(onClick).toHaveBeenCalledWith(lines[1]);
    rerender(<ResourceItem lines={lines} />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

/**
 * Overrides are spread last, so each test states only the fields it depends on.
 */
const doc = (fields: Record<string, unknown>) =>
  ({
    id: "d1",
    title: "文章",
    url: "/doc/wenzhang-abcdefghij",
    content: "",
    cover: "",
    createdAt: "2026-12-01T02:00:00.000Z",
    createdBy: { name: "张伟", avatarUrl: "" },
    tagIds: [],
    ...fields,
  }) as any;

function mount(ui: JSX.Element) {
  const history = createMemoryHistory({ initialEntries: ["/tagResource/t"] });
  render(
    <Provider trees={{ tagArray: [{ nodeId: "t1", name: "初中" }] }}>
      <Router history={history}>{ui}</Router>
    </Provider>,
  );
  return history;
}

describe("the article rows", () => {
  it.each([
    ["skips a leading author line", "# 标题\n\n作者：张伟\n\n第一段\n第二段", "第一段\n第二段"],
    ["is empty for headings, links and pictures only", "# 标题\n[链接](/a)\n![图](/b.png)", ""],
  ])("the summary %s", (_label, content, summary) => {
    const history = createMemoryHistory();
    render(<Router history={history}><TagResourceDocumentList documents={[doc({ content })]} history={history} /></Router>);
    const row = screen.getByRole("listitem");
    expect(row.textContent).toContain("文章");
    expect(row.textContent).not.toContain("作者");
    // With an empty summary the exact text is title, author name and date, so any leaked markup
    // would fail the match.
    if (summary) expect(row.textContent).toContain(summary);
    else expect(row.textContent).toBe("文章张伟2026年12月01日 创建");
  });

  it("shows a cover only when there is one, and a click opens the document", () => {
    const push = vi.fn();
    mount(<TagResourceDocumentList documents={[doc({ cover: "https://img.example.cn/a.png" }), doc({ id: "d2", title: "二", url: "/doc/er-abcdefghik" })]} history={{ push }} />);
    expect(document.querySelectorAll("img[src='https://img.example.cn/a.png']")).toHaveLength(1);
    // Counts every image inside the rows: the single cover, with none added by the second row or
    // by avatars whose address is empty.
    expect(document.querySelectorAll("[role=listitem] > * img")).toHaveLength(1);
    fireEvent.click(screen.getByText("二"));
    expect(push).toHaveBeenCalledWith("/doc/er-abcdefghik");
  });

  it("an empty list shows the empty notice", () => {
    mount(<TagResourceDocumentList documents={[]} history={{ push: vi.fn() }} />);
    expect(screen.getByText("暂无相关内容")).toBeTruthy();
  });
});

describe("the video rows", () => {
  it("show the default cover without one, the row's known tags, and open the document", () => {
    const push = vi.fn();
    // "gone" matches no node in the provided tag tree, so only t1 yields a chip.
    mount(<TagResourceVideoList documents={[doc({ type: "video", tagIds: ["gone", "t1"] })]} history={{ push }} />);
    expect(document.querySelector("img")!.getAttribute("src")).toBe(DEFAULT_VIDEO_COVER_URL);
    expect(screen.getByTestId("tag-list").textContent).toBe("初中");
    fireEvent.click(screen.getByText("文章"));
    expect(push).toHaveBeenCalledWith("/doc/wenzhang-abcdefghij");
  });

  it("a chip opens its tag, not the video", () => {
    const push = vi.fn();
    const history = mount(<TagResourceVideoList documents={[doc({ tagIds: ["t1"] })]} history={{ push }} />);
    fireEvent.click(screen.getByText("初中"));
    // The chip moves the router's history while the row's push stays uncalled, so the click must
    // not reach the row's own handler.
    expect(history.location.pathname).toBe("/tagResource/t1");
    expect(push).not.toHaveBeenCalled();
  });

  it("show no tags on a phone", () => {
    // Set before mounting because the flag is a plain value read during render; changing it later
    // would not redraw the row.
    device.isPhone = true;
    mount(<TagResourceVideoList documents={[doc({ tagIds: ["t1"] })]} history={{ push: vi.fn() }} />);
    expect(screen.queryByTestId("tag-list")).toBeNull();
  });
});
