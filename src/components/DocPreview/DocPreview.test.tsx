/*
 * Checks the embed card in two ways: cardCounts directly, with plain records, and the whole
 * component through a documents store whose fetch answers with a given record. The card loads in
 * an effect, so the rendering cases wait for their result instead of reading it straight after the
 * render.
 */
import { screen, waitFor } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { Provider } from "mobx-react";
import { Router } from "react-router-dom";
import { describe, expect, it } from "vitest";
import { renderWithTheme } from "~/shared/styles/testing";
import { DEFAULT_DOC_COVER, DocPreview, cardCounts } from "./DocPreview";

function show(doc: Record<string, unknown> | undefined) {
  // The component reads only fetch from this store; an undefined record stands for a document that
  // was not found.
  const documents = { fetch: async () => doc };
  return renderWithTheme(
    <Provider documents={documents}>
      <Router history={createMemoryHistory()}>
        <DocPreview urlId="plan-abcdefghij" />
      </Router>
    </Provider>,
  );
}

describe("document embed card", () => {
  // Zero is a real count and stays 0, whereas a missing value or the string "9" gives undefined.
  it.each([
    [{ viewCount: 86, likeCount: 12 }, { views: 86, likes: 12 }],
    [{ viewCount: 0 }, { views: 0, likes: undefined }],
    [{}, { views: undefined, likes: undefined }],
    [{ viewCount: "9" }, { views: undefined, likes: undefined }],
  ])("counts of %j are %j, never made up", (doc, counts) => {
    expect(cardCounts(doc)).toEqual(counts);
  });

  it("shows an article with the default cover, its summary without the title and author lines, and its own counts", async () => {
    // The record has no type, so it falls past the video and file branches to the article card,
    // and no cover, so the default one is used.
    show({ id: "d", url: "/doc/x-abcdefghij", title: "教案", content: "# 教案\n\n作者：李晓梅\n\n第一段", viewCount: 86, likeCount: 12 });
    const card = await screen.findByTestId("document-card");
    expect(card.querySelector("img")!.getAttribute("src")).toBe(DEFAULT_DOC_COVER);
    expect(card.querySelector(".summary")!.textContent).toBe("第一段");
    expect(card.textContent).toContain("86 次查看");
    expect(card.textContent).toContain("12");
  });

  it("leaves the paragraph empty when the document cannot be had", async () => {
    const view = show(undefined);
    await waitFor(() => expect(view.container.textContent).toBe(""));
  });
});
