/*
 * Mounts the card with a fake `discussions` store whose `fetch` resolves to a prepared record,
 * then reads the text and elements that appear. Since the card is empty until that promise
 * settles, each case waits for a visible sign of loading before it asserts. Between them the cases
 * vary the feedback count, the discussion type and whether a record is found.
 */
import { describe, expect, it, vi } from "vitest";
import { render, waitFor } from "@testing-library/react";
import { MobXProviderContext } from "mobx-react";
import { MemoryRouter } from "react-router-dom";
import { DiscussionPreview2 } from "./DiscussionPreview2";

const user = (i: number) => ({ id: `u${i}`, name: `老师${i}`, avatarUrl: "" });
/**
 * Only the second feedback is a reply to someone. The bold marks in the content show whether
 * Markdown was stripped.
 */
const feedback = (i: number) => ({
  id: `f${i}`,
  content: `第${i}条**反馈**`,
  replyBy: user(i),
  replyTo: i === 2 ? user(1) : null,
  createdAt: "2024-01-01T00:00:00Z",
  updatedAt: "2024-01-01T00:00:00Z",
});

/**
 * By default one user was asked, ten have answered and five feedbacks exist, so both the avatar
 * limit and the feedback count have something to cut. `extra` replaces whole fields.
 */
function discussion(extra: Record<string, unknown> = {}) {
  return {
    id: "d1",
    urlId: "abcdefghij",
    url: "/dis/abcdefghij",
    title: "研讨题目",
    type: null,
    content: "正文 **重点**",
    context: "",
    conclusion: "",
    createdAt: "2024-01-01T00:00:00Z",
    createdBy: user(0),
    needFeedbackUsers: [user(1)],
    alreadyFeedbackUsers: Array.from({ length: 10 }, (_, i) => user(i + 1)),
    feedbacks: [1, 2, 3, 4, 5].map(feedback),
    refDocument: null,
    videoInfo: null,
    ...extra,
  };
}

/**
 * An undefined `record` plays the discussion that cannot be found. The `fetch` mock is returned so
 * that a case can check the call.
 */
function show(record: unknown, feedbackCount?: string) {
  const fetch = vi.fn(async () => record);
  const view = render(
    <MobXProviderContext.Provider value={{ discussions: { fetch } }}>
      <MemoryRouter>
        <DiscussionPreview2 urlId="abcdefghij" feedbackCount={feedbackCount} />
      </MemoryRouter>
    </MobXProviderContext.Provider>,
  );
  return { ...view, fetch };
}

describe("DiscussionPreview2", () => {
  it("ends with the last n feedbacks in order and shows at most 8 answered avatars", async () => {
    const { container, fetch } = show(discussion(), "3");
    await waitFor(() => expect(container.textContent).toContain("研讨题目"));
    expect(fetch).toHaveBeenCalledWith("abcdefghij");
    const text = container.textContent!;
    expect(text).toContain("5 条反馈");
    // With n = 3 out of five, feedbacks 3, 4 and 5 remain and 2 is the first one left out.
    expect(text).not.toContain("第2条");
    expect(text.indexOf("第3条反馈")).toBeLessThan(text.indexOf("第5条反馈"));
    // Markdown is shown as plain text.
    expect(text).toContain("正文 重点");
    // Ten users answered. The class belongs to the avatars of that row, so the author's and the
    // feedback writers' avatars do not count.
    expect(container.querySelectorAll(".avatar-finished").length).toBe(8);
  });

  // Both lists of asked users are emptied, because either one alone would bring the line back. The
  // ten answered users and five feedbacks stay in the record, which shows that the line depends on
  // who was asked. "00" counts as no n.
  it("shows no feedback line when nobody was asked, and no feedbacks without n", async () => {
    const { container } = show(discussion({ needFeedbackUsers: [], needFeedbackUserIds: [] }), "00");
    await waitFor(() => expect(container.textContent).toContain("研讨题目"));
    expect(container.textContent).not.toContain("条反馈");
    expect(container.textContent).not.toContain("第5条");
  });

  it("a slice discussion without n is its video, with the raw content as description", async () => {
    const info = { sliceUrl: "http://cdn.example/v/cut_12_30.mp4", posterUrl: "http://cdn.example/p.png", videoTitle: "课堂实录" };
    const { container } = show(discussion({ type: "video", videoInfo: info }));
    await waitFor(() => expect(container.querySelector("video")).toBeTruthy());
    expect(container.querySelector("video")!.getAttribute("src")).toBe(info.sliceUrl);
    // The asterisks must survive here, unlike in the full card, which strips Markdown.
    expect(container.textContent).toContain("正文 **重点**");
  });

  it("a slice discussion with n is the full card with the video strip", async () => {
    const info = { sliceUrl: "http://cdn.example/v/cut_12_30.mp4", posterUrl: "http://cdn.example/p.png", videoTitle: "课堂实录" };
    const { container } = show(discussion({ type: "video", videoInfo: info }), "1");
    // The range comes from the file name of the slice: cut_12_30 is second 12 to second 30.
    await waitFor(() => expect(container.textContent).toContain("00:12 - 00:30"));
    expect(container.textContent).toContain("课堂实录");
    expect(container.textContent).toContain("第5条反馈");
  });

  it("draws nothing for a discussion that cannot be found", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { container, fetch } = show(undefined, "3");
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // An empty container alone would prove nothing, as it is empty before the fetch settles too.
    // The logged message shows that the missing record was handled.
    await waitFor(() => expect(log).toHaveBeenCalledWith("discussion not found"));
    expect(container.textContent).toBe("");
    log.mockRestore();
  });
});
