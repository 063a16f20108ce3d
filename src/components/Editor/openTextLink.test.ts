import { afterEach, describe, expect, it, vi } from "vitest";
import { openTextLink } from "./openTextLink";

describe("a link clicked in a document's text", () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ["#%E4%B8%80%E3%80%81%E6%A6%82%E8%BF%B0", "一、概述"],
    // a broken escape is kept as written, not a crash of the click
    ["#%E4", "%E4"],
  ])("%s scrolls to the element %s", (href, id) => {
    const target = document.createElement("h2");
    target.id = id;
    target.scrollIntoView = vi.fn();
    document.body.append(target);
    expect(() => openTextLink(href, null)).not.toThrow();
    expect(target.scrollIntoView).toHaveBeenCalled();
  });
});
