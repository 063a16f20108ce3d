/*
 * Runs a sequence of anchors through anchorStep, feeding the last value each step returns into the
 * next, as a caller must.
 */
import { anchorStep } from "./anchorStep";

it("scrolls once per new anchor, also after a location without one", () => {
  let last: string | undefined;
  const visit = (anchor: string) => {
    const step = anchorStep(last, anchor);
    last = step.last;
    return step.scroll;
  };
  expect([visit("#a"), visit("#a"), visit(""), visit("#a"), visit("#b"), visit("#a")]).toEqual([
    true,
    false,
    false,
    false,
    true,
    true,
  ]);
});
