/*
 * Renders the list entry with a stubbed signed-in user and a `discussions` store that has read
 * nothing, then checks the resulting DOM. The cases cover search markup, the link target, and the
 * feedback row with its status tag.
 */
import { screen } from "@testing-library/react";
import { Provider } from "mobx-react";
import { MemoryRouter } from "react-router-dom";
import { renderWithTheme } from "~/shared/styles/testing";
import { DiscussionPreview } from "./DiscussionPreview";

/**
 * The read mark lies a day before the default creation time, but unread is judged by update times,
 * which the default discussion lacks.
 */
const ME = { id: "u1", lastReadDiscussionAt: "2026-12-01T00:00:00.000Z" };

/**
 * `discussion` overrides single fields of the default record, while `props` go to the component
 * itself.
 */
function draw(discussion: any, props: Record<string, unknown> = {}) {
  return renderWithTheme(
    <Provider auth={{ user: ME }} discussions={{ hasRead: () => false }}>
      <MemoryRouter>
        <DiscussionPreview discussion={{ id: "d1", url: "/dis/abcdefghij", title: "负数", content: "", createdAt: "2026-12-02T00:00:00.000Z", ...discussion }} {...props} />
      </MemoryRouter>
    </Provider>,
  );
}

describe("a discussion entry", () => {
  it("draws a search hit's marks as emphasis and everything else as text", () => {
    // The title contains the highlight, so the normal summary is drawn and the context "x" is not
    // used.
    const { container } = draw({}, { highlight: "负数", title: "<em>负数</em><img src=x onerror=alert(1)>", context: "x" });
    expect(container.querySelector("img[src=x]")).toBeNull();
    expect(screen.getByText("负数", { selector: "span" })).toBeTruthy();
    expect(container.textContent).toContain("<img src=x onerror=alert(1)>");
  });

  it("links only to an in-app address", () => {
    const { container } = draw({ url: "javascript:alert(1)" });
    expect(container.querySelector("a")?.getAttribute("href")).toBe("/discussions");
  });

  it("shows the count, at most eight givers, and the status tag only for its viewer", () => {
    const givers = Array.from({ length: 10 }, (_, i) => ({ id: `g${i}`, avatarUrl: `https://cdn.example/${i}.png` }));
    const { container } = draw(
      { alreadyFeedbackUsers: givers, feedbacks: [{ id: "f", replyBy: { id: "g1" }, updatedAt: "2026-11-01T00:00:00.000Z" }], recommendUserIds: ["u1"] },
      { userId: "u1" },
    );
    expect(container.textContent).toContain("1 条反馈");
    // The address prefix counts the givers' avatars alone: ten are passed and eight drawn.
    expect(container.querySelectorAll("img[src^='https://cdn.example/']")).toHaveLength(8);
    expect(container.textContent).toContain("推荐看");
    // The last feedback, from 1 November, is older than the read mark of 1 December, so the entry
    // counts as read.
    expect(container.querySelector("[data-unread]")).toBeNull();
  });
});
