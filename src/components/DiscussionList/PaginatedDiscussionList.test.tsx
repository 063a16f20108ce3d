import { act } from "@testing-library/react";
import { Provider } from "mobx-react";
import { MemoryRouter } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import { PaginatedDiscussionList } from "./PaginatedDiscussionList";

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function mount(answer: unknown) {
  const fetch = vi.fn(async () => answer);
  const view = renderWithTheme(
    <Provider auth={{ user: { id: "u1" } }} discussions={{ hasRead: () => false }}>
      <MemoryRouter>
        <PaginatedDiscussionList fetch={fetch} options={{ collectionId: "c1" }} discussionList={[]} />
      </MemoryRouter>
    </Provider>,
  );
  await flush();
  return { fetch, view };
}

describe("the paged discussion list", () => {
  it.each([
    ["a short page ends the paging", [{ id: "a" }], false],
    ["an empty page ends it", [], false],
    ["a full page keeps it", Array.from({ length: 15 }, (_, i) => ({ id: String(i) })), true],
    ["no list at all counts as a full page", undefined, true],
  ])("%s", async (_name, answer, more) => {
    const { fetch, view } = await mount(answer);
    expect(fetch).toHaveBeenCalledWith({ limit: 15, offset: 0, collectionId: "c1" });
    expect(!!view.container.querySelector(".list-waypoint")).toBe(more);
    expect(view.container.textContent).toContain("暂无相关内容");
  });
});
