/*
 * Checks the card's date text and how it renders when the address and description are missing.
 */
import { fireEvent, render } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, it } from "vitest";
import { VideoCard, cardDate } from "./VideoCard";

describe("VideoCard", () => {
  it("writes the creation date in local time", () => {
    // Month 2 is March, and the local date parts keep the day the same in every time zone.
    expect(cardDate(new Date(2020, 2, 1, 8, 0))).toBe("2020年03月01日");
    expect(cardDate("not a date")).toBe("");
  });

  it("opens nothing without an address and shows no description when there is none", () => {
    const view = render(
      <MemoryRouter>
        <VideoCard title="课例" author="李老师" createdAt="2020-03-01T08:00:00" />
      </MemoryRouter>,
    );
    fireEvent.click(view.getByText("课例"));
    // The click must also pass without an error, as openVideo does nothing when url is missing.
    expect(view.container.querySelector(".video-desc")).toBeNull();
    expect(view.container.querySelector("[role=link]")).toBeNull();
  });
});
