/*
 * Renders the review form through a small host component and drives it with taps and typing.
 * Results are read both from the screen and through the getter the hook returns, so display and
 * collected record are checked against each other.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MODEL_PHONE, MODEL_PRIVIEW } from "~/config/reviewModes";
import { renderWithTheme } from "~/shared/styles/testing";
import type { ReviewContent, ReviewModel } from "./scores";
import { useReviewContent } from "./useReviewContent";

const model: ReviewModel = { questions: [{ index: 0, title: "目标", maxScore: 5, category: "设计" }], needComment: true };
const start = { scores: [{ index: 0, score: 2 }], comment: "已有评语" };

/**
 * Set again on each render of Host, so a test can call the getter outside the component.
 */
let read: () => ReviewContent;
function Host({ mode, config, defaultValue }: { mode: string; config?: ReviewModel; defaultValue?: typeof start }) {
  const [form, getContent, total] = useReviewContent({ model: mode, config, defaultValue });
  read = getContent;
  return (
    <>
      {form}
      <output data-testid="total">{total}</output>
    </>
  );
}

describe("the review form", () => {
  it("previews the starting record's total and takes no taps", () => {
    renderWithTheme(<Host mode={MODEL_PRIVIEW} config={model} defaultValue={start} />);
    // The label is the line's own text and the number sits in a nested span, hence the check on
    // textContent.
    expect(screen.getByText("综合得分：").textContent).toContain("2");
    expect(screen.queryByLabelText("评语")).toBeNull();
    // Stars react to mouse down and touch start, so a click event alone would not score.
    fireEvent.mouseDown(screen.getByRole("radio", { name: "5分" }));
    expect(read()).toEqual({ scores: [{ index: 0, score: 2 }], finalScore: 2, comment: "已有评语" });
  });

  it("collects stars and the comment, counting its characters", () => {
    renderWithTheme(<Host mode={MODEL_PHONE} config={model} defaultValue={start} />);
    fireEvent.mouseDown(screen.getByRole("radio", { name: "4分" }));
    fireEvent.change(screen.getByLabelText("评语"), { target: { value: "很好" } });
    expect(screen.getByText("当前字数：2")).toBeTruthy();
    expect(read()).toEqual({ scores: [{ index: 0, score: 4 }], finalScore: 4, comment: "很好" });
    expect(screen.getByTestId("total").textContent).toBe("4");
  });

  it("shows a skeleton while the model loads, and starts over when a new model arrives", () => {
    // The same start object is passed on every render, so only the config can trigger the reset.
    const view = renderWithTheme(<Host mode={MODEL_PHONE} defaultValue={start} />);
    expect(screen.queryByText("评价标准")).toBeNull();
    view.rerender(<Host mode={MODEL_PHONE} config={model} defaultValue={start} />);
    fireEvent.mouseDown(screen.getByRole("radio", { name: "5分" }));
    view.rerender(<Host mode={MODEL_PHONE} config={{ ...model, needComment: false }} defaultValue={start} />);
    // The tapped 5 is gone and the starting score 2 is back, because the changed config restarted
    // the form.
    expect(read().scores).toEqual([{ index: 0, score: 2 }]);
    expect(screen.queryByLabelText("评语")).toBeNull();
  });
});
