/*
 * Mounts the tag page on an in-memory history with fake stores, and checks what it asks of them
 * and what it shows, on wide screens and on phones. Each test builds its stores, mounts a path,
 * then lets an empty async `act` settle the pending requests before it looks at the screen. The
 * phone flag is one shared object, set before mounting and reset before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { Route, Router } from "react-router-dom";
import { createMemoryHistory } from "history";
import { renderWithTheme } from "~/shared/styles/testing";
import { TagResource } from "./TagResource";

/**
 * vi.mock is moved above the imports, so the object its factory uses must be created through
 * vi.hoisted to exist by then. Tests change its field and never replace the object, since the
 * mocked module holds this same reference.
 */
const device = vi.hoisted(() => ({ isPhone: false }));
vi.mock("~/utils/sysTools", async (original) => ({ ...(await original<object>()), sysTools: device, default: device }));

/**
 * Accepts every call and never reports an intersection, so nothing that waits for an element to
 * scroll into view is set off during a test.
 */
class QuietObserver {
  observe() {}
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}

/**
 * Every list fetch gets its own mock, so calls are counted per store. The ids t1 and t12 share a
 * beginning on purpose: a lookup by partial match would confuse them.
 */
function stores(stats: () => Promise<unknown>) {
  const list = () => vi.fn(async (): Promise<unknown[]> => []);
  return {
    trees: {
      tagArray: [
        { nodeId: "t1", name: "数与代数", fatherName: "数学" },
        { nodeId: "t12", name: "另一个", fatherName: "数学" },
      ],
      getStatsByTagId: vi.fn(stats),
    },
    documents: { fetchDocumentsByTagId: list(), getDocumentsFromStoreByTagId: () => [] },
    discussions: { fetchDiscussionsByTagId: list(), getDiscussionsFromStoreByTagId: () => [] },
    activitiesStore: { fetchActivityByTagId: list(), getActivityFromStoreByTagId: () => [] },
    ui: { showToast: vi.fn() },
  };
}

function mount(path: string, s: ReturnType<typeof stores>) {
  // The history starts with two entries and stands on the second. A pushed tab would make its
  // length 3, while a replaced one leaves it at 2.
  const history = createMemoryHistory({ initialEntries: ["/doc/x", path], initialIndex: 1 });
  renderWithTheme(
    <Provider {...s}>
      <Router history={history}>
        <Route path="/tagResource/:id">
          <TagResource />
        </Route>
      </Router>
    </Provider>,
  );
  return history;
}

beforeEach(() => {
  device.isPhone = false;
  vi.stubGlobal("IntersectionObserver", QuietObserver);
});
afterEach(() => vi.unstubAllGlobals());

it("asks for the tag's statistics and the open tab's first page, and tabs replace the entry", async () => {
  const s = stores(async () => ({ resourceInfos: [{ name: "files", count: 2 }] }));
  const history = mount("/tagResource/t1", s);
  // The empty async `act` lets the resolved promises and the renders they cause finish; without it
  // the assertions would see the page still loading.
  await act(async () => {});
  expect(s.trees.getStatsByTagId).toHaveBeenCalledWith("t1");
  expect(s.documents.fetchDocumentsByTagId).toHaveBeenCalledWith({ limit: 15, offset: 0, tagId: "t1", type: "article" });
  // The link's name joins the label and the count from the statistics, 文件 and 2. The 文章 link has
  // no count because the answer holds no entry for it.
  expect(screen.getByRole("link", { name: "文件2" })).toBeTruthy();
  expect(screen.getByRole("link", { name: "文章" })).toBeTruthy();
  fireEvent.click(screen.getByRole("link", { name: "视频" }));
  await act(async () => {});
  expect(s.documents.fetchDocumentsByTagId).toHaveBeenLastCalledWith({ limit: 15, offset: 0, tagId: "t1", type: "video" });
  fireEvent.click(screen.getByRole("link", { name: "活动" }));
  await act(async () => {});
  expect(s.activitiesStore.fetchActivityByTagId).toHaveBeenCalledWith({ limit: 15, offset: 0, tagId: "t1" });
  expect(history.length).toBe(2);
  // Switching tabs must fetch lists only; the statistics belong to the tag and are asked for once.
  expect(s.trees.getStatsByTagId).toHaveBeenCalledTimes(1);
});

it.each([[false], [true]])("says in their place that the statistics failed (phone: %s), and 重试 brings them", async (phone) => {
  device.isPhone = phone;
  let calls = 0;
  // `calls++` yields the old value, so the first request sees 0 and is rejected, and the one made
  // by 重试 sees 1 and succeeds.
  const s = stores(async () => (calls++ === 0 ? Promise.reject(new Error("服务暂不可用")) : { resourceInfos: [{ name: "files", count: 2 }], contributorInfos: [{ name: "老师1", count: 1 }] }));
  mount("/tagResource/t1", s);
  await act(async () => {});
  const failed = screen.getByTestId("section-load-failed");
  expect(failed.textContent).toContain("加载失败");
  expect(failed.textContent).toContain("服务暂不可用");
  // Neither layout may draw its figures after a failure, as zeros there would read as a real
  // result. The ring blocks are checked here and the phone's cell just below.
  expect(screen.queryByTestId("resource-item")).toBeNull();
  expect(screen.queryByRole("button", { name: /贡献者/ })).toBeNull();
  // the lists do not depend on the statistics
  expect(s.documents.fetchDocumentsByTagId).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByRole("button", { name: "重试" }));
  await act(async () => {});
  expect(screen.queryByTestId("section-load-failed")).toBeNull();
  if (phone) expect(screen.getByRole("button", { name: /贡献者/ }).textContent).toBe("贡献者1");
  else expect(screen.getAllByTestId("resource-item").map((b) => b.textContent)[0]).toMatch(/^2 个资源数量/);
  expect(screen.getByRole("link", { name: "文件2" })).toBeTruthy();
  // The failure is told in the section itself, so a toast on top of it would say it twice.
  expect(s.ui.showToast).not.toHaveBeenCalled();
});

it("shows zeros for a tag whose statistics answer holds nothing", async () => {
  // An answer of undefined is a success without content, unlike a rejection: the three blocks
  // appear with 0 and no failure notice takes their place.
  const s = stores(async () => undefined);
  mount("/tagResource/t1", s);
  await act(async () => {});
  const blocks = screen.getAllByTestId("resource-item").map((b) => b.textContent);
  expect(blocks).toEqual(["0 个资源数量", "0 人贡献者", "0 个关联标签"]);
});

it("names no tag for an id that only contains another tag's id, and asks for nothing", async () => {
  const s = stores(async () => ({}));
  // The id t123 contains both t1 and t12, so only a comparison of whole ids finds no tag here.
  mount("/tagResource/t123", s);
  await act(async () => {});
  expect(screen.getByText(/没有找到这个标签/)).toBeTruthy();
  expect(s.trees.getStatsByTagId).not.toHaveBeenCalled();
  expect(s.documents.fetchDocumentsByTagId).not.toHaveBeenCalled();
});

it("on a phone, a cell opens its dialog with the top entries", async () => {
  device.isPhone = true;
  // The counts rise in the order given, and each name carries its own count, so both the sorting
  // and the cut can be read from the dialog's text.
  const contributorInfos = [1, 2, 3, 4].map((n) => ({ name: `老师${n}`, count: n }));
  const s = stores(async () => ({ contributorInfos }));
  mount("/tagResource/t1", s);
  await act(async () => {});
  expect(screen.queryByTestId("resource-item")).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: /贡献者/ }));
  const dialog = screen.getByTestId("tag-dialog");
  // The text runs together without gaps: 老师4 followed by 4人次 reads 老师44人次. The highest three come
  // first to last as 4, 3, 2, and 老师1 is left out.
  expect(dialog.textContent).toBe("贡献者3人老师44人次老师33人次老师22人次");
});

describe("the 活动 tab", () => {
  it("says nothing is there for a tag without activities", async () => {
    mount("/tagResource/t1/activities", stores(async () => ({})));
    await act(async () => {});
    expect(screen.getByText("暂无相关内容")).toBeTruthy();
    expect(screen.queryByTestId("section-load-failed")).toBeNull();
  });

  it("says in the list's place that its first page failed, with the reason, and 重试 brings it", async () => {
    const s = stores(async () => ({}));
    // One array stands for the store's contents: the getter returns it, and the second fetch adds
    // to it. It is empty during the failed first request, so the page has nothing older to show.
    const held: any[] = [];
    s.activitiesStore.getActivityFromStoreByTagId = () => held as never[];
    s.activitiesStore.fetchActivityByTagId
      .mockRejectedValueOnce(new Error("服务暂不可用"))
      .mockImplementationOnce(async () => {
        held.push({ id: "a1", name: "期中教研", tagIds: ["t1"], updatedAt: "2027-01-01T00:00:00Z", createdBy: { id: "u" } });
        return [...held];
      });
    mount("/tagResource/t1/activities", s);
    await act(async () => {});
    const failed = screen.getByTestId("section-load-failed");
    expect(failed.textContent).toContain("加载失败");
    expect(failed.textContent).toContain("服务暂不可用");
    // An empty list after a failure must not pass for a tag without activities, so the two
    // messages exclude each other.
    expect(screen.queryByText("暂无相关内容")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await act(async () => {});
    // The retry asks for the first page again, with offset 0, and does not skip ahead past the
    // page that failed.
    expect(s.activitiesStore.fetchActivityByTagId).toHaveBeenLastCalledWith({ limit: 15, offset: 0, tagId: "t1" });
    expect(screen.queryByTestId("section-load-failed")).toBeNull();
    expect(screen.getByText("期中教研")).toBeTruthy();
  });

  it("the 研讨 tab says in its place that its first page failed, and 重试 asks again", async () => {
    const s = stores(async () => ({}));
    // Only the first call is rejected. The retry falls back to the mock's default, an empty list,
    // which is why the test ends on the text for no content.
    s.discussions.fetchDiscussionsByTagId.mockRejectedValueOnce(new Error("服务暂不可用"));
    mount("/tagResource/t1/discussion", s);
    await act(async () => {});
    const failed = screen.getByTestId("section-load-failed");
    expect(failed.textContent).toContain("服务暂不可用");
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await act(async () => {});
    expect(s.discussions.fetchDiscussionsByTagId).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("section-load-failed")).toBeNull();
    expect(screen.getByText("暂无相关内容")).toBeTruthy();
  });
});
