// @vitest-environment node
import { expect, it } from "vitest";
import { mentionTerm } from "./mentionTerm";

it.each([
  ["参考 @阅读", "阅读"],
  ["参考@阅读", "阅读"],
  ["@", ""],
  ["@阅读 ", ""],
  ["@a@b", "a@b"],
  ["写信给 li@example.com", ""],
  ["a.b@c", ""],
])("%j gives the term %j", (text, term) => {
  expect(mentionTerm(text)).toBe(term);
});
