/*
 * Renders Time with a relative date, then with its own content, and checks text, attribute and
 * tooltip.
 */
import { render } from "@testing-library/react";
import dayjs from "dayjs";
import { expect, it } from "vitest";
import { Time } from "./Time";

it("shows the distance in Chinese, the full English date as tooltip, or the given content", () => {
  const at = dayjs().subtract(3, "day").toISOString();
  const { container, rerender } = render(<Time dateTime={at} />);
  const time = container.querySelector("time")!;
  expect(time.getAttribute("datetime")).toBe(at);
  expect(time.textContent).toBe("3 天");

  // Without a zone suffix dayjs reads 15:04 as local time, so the title shows 3:04 pm in whichever
  // zone the test runs.
  const fixed = dayjs("2026-01-02T15:04:00").toISOString();
  rerender(<Time dateTime={fixed}>刚刚</Time>);
  expect(container.textContent).toBe("刚刚");
  expect(container.querySelector("time")!.getAttribute("title")).toBe("January 2nd, 2026 3:04 pm");
});
