// @vitest-environment node
import { expect, it } from "vitest";
import { FEEDBACK_STRINGS, RECOMMEND_STRINGS, pickerSummary } from "./pickerText";

/**
 * Two members suffice: one chosen reads as a name, both as everybody, and "gone" matches neither.
 */
const options = [
  { label: "李晓梅", value: "a" },
  { label: "张伟", value: "b" },
];

it.each([
  [[], FEEDBACK_STRINGS, "选择一些反馈人 ..."],
  [[], RECOMMEND_STRINGS, "你想推荐给谁看 ..."],
  [["b"], FEEDBACK_STRINGS, "张伟"],
  [["a", "b"], FEEDBACK_STRINGS, "你选择了所有的用户"],
  [["gone"], FEEDBACK_STRINGS, "选择一些反馈人 ..."],
])("picker with %j chosen reads its summary", (chosen, strings, text) => {
  // The summary takes the ids second, while each row above lists them first.
  expect(pickerSummary(options, chosen, strings)).toBe(text);
});
